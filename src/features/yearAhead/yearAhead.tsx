import { memo, useState, useSyncExternalStore } from 'react';
import { csvText } from '../../core/csv';
import { exportTextFile } from '../../platform/exportFile';
import { Button } from '../../ui/button';
import { TextField } from '../../ui/textField';
import type { Figures } from '../profit/figures';
import type { HomePageState } from '../calculator/homePageState';
import { dayText, figure, fixed, money, none } from '../../shared/figureFormat';
import type { ProfitSettings } from '../profit/profitSettings';
import { changeText } from '../profit/takeUpdate';
import { YearChart } from './yearChart';
import './yearAhead.css';

/** The device's own day, as YYYY-MM-DD (not UTC's: an evening export is of that evening). */
export const localDay = (at: Date) =>
  [at.getFullYear(), at.getMonth() + 1, at.getDate()]
    .map((part, index) => String(part).padStart(index === 0 ? 4 : 2, '0'))
    .join('-');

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

/** The rig's rows and the months, as a spreadsheet reads them. */
export function exportText(f: Figures): string {
  const code = f.currency;
  const rows: (string | number | null)[][] = [
    [
      'Model',
      'Units',
      'MH/s each',
      'W each',
      `Revenue per day (${code})`,
      `Electricity per day (${code})`,
      `Profit per day (${code})`,
    ],
    ...f.rig.map((row) => [
      row.model,
      row.units,
      row.hashRate,
      row.power,
      row.revenue,
      row.electricity,
      row.profit,
    ]),
    ...(f.rigOther
      ? [
          [
            'Other power and costs',
            null,
            null,
            null,
            null,
            f.rigOther.electricity,
            f.rigOther.profit,
          ],
        ]
      : []),
    [],
    [
      'Month',
      'ETC mined',
      `Revenue (${code})`,
      `Electricity (${code})`,
      `Other costs (${code})`,
      `Profit (${code})`,
      `Cumulative profit (${code})`,
    ],
    ...(f.year?.months ?? []).map((m) => [
      m.month,
      m.coins,
      m.revenue,
      m.electricity,
      m.otherCosts,
      m.profit,
      m.cumulative,
    ]),
  ];
  return csvText(rows);
}

/** What the last update saw the network do, dated, with a way to take it over a typed figure. */
function ObservedOffer({ settings }: { settings: ProfitSettings }) {
  const { observed } = settings;
  if (observed === null) return null;
  const text = changeText(observed.percent);
  const shown = text.replace('-', '\u2212');
  return (
    <div className="kv-year-observed">
      <p className="kv-year-note">
        {`Observed over the ${fixed(observed.days, 0)} days to ${dayText(observed.at)}: ${shown} % a month.`}
      </p>
      {settings.texts.hashRateChangePercent.trim() !== text && (
        <Button
          variant="outlined"
          aria-label={`Use the observed change, ${shown} % a month`}
          onClick={() => settings.setText('hashRateChangePercent', text)}
        >
          Use it
        </Button>
      )}
    </div>
  );
}

/**
 * "The year ahead": the next 12 months as a chart (an image named with its summary), the same
 * figures one tap away as a table, the assumption said plainly, and an export for spreadsheets.
 */
export const YearAheadSection = memo(function YearAheadSection({
  state,
  figures,
}: {
  state: HomePageState;
  figures: Figures;
}) {
  const [table, setTable] = useState(false);
  const [exported, setExported] = useState<string | null>(null);
  const settings = state.profit;
  // Its field redraws by the settings; the rest by the figures.
  useSyncExternalStore(settings.subscribe, settings.getSnapshot);
  const cash = (value: number | null) => money(value, figures.currency);
  const signed = (value: number | null) =>
    value !== null && value < 0 ? `${cash(value)} (loss)` : cash(value);
  const summary = yearSummary(figures, (v) => cash(v));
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
        value={settings.texts.hashRateChangePercent}
        onChange={(text) => settings.setText('hashRateChangePercent', text)}
        error={settings.errorOf('hashRateChangePercent')}
        hint="Compounded each month; more competition, fewer coins. The network never falls below your rig's own hash rate. Price and your figures stay as typed."
        inputMode="decimal"
      />
      <ObservedOffer settings={settings} />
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
                {[
                  'Month',
                  'ETC mined',
                  'Revenue',
                  'Electricity',
                  'Other costs',
                  'Profit',
                  'Cumulative profit',
                ].map((head) => (
                  <th key={head} scope="col">
                    {head}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {year.months.map((m) => (
                <tr key={m.month}>
                  <th scope="row">{m.month}</th>
                  <td>{m.coins === null ? none : figure(m.coins, 4)}</td>
                  <td>{cash(m.revenue)}</td>
                  <td>{cash(m.electricity)}</td>
                  <td>{cash(m.otherCosts)}</td>
                  <td>{signed(m.profit)}</td>
                  <td>{signed(m.cumulative)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
      <p className="kv-year-note">A month is a twelfth of 365 days, counted from today.</p>
    </section>
  );
});
