import { type ModelLine, profitSummary } from '../../core/compare';
import { csvText } from '../../core/csv';
import { money } from '../../shared/figureFormat';
import { compareColumns } from './compareColumns';

const models = (count: number) => `${count} ${count === 1 ? 'model' : 'models'}`;

/** A price per kWh as the user typed it: plain decimals, never an exponent. */
const kwhText = (price: number) =>
  price.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 6 });

/**
 * The sentence above the table, for sighted and screen-reader users alike: "At 0.15 USD per kWh,
 * 7 of 69 models make a profit; the most is Antminer E11 at $4.12 a day."
 */
export function compareSummary(
  shown: readonly ModelLine[],
  pricePerKwh: number | null,
  currency: string,
): string {
  if (pricePerKwh === null) return 'Enter your electricity price per kWh to rank by profit.';
  const { profitable, best } = profitSummary(shown);
  const at = `At ${kwhText(pricePerKwh)} ${currency} per kWh`;
  if (best === null) return `${at}, none of ${models(shown.length)} makes a profit.`;
  const make = profitable === 1 ? 'makes' : 'make';
  const most = money(best.figures.profit.day, currency);
  return `${at}, ${profitable} of ${models(shown.length)} ${make} a profit; the most is ${best.model} at ${most} a day.`;
}

/**
 * The table as shown (its order and filter kept) for a spreadsheet: first the inputs it was worked
 * out from with their dates, an empty line, then a header and a row per model.
 */
export function compareCsv(
  shown: readonly ModelLine[],
  currency: string,
  inputs: readonly (readonly [string, string])[],
): string {
  return csvText([
    ...inputs.map(([label, value]) => [label, value]),
    [],
    compareColumns.map((column) => column.csvLabel(currency)),
    ...shown.map((line) => compareColumns.map((column) => column.csv(line))),
  ]);
}
