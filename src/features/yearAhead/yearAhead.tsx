/*
 * Shows a year of monthly figures as a chart with a one-sentence summary, opens them as a table on
 * request and writes them to a CSV file. The section works out none of the figures: they arrive as
 * props, and both the text field and the observed offer hand a new assumption back through
 * `change.set`. Its own state is only whether the table is open and what the last export said.
 * While there is no year, the chart, its legend and the table are left out, but the field, the
 * summary and the export button stay.
 */
import { i18n } from '@lingui/core';
import { t } from '@lingui/core/macro';
import { memo, useState } from 'react';
import type { Figures } from '../../core/rigFigures';
import { exportTextFile } from '../../platform/exportFile';
import { localDay } from '../../shared/dates';
import { fixed, money } from '../../shared/figureFormat';
import { Button } from '../../ui/button';
import { TextField } from '../../ui/textField';
import type { ChangeField } from './changeField';
import { exportText, monthColumns } from './monthColumns';
import { ObservedOffer } from './observedOffer';
import { YearChart } from './yearChart';
import './yearAhead.css';

/** The chart's sentence, for readers and sighted users alike. */
export function yearSummary(
  f: Pick<Figures, 'year' | 'hardware'>,
  cash: (v: number) => string,
): string {
  // Tested before anything else, so with no year the reader is asked for figures even when the
  // hardware cost is 0.
  const year = f.year;
  if (year === null) return t`Enter the figures below to see the year ahead.`;
  // The running total of the last month is the result of the whole year. The sentences below call
  // it the total after 12 months, so they rely on the list ending at month 12. An empty list would
  // give `cash(0)`.
  const total = cash(year.months.at(-1)?.cumulative ?? 0);
  // Each case is a whole sentence of its own, so a language can order its parts.
  if (year.cutMonth !== null) {
    // The choice goes by cut, then payback, then cost. With a cut in month 10 and payback in month
    // 3, the sentence names both; with a cut in month 7, no payback and a cost of 900, it says the
    // rig does not pay back and then names month 7.
    const cutMonth = fixed(year.cutMonth, 0);
    if (year.paybackMonth !== null) {
      const month = fixed(year.paybackMonth, 0);
      return t`Pays back in month ${month}; ${total} after 12 months; the reward falls by a fifth in month ${cutMonth}.`;
    }
    // A null payback month has two readings, and the cost tells them apart: above 0, the hardware
    // was not earned back in time; at 0, there was nothing to pay back.
    return f.hardware.cost > 0
      ? t`Does not pay back within 12 months; ${total} after 12 months; the reward falls by a fifth in month ${cutMonth}.`
      : t`No hardware cost given; ${total} after 12 months; the reward falls by a fifth in month ${cutMonth}.`;
  }
  // From here on no cut falls within the year. The same payback and cost tests follow, with
  // sentences that leave the cut out.
  if (year.paybackMonth !== null) {
    const month = fixed(year.paybackMonth, 0);
    return t`Pays back in month ${month}; ${total} after 12 months.`;
  }
  return f.hardware.cost > 0
    ? t`Does not pay back within 12 months; ${total} after 12 months.`
    : t`No hardware cost given; ${total} after 12 months.`;
}

/**
 * "The year ahead": the next 12 months as a chart (an image named with its summary), the same
 * figures one tap away as a table, the assumption said plainly, and an export for spreadsheets.
 */
export const YearAheadSection = memo(function YearAheadSection({
  figures,
  change,
}: {
  /**
   * `memo` compares the props by identity, so changed figures must come as a new object; one
   * altered in place would leave the old chart and sentence on screen.
   */
  figures: Figures;
  change: ChangeField;
}) {
  // Kept while `year` is null, although the table is then hidden: an open table comes back by
  // itself once there are figures again.
  const [table, setTable] = useState(false);
  // Null until the first export ends. The status paragraph below is rendered even when empty, so
  // that a screen reader already knows the region when its text changes. The sentence stays until
  // the next export replaces it.
  const [exported, setExported] = useState<string | null>(null);
  // Binds the currency, so `yearSummary` needs to know only how to write an amount.
  const cash = (value: number) => money(value, figures.currency);
  const summary = yearSummary(figures, cash);
  const year = figures.year;
  // The button is disabled while the rig is empty, so this starts with at least one entry in
  // `rig`. A year is not required: without one the file holds the rig's rows and the month
  // headers.
  const save = async () => {
    // Worked out once, before the wait, so the message names the very file that was written, even
    // if the day changes meanwhile.
    const name = `kelvara-rig-${localDay(new Date())}.csv`;
    try {
      // The text is built inside the `try` as well, so a failure in building it ends in the same
      // message as a failure in writing. Success is reported only after the promise resolves.
      await exportTextFile(name, exportText(figures), 'text/csv;charset=utf-8');
      setExported(t`Exported ${name}.`);
    } catch (error) {
      // The cause goes to the console; the user reads a plain sentence instead. As the error is
      // handled here, the click handler can drop the promise with `void`.
      console.error('The figures could not be exported:', error);
      setExported(t`The figures could not be exported.`);
    }
  };
  return (
    <section className="kv-year" aria-labelledby="kv-year-heading">
      <h3 id="kv-year-heading" className="kv-year-heading">
        {t`The year ahead`}
      </h3>
      <TextField
        label={t`Network hash rate change per month (%)`}
        value={change.text}
        onChange={change.set}
        error={change.error}
        hint={t`Compounded each month; more competition, fewer coins. The network never falls below your rig's own hash rate. Price and your figures stay as typed.`}
        inputMode="decimal"
      />
      <ObservedOffer change={change} />
      {year && (
        <div
          className="kv-year-figure"
          role="img"
          aria-label={t`Profit over the next 12 months`}
          aria-describedby="kv-year-summary"
        >
          <YearChart year={year} currency={figures.currency} />
          {/* Each key stays beside its label, whatever the language's length. */}
          <p className="kv-year-legend" aria-hidden="true">
            <span className="kv-year-legend-item">
              <span className="kv-year-key kv-year-key-cumulative" />{' '}
              {t`Cumulative profit (left axis)`}
            </span>{' '}
            <span className="kv-year-legend-item">
              <span className="kv-year-key kv-year-key-month" /> {t`Month's profit (right axis)`}
            </span>
            {year.cutMonth !== null && (
              <>
                {' '}
                <span className="kv-year-legend-item">
                  <span className="kv-year-key kv-year-key-cut" />{' '}
                  {t({
                    message: 'Reward cut',
                    comment: 'chart key: the month the block reward falls',
                  })}
                </span>
              </>
            )}
            {year.paybackMonth !== null && (
              <>
                {' '}
                <span className="kv-year-legend-item">
                  <span className="kv-year-key kv-year-key-payback" />{' '}
                  {t({
                    message: 'Paid back',
                    comment: 'chart key: the month the hardware has paid for itself',
                  })}
                </span>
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
            {table ? t`Hide table` : t`Show as table`}
          </Button>
        )}
        <Button variant="outlined" onClick={() => void save()} disabled={figures.rig.length === 0}>
          {t`Export CSV`}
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
          aria-label={t`Month by month, scrolls sideways`}
          tabIndex={0}
        >
          <table className="kv-year-table" aria-label={t`Month by month`}>
            <thead>
              <tr>
                {monthColumns.map(({ label }) => (
                  <th key={label.id} scope="col">
                    {i18n._(label)}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {year.months.map((m) => {
                // The first column becomes the row's header cell, so a screen reader can name the
                // month along with each figure; the others become plain cells. Moving another
                // column to the front of `monthColumns` would make that one the header.
                const [first, ...rest] = monthColumns;
                return (
                  <tr key={m.month}>
                    <th scope="row">{first?.cell(m, figures.currency)}</th>
                    {rest.map((column) => (
                      <td key={column.label.id}>{column.cell(m, figures.currency)}</td>
                    ))}
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
      <p className="kv-year-note">{t`A month is a twelfth of 365 days, counted from today.`}</p>
    </section>
  );
});
