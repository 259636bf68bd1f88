import { memo, useState } from 'react';
import type { Figures } from '../../core/rigFigures';
import { exportTextFile } from '../../platform/exportFile';
import { localDay } from '../../shared/dates';
import { money } from '../../shared/figureFormat';
import { Button } from '../../ui/button';
import { TextField } from '../../ui/textField';
import type { ChangeField } from './changeField';
import { exportText, monthColumns } from './monthColumns';
import { ObservedOffer } from './observedOffer';
import { YearChart } from './yearChart';
import './yearAhead.css';

/** The chart's sentence, for readers and sighted users alike. */
export function yearSummary(f: Figures, cash: (v: number) => string): string {
  const year = f.year;
  if (year === null) return 'Enter the figures above to see the year ahead.';
  const last = year.months.at(-1)?.cumulative ?? 0;
  const end = `${cash(last)} after 12 months`;
  const back =
    year.paybackMonth !== null
      ? `Pays back in month ${year.paybackMonth}`
      : f.hardware.cost > 0
        ? 'Does not pay back within 12 months'
        : 'No hardware cost given';
  const cut =
    year.cutMonth !== null ? `; the reward falls by a fifth in month ${year.cutMonth}` : '';
  return `${back}; ${end}${cut}.`;
}

/**
 * "The year ahead": the next 12 months as a chart (an image named with its summary), the same
 * figures one tap away as a table, the assumption said plainly, and an export for spreadsheets.
 */
export const YearAheadSection = memo(function YearAheadSection({
  figures,
  change,
}: {
  figures: Figures;
  change: ChangeField;
}) {
  const [table, setTable] = useState(false);
  const [exported, setExported] = useState<string | null>(null);
  const cash = (value: number) => money(value, figures.currency);
  const summary = yearSummary(figures, cash);
  const year = figures.year;
  const save = async () => {
    const name = `kelvara-rig-${localDay(new Date())}.csv`;
    try {
      await exportTextFile(name, exportText(figures), 'text/csv;charset=utf-8');
      setExported(`Exported ${name}.`);
    } catch (error) {
      console.error('The figures could not be exported:', error);
      setExported('The figures could not be exported.');
    }
  };
  return (
    <section className="kv-year" aria-labelledby="kv-year-heading">
      <h3 id="kv-year-heading" className="kv-year-heading">
        The year ahead
      </h3>
      <TextField
        label="Network hash rate change per month (%)"
        value={change.text}
        onChange={change.set}
        error={change.error}
        hint="Compounded each month; more competition, fewer coins. The network never falls below your rig's own hash rate. Price and your figures stay as typed."
        inputMode="decimal"
      />
      <ObservedOffer change={change} />
      {year && (
        <div
          className="kv-year-figure"
          role="img"
          aria-label="Profit over the next 12 months"
          aria-describedby="kv-year-summary"
        >
          <YearChart year={year} currency={figures.currency} />
          <p className="kv-year-legend" aria-hidden="true">
            <span className="kv-year-key kv-year-key-cumulative" /> Cumulative profit (left axis){' '}
            <span className="kv-year-key kv-year-key-month" /> Month&apos;s profit (right axis)
            {year.cutMonth !== null && (
              <>
                {' '}
                <span className="kv-year-key kv-year-key-cut" /> Reward cut
              </>
            )}
            {year.paybackMonth !== null && (
              <>
                {' '}
                <span className="kv-year-key kv-year-key-payback" /> Paid back
              </>
            )}
          </p>
        </div>
      )}
      <p id="kv-year-summary" className="kv-year-summary">
        {summary}
      </p>
      <div className="kv-year-actions">
        {year && (
          <Button variant="outlined" onClick={() => setTable(!table)}>
            {table ? 'Hide table' : 'Show as table'}
          </Button>
        )}
        <Button variant="outlined" onClick={() => void save()} disabled={figures.rig.length === 0}>
          Export CSV
        </Button>
      </div>
      <p className="kv-year-note" role="status">
        {exported ?? ''}
      </p>
      {table && year && (
        // Wider than a phone: a box that scrolls sideways, reachable by keyboard and named so,
        // the month and its profit kept in view.
        <div
          className="kv-year-table-wrap"
          role="region"
          aria-label="Month by month, scrolls sideways"
          tabIndex={0}
        >
          <table className="kv-year-table" aria-label="Month by month">
            <thead>
              <tr>
                {monthColumns.map(({ label }) => (
                  <th key={label} scope="col">
                    {label}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {year.months.map((m) => {
                const [first, ...rest] = monthColumns;
                return (
                  <tr key={m.month}>
                    <th scope="row">{first?.cell(m, figures.currency)}</th>
                    {rest.map((column) => (
                      <td key={column.label}>{column.cell(m, figures.currency)}</td>
                    ))}
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
      <p className="kv-year-note">A month is a twelfth of 365 days, counted from today.</p>
    </section>
  );
});
