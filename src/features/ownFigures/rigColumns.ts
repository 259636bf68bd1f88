// "Your rig"'s one list of columns: each draws its header, its cells (a model's, and the rig's
// other power and costs) and its CSV column, so a new column is one entry here.

import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { formatInteger } from '../../core/catalogue';
import type { RigOther, RigRow } from '../../core/rigFigures';
import { money, signedMoney } from '../../shared/figureFormat';

export interface RigColumn {
  /** The header on screen, drawn in the language of the moment. */
  readonly label: MessageDescriptor;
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

const yours = (mine: boolean, figure: string) =>
  mine
    ? t({
        message: `${figure} (yours)`,
        comment: "a figure the user typed, not the model's listed one",
      })
    : figure;

/** The model's own column (the row's header) comes first. */
export const rigColumns: readonly RigColumn[] = [
  {
    label: msg`Model`,
    csvLabel: () => t`Model`,
    cell: (row) => row.model,
    csv: (row) => row.model,
  },
  {
    label: msg({ message: 'Units', comment: 'column header: how many of the model the rig has' }),
    csvLabel: () =>
      t({ message: 'Units', comment: 'column header: how many of the model the rig has' }),
    cell: (row) => formatInteger(row.units),
    csv: (row) => row.units,
  },
  {
    label: msg({ message: 'MH/s each', comment: 'column header: hash rate of one unit' }),
    csvLabel: () => t({ message: 'MH/s each', comment: 'column header: hash rate of one unit' }),
    cell: (row) => yours(row.yours.hashRate, formatInteger(row.hashRate)),
    csv: (row) => row.hashRate,
  },
  {
    label: msg({ message: 'W each', comment: 'column header: power drawn by one unit, in watts' }),
    csvLabel: () =>
      t({ message: 'W each', comment: 'column header: power drawn by one unit, in watts' }),
    cell: (row) => yours(row.yours.power, formatInteger(row.power)),
    csv: (row) => row.power,
  },
  {
    label: msg`Revenue per day`,
    csvLabel: (currency) => t`Revenue per day (${currency})`,
    cell: (row, code) => money(row.revenue, code),
    csv: (row) => row.revenue,
  },
  {
    label: msg({
      message: 'Electricity per day',
      comment: 'column header: what the electricity costs a day',
    }),
    csvLabel: (currency) =>
      t({
        message: `Electricity per day (${currency})`,
        comment: 'CSV header: what the electricity costs a day',
      }),
    cell: (row, code) => money(row.electricity, code),
    csv: (row) => row.electricity,
    other: {
      cell: (other, code) => money(other.electricity, code),
      csv: (other) => other.electricity,
    },
  },
  {
    label: msg`Profit per day`,
    csvLabel: (currency) => t`Profit per day (${currency})`,
    cell: (row, code) => signedMoney(row.profit, code),
    csv: (row) => row.profit,
    other: {
      cell: (other, code) => signedMoney(other.profit, code),
      csv: (other) => other.profit,
    },
  },
];

/** The rig's other power and costs, named in the model's column. */
export const otherName = () =>
  t({
    message: 'Other power and costs',
    comment: "a row: the rig's power and costs beyond its models' own",
  });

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
    ...(other ? [[otherName(), ...figures.map((column) => column.other?.csv(other) ?? null)]] : []),
  ];
}
