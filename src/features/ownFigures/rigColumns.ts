// "Your rig"'s one list of columns: each draws its header, its cells (a model's, and the rig's
// other power and costs) and its CSV column, so a new column is one entry here.

import { formatInteger } from '../../core/catalogue';
import type { RigOther, RigRow } from '../../core/rigFigures';
import { money, signedMoney } from '../../shared/figureFormat';

export interface RigColumn {
  readonly label: string;
  /** The header in the CSV: money columns name their currency. */
  readonly csvLabel: (currency: string) => string;
  readonly cell: (row: RigRow, currency: string) => string;
  readonly csv: (row: RigRow) => string | number | null;
  /** The rig's other power and costs in this column, where they have a figure. */
  readonly other?: {
    readonly cell: (other: RigOther, currency: string) => string;
    readonly csv: (other: RigOther) => number | null;
  };
}

const yours = (row: RigRow, text: string) => (row.yours ? `${text} (yours)` : text);
const inCurrency = (label: string) => (code: string) => `${label} (${code})`;

/** The model's own column (the row's header) comes first. */
export const rigColumns: readonly RigColumn[] = [
  {
    label: 'Model',
    csvLabel: () => 'Model',
    cell: (row) => row.model,
    csv: (row) => row.model,
  },
  {
    label: 'Units',
    csvLabel: () => 'Units',
    cell: (row) => formatInteger(row.units),
    csv: (row) => row.units,
  },
  {
    label: 'MH/s each',
    csvLabel: () => 'MH/s each',
    cell: (row) => yours(row, formatInteger(row.hashRate)),
    csv: (row) => row.hashRate,
  },
  {
    label: 'W each',
    csvLabel: () => 'W each',
    cell: (row) => yours(row, formatInteger(row.power)),
    csv: (row) => row.power,
  },
  {
    label: 'Revenue per day',
    csvLabel: inCurrency('Revenue per day'),
    cell: (row, code) => money(row.revenue, code),
    csv: (row) => row.revenue,
  },
  {
    label: 'Electricity per day',
    csvLabel: inCurrency('Electricity per day'),
    cell: (row, code) => money(row.electricity, code),
    csv: (row) => row.electricity,
    other: {
      cell: (other, code) => money(other.electricity, code),
      csv: (other) => other.electricity,
    },
  },
  {
    label: 'Profit per day',
    csvLabel: inCurrency('Profit per day'),
    cell: (row, code) => signedMoney(row.profit, code),
    csv: (row) => row.profit,
    other: {
      cell: (other, code) => signedMoney(other.profit, code),
      csv: (other) => other.profit,
    },
  },
];

/** The rig's other power and costs, named in the model's column. */
export const otherName = 'Other power and costs';

/** The rig as a spreadsheet reads it: a header, a row per model, then the other power and costs. */
export function rigCsvRows(
  rows: readonly RigRow[],
  other: RigOther | null,
  currency: string,
): (string | number | null)[][] {
  const [, ...figures] = rigColumns;
  return [
    rigColumns.map((column) => column.csvLabel(currency)),
    ...rows.map((row) => rigColumns.map((column) => column.csv(row))),
    ...(other ? [[otherName, ...figures.map((column) => column.other?.csv(other) ?? null)]] : []),
  ];
}
