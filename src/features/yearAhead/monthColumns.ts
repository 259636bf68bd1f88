// "Month by month"'s one list of columns: each draws its header, its cells and its CSV column.

import { csvText } from '../../core/csv';
import type { Figures } from '../../core/rigFigures';
import type { Month } from '../../core/yearAhead';
import { figure, money, none, signedMoney } from '../../shared/figureFormat';
import { rigCsvRows } from '../ownFigures';

export interface MonthColumn {
  readonly label: string;
  readonly csvLabel: (currency: string) => string;
  readonly cell: (month: Month, currency: string) => string;
  readonly csv: (month: Month) => number | null;
}

const inCurrency = (label: string) => (code: string) => `${label} (${code})`;

/** The month's own column (the row's header) comes first. */
export const monthColumns: readonly MonthColumn[] = [
  {
    label: 'Month',
    csvLabel: () => 'Month',
    cell: (m) => String(m.month),
    csv: (m) => m.month,
  },
  {
    label: 'ETC mined',
    csvLabel: () => 'ETC mined',
    cell: (m) => (m.coins === null ? none : figure(m.coins, 4)),
    csv: (m) => m.coins,
  },
  {
    label: 'Revenue',
    csvLabel: inCurrency('Revenue'),
    cell: (m, code) => money(m.revenue, code),
    csv: (m) => m.revenue,
  },
  {
    label: 'Electricity',
    csvLabel: inCurrency('Electricity'),
    cell: (m, code) => money(m.electricity, code),
    csv: (m) => m.electricity,
  },
  {
    label: 'Other costs',
    csvLabel: inCurrency('Other costs'),
    cell: (m, code) => money(m.otherCosts, code),
    csv: (m) => m.otherCosts,
  },
  {
    label: 'Profit',
    csvLabel: inCurrency('Profit'),
    cell: (m, code) => signedMoney(m.profit, code),
    csv: (m) => m.profit,
  },
  {
    label: 'Cumulative profit',
    csvLabel: inCurrency('Cumulative profit'),
    cell: (m, code) => signedMoney(m.cumulative, code),
    csv: (m) => m.cumulative,
  },
];

/** The rig's rows and the months, as a spreadsheet reads them. */
export function exportText(f: Figures): string {
  const code = f.currency;
  return csvText([
    ...rigCsvRows(f.rig, f.rigOther, code),
    [],
    monthColumns.map((column) => column.csvLabel(code)),
    ...(f.year?.months ?? []).map((m) => monthColumns.map((column) => column.csv(m))),
  ]);
}
