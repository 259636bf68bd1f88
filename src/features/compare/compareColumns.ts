// The comparison's one list of columns: each draws its header, its cells and its CSV column, so a
// new column is one entry here.

import type { CompareColumn, ModelLine } from '../../core/compare';
import { paybackHorizonYears } from '../../core/payback';
import { figure, fixed, money, none, upToHundredths } from '../../shared/figureFormat';

/** A cell as drawn: its text, and why it has none (said to readers beside "—"). */
export interface Cell {
  readonly text: string;
  readonly why?: string;
}

export interface Column {
  readonly sort: CompareColumn;
  readonly label: string;
  /** The header in the CSV: money columns name their currency. */
  readonly csvLabel: (currency: string) => string;
  readonly cell: (line: ModelLine, currency: string) => Cell;
  readonly csv: (line: ModelLine) => string | number | null;
}

const noProfit = (line: ModelLine): string =>
  line.figures.revenue.day === null
    ? 'the revenue cannot be worked out: see the ETC price and the network figures'
    : 'enter your electricity price per kWh';

const amount = (value: number | null, currency: string, why: string): Cell =>
  value === null ? { text: none, why } : { text: money(value, currency) };

const yours = (text: string, mine: boolean) => (mine ? `${text} (yours)` : text);

function paybackCell(line: ModelLine): Cell {
  if (line.unitPrice === null)
    return { text: none, why: 'enter its price per unit with Edit in Your rig' };
  const paid = line.payback;
  if (paid === null) return { text: none, why: noProfit(line) };
  if (paid.days !== null)
    return { text: `${fixed(paid.days, 0)} ${paid.days === 1 ? 'day' : 'days'}` };
  return {
    text: paid.beyondHorizon
      ? `Not within ${paybackHorizonYears} years`
      : "Never at today's figures",
  };
}

const money3 = (code: string) => ` (${code})`;

export const compareColumns: readonly Column[] = [
  {
    sort: 'model',
    label: 'Model',
    csvLabel: () => 'Model',
    cell: (line) => ({ text: line.model }),
    csv: (line) => line.model,
  },
  {
    sort: 'profit',
    label: 'Profit per day',
    csvLabel: (code) => `Profit per day${money3(code)}`,
    cell: (line, code) => {
      const profit = line.figures.profit.day;
      if (profit === null) return { text: none, why: noProfit(line) };
      return { text: profit < 0 ? `${money(profit, code)} (loss)` : money(profit, code) };
    },
    csv: (line) => line.figures.profit.day,
  },
  {
    sort: 'revenue',
    label: 'Revenue per day, after the fee',
    csvLabel: (code) => `Revenue per day, after the fee${money3(code)}`,
    cell: (line, code) => amount(line.figures.revenue.day, code, noProfit(line)),
    csv: (line) => line.figures.revenue.day,
  },
  {
    sort: 'electricity',
    label: 'Electricity per day',
    csvLabel: (code) => `Electricity per day${money3(code)}`,
    cell: (line, code) =>
      amount(line.figures.cost.day, code, 'enter your electricity price per kWh'),
    csv: (line) => line.figures.cost.day,
  },
  {
    sort: 'hashRate',
    label: 'MH/s',
    csvLabel: () => 'MH/s',
    cell: (line) => ({ text: yours(upToHundredths(line.hashRate), line.yours.hashRate) }),
    csv: (line) => line.hashRate,
  },
  {
    sort: 'wallPower',
    label: 'Power at the wall (W)',
    csvLabel: () => 'Power at the wall (W)',
    cell: (line) => {
      const watts = line.figures.wallPower;
      if (watts === null) return { text: none, why: 'enter the power supply efficiency' };
      return { text: yours(fixed(watts, 0), line.yours.power) };
    },
    csv: (line) => line.figures.wallPower,
  },
  {
    sort: 'efficiency',
    label: 'Efficiency at the wall (J/MH)',
    csvLabel: () => 'Efficiency at the wall (J/MH)',
    cell: (line) => {
      const joules = line.figures.joulesPerMh;
      return joules === null
        ? { text: none, why: 'it has no hash rate' }
        : { text: figure(joules) };
    },
    csv: (line) => line.figures.joulesPerMh,
  },
  {
    sort: 'breakEven',
    label: 'Break-even electricity price',
    csvLabel: (code) => `Break-even electricity price per kWh${money3(code)}`,
    cell: (line, code) => {
      const price = line.figures.breakEvenPricePerKwh;
      if (price !== null) return { text: `${money(price, code)} per kWh` };
      const why =
        line.figures.revenue.day === null ? noProfit(line) : 'even free electricity would not pay';
      return { text: none, why };
    },
    csv: (line) => line.figures.breakEvenPricePerKwh,
  },
  {
    sort: 'payback',
    label: 'Pays back in',
    csvLabel: () => 'Pays back in (days)',
    cell: (line) => paybackCell(line),
    csv: (line) => line.payback?.days ?? null,
  },
];
