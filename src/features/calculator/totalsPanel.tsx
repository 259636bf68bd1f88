import { formatInteger } from '../../core/catalogue';
import type { Tally } from '../../core/tally';
import './totalsPanel.css';

export interface TotalRow {
  readonly label: string;
  readonly value: string;
}

/** The panel's lines: the unit count over every tab, the summed power and hash rate. */
export function totalRows(tally: Pick<Tally, 'unitCount' | 'totalPower' | 'totalHashRate'>) {
  return [
    { label: 'Number of GPUs', value: formatInteger(tally.unitCount) },
    { label: 'Power Consumption', value: `${formatInteger(tally.totalPower)} W` },
    { label: 'Hashing Power', value: `${formatInteger(tally.totalHashRate)} MH/s` },
  ] as const satisfies readonly TotalRow[];
}

/** The totals panel: labels in the left column, values in the right, one row per line. */
export function BottomResultWidget({ rows }: { rows: readonly TotalRow[] }) {
  return (
    <section className="kv-totals" aria-label="Totals">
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
