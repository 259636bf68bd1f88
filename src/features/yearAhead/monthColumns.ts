// "Month by month"'s one list of columns: each draws its header, its cells and its CSV column.

import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { csvText } from '../../core/csv';
import type { Figures } from '../../core/rigFigures';
import type { Month } from '../../core/yearAhead';
import { figure, fixed, money, none, signedMoney } from '../../shared/figureFormat';
import { rigCsvRows } from '../ownFigures';

/**
 * The on-screen table and the CSV export both walk this shape, so a figure added or moved here
 * changes in both at once. Neither keeps a column order of its own.
 */
export interface MonthColumn {
  /** The header on screen, drawn in the language of the moment. */
  readonly label: MessageDescriptor;
  /**
   * A function, so that `t` runs at export time, in the language active then. The currency belongs
   * in the header because the cells below hold bare numbers.
   */
  readonly csvLabel: (currency: string) => string;
  readonly cell: (month: Month, currency: string) => string;
  /**
   * The raw figure, without the rounding or currency that `cell` gives it; null where the month
   * has no such figure.
   */
  readonly csv: (month: Month) => number | null;
}

/** The month's own column (the row's header) comes first. */
export const monthColumns: readonly MonthColumn[] = [
  {
    label: msg({
      message: 'Month',
      comment: "column header: the month's number, 1 to 12 from today",
    }),
    csvLabel: () =>
      t({ message: 'Month', comment: "column header: the month's number, 1 to 12 from today" }),
    cell: (m) => fixed(m.month, 0),
    csv: (m) => m.month,
  },
  {
    label: msg({
      message: 'ETC mined',
      comment: 'column header: coins mined in the month; ETC is the coin',
    }),
    csvLabel: () =>
      t({
        message: 'ETC mined',
        comment: 'column header: coins mined in the month; ETC is the coin',
      }),
    // Only null shows as `none`: a month that mined 0 coins is still written as a figure. The CSV
    // column below passes the null on instead.
    cell: (m) => (m.coins === null ? none : figure(m.coins, 4)),
    csv: (m) => m.coins,
  },
  {
    label: msg`Revenue`,
    csvLabel: (currency) => t`Revenue (${currency})`,
    cell: (m, code) => money(m.revenue, code),
    csv: (m) => m.revenue,
  },
  {
    label: msg({
      message: 'Electricity',
      comment: "column header: what the month's electricity costs",
    }),
    csvLabel: (currency) =>
      t({
        message: `Electricity (${currency})`,
        comment: "CSV header: what the month's electricity costs",
      }),
    cell: (m, code) => money(m.electricity, code),
    csv: (m) => m.electricity,
  },
  {
    label: msg`Other costs`,
    csvLabel: (currency) => t`Other costs (${currency})`,
    cell: (m, code) => money(m.otherCosts, code),
    csv: (m) => m.otherCosts,
  },
  {
    label: msg({ message: 'Profit', comment: "column header: the month's profit (or loss)" }),
    csvLabel: (currency) => t`Profit (${currency})`,
    // A month can end in a loss, so this column and the cumulative one go through `signedMoney`,
    // while revenue and the costs use `money`.
    cell: (m, code) => signedMoney(m.profit, code),
    csv: (m) => m.profit,
  },
  {
    label: msg`Cumulative profit`,
    csvLabel: (currency) => t`Cumulative profit (${currency})`,
    cell: (m, code) => signedMoney(m.cumulative, code),
    csv: (m) => m.cumulative,
  },
];

/** The rig's rows and the months, as a spreadsheet reads them. */
export function exportText(f: Figures): string {
  // The rig's rows come first, then an empty row as separator, the headers, and one row per month.
  // While `year` is null the headers are still written, with no rows beneath them.
  const code = f.currency;
  return csvText([
    ...rigCsvRows(f.rig, f.rigOther, code),
    [],
    monthColumns.map((column) => column.csvLabel(code)),
    ...(f.year?.months ?? []).map((m) => monthColumns.map((column) => column.csv(m))),
  ]);
}
