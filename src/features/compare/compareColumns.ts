// The comparison's one list of columns: each draws its header, its cells and its CSV column, so a
// new column is one entry here.

import { plural, t } from '@lingui/core/macro';
import type { CompareColumn, ModelLine } from '../../core/compare';
import { paybackHorizonYears } from '../../core/payback';
import { figure, fixed, money, none, signedMoney, upToHundredths } from '../../shared/figureFormat';

/** A cell as drawn: its text, and why it has none (said to readers beside "—"). */
export interface Cell {
  readonly text: string;
  readonly why?: string;
}

/** Why a row's figures are missing, in the words of what to do about it (from the inputs). */
export interface CompareReasons {
  readonly revenue: string;
  /** The price per kWh, or the power supply's efficiency. */
  readonly electricity: string;
  readonly supply: string;
}

/** Before the inputs are read: the words the table had before it said why. */
export const plainReasons = (): CompareReasons => ({
  revenue: t`the revenue cannot be worked out: see the ETC price and the network figures`,
  electricity: t`enter your electricity price per kWh`,
  supply: t`enter the power supply efficiency`,
});

export interface Column {
  readonly sort: CompareColumn;
  /** The header as drawn, in the language at hand. */
  readonly label: () => string;
  /** The header in the CSV: money columns name their currency. */
  readonly csvLabel: (currency: string) => string;
  readonly cell: (line: ModelLine, currency: string, why: CompareReasons) => Cell;
  readonly csv: (line: ModelLine) => string | number | null;
}

const noProfit = (line: ModelLine, why: CompareReasons): string =>
  line.figures.revenue.day === null ? why.revenue : why.electricity;

const amount = (value: number | null, currency: string, why: string): Cell =>
  value === null ? { text: none, why } : { text: money(value, currency) };

const yours = (value: string, mine: boolean) =>
  mine
    ? t({ message: `${value} (yours)`, comment: "a figure the user typed in, not the list's" })
    : value;

function paybackCell(line: ModelLine, why: CompareReasons = plainReasons()): Cell {
  if (line.unitPrice === null)
    return { text: none, why: t`enter its price per unit with Edit in Your rig` };
  const paid = line.payback;
  if (paid === null) return { text: none, why: noProfit(line, why) };
  if (paid.days !== null) {
    const count = paid.days;
    const days = fixed(count, 0);
    return { text: plural(count, { one: `${days} day`, other: `${days} days` }) };
  }
  const years = paybackHorizonYears;
  return {
    text: paid.beyondHorizon
      ? plural(years, { one: 'Not within # year', other: 'Not within # years' })
      : t`Never at today's figures`,
  };
}

export const compareColumns: readonly Column[] = [
  {
    sort: 'model',
    label: () => t({ message: 'Model', comment: "column header: the model's name" }),
    csvLabel: () => t({ message: 'Model', comment: "column header: the model's name" }),
    cell: (line) => ({ text: line.model }),
    csv: (line) => line.model,
  },
  {
    sort: 'profit',
    label: () => t`Profit per day`,
    csvLabel: (currency) => t`Profit per day (${currency})`,
    cell: (line, code, why) => {
      const profit = line.figures.profit.day;
      if (profit === null) return { text: none, why: noProfit(line, why) };
      return { text: signedMoney(profit, code) };
    },
    csv: (line) => line.figures.profit.day,
  },
  {
    sort: 'revenue',
    label: () => t`Revenue per day, after the fee`,
    csvLabel: (currency) => t`Revenue per day, after the fee (${currency})`,
    cell: (line, code, why) => amount(line.figures.revenue.day, code, why.revenue),
    csv: (line) => line.figures.revenue.day,
  },
  {
    sort: 'electricity',
    label: () => t`Electricity per day`,
    csvLabel: (currency) => t`Electricity per day (${currency})`,
    cell: (line, code, why) => amount(line.figures.cost.day, code, why.electricity),
    csv: (line) => line.figures.cost.day,
  },
  {
    sort: 'hashRate',
    label: () => 'MH/s',
    csvLabel: () => 'MH/s',
    cell: (line) => ({ text: yours(upToHundredths(line.hashRate), line.yours.hashRate) }),
    csv: (line) => line.hashRate,
  },
  {
    sort: 'wallPower',
    label: () => t`Power at the wall (W)`,
    csvLabel: () => t`Power at the wall (W)`,
    cell: (line, _code, why) => {
      const watts = line.figures.wallPower;
      if (watts === null) return { text: none, why: why.supply };
      return { text: yours(fixed(watts, 0), line.yours.power) };
    },
    csv: (line) => line.figures.wallPower,
  },
  {
    sort: 'efficiency',
    label: () => t`Efficiency at the wall (J/MH)`,
    csvLabel: () => t`Efficiency at the wall (J/MH)`,
    cell: (line, _code, why) => {
      const joules = line.figures.joulesPerMh;
      if (joules !== null) return { text: figure(joules) };
      return {
        text: none,
        why: line.figures.wallPower === null ? why.supply : t`it has no hash rate`,
      };
    },
    csv: (line) => line.figures.joulesPerMh,
  },
  {
    sort: 'breakEven',
    label: () => t`Break-even electricity price`,
    csvLabel: (currency) => t`Break-even electricity price per kWh (${currency})`,
    cell: (line, code, why) => {
      const breakEven = line.figures.breakEvenPricePerKwh;
      if (breakEven !== null) {
        const price = money(breakEven, code);
        return { text: t`${price} per kWh` };
      }
      if (line.figures.revenue.day === null) return { text: none, why: why.revenue };
      if (line.figures.wallPower === null) return { text: none, why: why.supply };
      return { text: none, why: t`even free electricity would not pay` };
    },
    csv: (line) => line.figures.breakEvenPricePerKwh,
  },
  {
    sort: 'payback',
    label: () => t`Pays back in`,
    csvLabel: () => t`Pays back in (days)`,
    cell: (line, _code, why) => paybackCell(line, why),
    // "Never" is said as shown; empty is no price or no profit to pay back from.
    csv: (line) =>
      line.unitPrice === null || line.payback === null
        ? null
        : (line.payback.days ?? paybackCell(line).text),
  },
];
