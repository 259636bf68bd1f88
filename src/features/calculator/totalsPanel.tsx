import { t } from '@lingui/core/macro';
import { formatInteger } from '../../core/catalogue';
import { hashRateText, powerText } from '../../shared/totalsText';
import type { Tally } from '../../core/tally';
import './totalsPanel.css';

export interface TotalRow {
  readonly label: string;
  readonly value: string;
}

/** The panel's lines: the unit count over every tab, the summed power and hash rate. */
export function totalRows(tally: Pick<Tally, 'unitCount' | 'totalPower' | 'totalHashRate'>) {
  return [
    { label: t`Number of GPUs`, value: formatInteger(tally.unitCount) },
    { label: t`Power Consumption`, value: powerText(tally.totalPower) },
    { label: t`Hashing Power`, value: hashRateText(tally.totalHashRate) },
  ] as const satisfies readonly TotalRow[];
}

/** The totals panel: labels in the left column, values in the right, one row per line. */
export function TotalsPanel({ rows }: { rows: readonly TotalRow[] }) {
  return (
    <section className="kv-totals" aria-label={t`Totals`}>
      <dl className="kv-totals-grid">
        {rows.map(({ label, value }) => (
          <div key={label} className="kv-total-row">
            <dt className="kv-total-label">{label}</dt>
            <dd className="kv-total-value">{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
