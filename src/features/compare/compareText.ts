import { plural, t } from '@lingui/core/macro';
import { type ModelLine, profitSummary } from '../../core/compare';
import { csvText } from '../../core/csv';
import { CatalogueTab, listNameFor } from '../../core/tabs';
import { exact, money, typedText } from '../../shared/figureFormat';
import { type CompareReasons, compareColumns, plainReasons } from './compareColumns';

/**
 * The sentence above the table, for sighted and screen-reader users alike: "At 0.15 USD per kWh,
 * 7 of 69 models make a profit; the most is Antminer E11 at $4.12 a day."
 */
export function compareSummary(
  shown: readonly ModelLine[],
  electricity: { readonly pricePerKwh: number | null; readonly blended?: boolean },
  currency: string,
  search = '',
  why: CompareReasons = plainReasons(),
): string {
  const sought = search.trim();
  if (shown.length === 0 && sought !== '') return t`No model matches “${sought}”.`;
  const { pricePerKwh, blended = false } = electricity;
  if (pricePerKwh === null) return t`Enter your electricity price per kWh to rank by profit.`;
  // Only the models whose profit is worked out are ranked; the others are counted apart.
  const known = shown.filter((line) => line.figures.profit.day !== null);
  const { profitable, best } = profitSummary(known);
  // A blend of two tariffs is no price anyone typed: an average, to four digits (0.08333).
  const typed = typedText(blended ? Number(pricePerKwh.toPrecision(4)) : pricePerKwh);
  // A price below a millionth is not 0: its own digits.
  const price = typed === typedText(0) && pricePerKwh > 0 ? exact(pricePerKwh) : typed;
  const total = known.length;
  const unknown = shown.length - total;
  const firstUnknown = shown.find((line) => line.figures.profit.day === null);
  const reason = firstUnknown?.figures.revenue.day === null ? why.revenue : why.electricity;
  // No revenue, no profit to rank by: "none makes a profit" would not be true.
  if (total === 0 && unknown > 0) {
    return firstUnknown?.figures.revenue.day === null
      ? t`The models cannot be ranked by profit: their revenue cannot be worked out. In Efficiency and profit: ${reason}.`
      : t`The models cannot be ranked by profit: their electricity cost cannot be worked out. In Efficiency and profit: ${reason}.`;
  }
  const ranked = rankedSentence(total, profitable, best, price, currency, blended);
  if (unknown === 0) return ranked;
  const rest = plural(unknown, {
    one: `The profit of # more model cannot be worked out: ${reason}.`,
    other: `The profit of # more models cannot be worked out: ${reason}.`,
  });
  return `${ranked} ${rest}`;
}

function rankedSentence(
  total: number,
  profitable: number,
  best: ModelLine | null,
  price: string,
  currency: string,
  blended: boolean,
): string {
  if (best === null) {
    return blended
      ? t`At an average of ${price} ${currency} per kWh (peak and off-peak), none of ${plural(
          total,
          { one: '# model', other: '# models' },
        )} makes a profit.`
      : t`At ${price} ${currency} per kWh, none of ${plural(total, {
          one: '# model',
          other: '# models',
        })} makes a profit.`;
  }
  const model = best.model;
  const most = money(best.figures.profit.day, currency);
  return blended
    ? t`At an average of ${price} ${currency} per kWh (peak and off-peak), ${plural(profitable, {
        one: `# of ${plural(total, { one: '# model', other: '# models' })} makes`,
        other: `# of ${plural(total, { one: '# model', other: '# models' })} make`,
      })} a profit; the most is ${model} at ${most} a day.`
    : t`At ${price} ${currency} per kWh, ${plural(profitable, {
        one: `# of ${plural(total, { one: '# model', other: '# models' })} makes`,
        other: `# of ${plural(total, { one: '# model', other: '# models' })} make`,
      })} a profit; the most is ${model} at ${most} a day.`;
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
    // A figure as typed is written as the number it is: "-2.5" would otherwise be guarded as a
    // formula and read as text.
    ...inputs.map(([label, value]) => [
      label,
      /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : value,
    ]),
    [],
    compareColumns.map((column) => column.csvLabel(currency)),
    ...shown.map((line) => compareColumns.map((column) => column.csv(line))),
  ]);
}

/** A list that could not be read, in a sentence of its own per list. */
export function unreadText(list: string): string {
  if (list === listNameFor(CatalogueTab.all)) {
    return t`The list of graphics cards could not be read, so its models are left out.`;
  }
  if (list === listNameFor(CatalogueTab.miners)) {
    return t`The list of mining machines could not be read, so its models are left out.`;
  }
  return t`The list of ${list} could not be read, so its models are left out.`;
}

/** Said beside "—": why the cell has no figure. */
export function notAvailable(why: string | undefined): string {
  if (why === undefined) return t`not available: see the inputs`;
  const reason = why;
  return t({
    message: `not available: ${reason}`,
    comment: 'said to screen readers for an empty cell; the reason is a short clause',
  });
}
