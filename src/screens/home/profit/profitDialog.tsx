import { startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { MuiScope } from '../../../ui/muiScope';
import { ScreenDialog } from '../../../ui/screenDialog';
import type { HomePageState } from '../homePageState';
import {
  dayText,
  exact,
  figure,
  fixed,
  money,
  momentText,
  none,
  warmFigures,
} from './figureFormat';
import { snapshotPriceTime } from './profitDefaults';
import { YourRig } from '../rig/yourRig';
import { YearAheadSection } from '../year/yearAhead';
import { warmChart } from '../year/yearChart';
import { warmUpSteps } from '../../../ui/warmUp';
import { ProfitInputs, inputParts } from './profitInputs';
import type { ProfitSettings } from './profitSettings';
import './profitDialog.css';

/** Where the figures are from, each with its own date. */
function sourceLine(settings: ProfitSettings): string {
  const { source, currency } = settings;
  const chain =
    source.kind === 'snapshot'
      ? `Chain figures of ${dayText(settings.asOf)}`
      : source.kind === 'user'
        ? `Chain figures as you entered them, ${momentText(source.at)}`
        : `Chain figures from ${source.from}, ${momentText(source.at)}`;
  const origin = settings.priceOrigins[currency];
  const price =
    settings.coinPrices[currency].trim() === ''
      ? `no ETC price in ${currency} yet`
      : origin === undefined
        ? `ETC price of ${dayText(snapshotPriceTime)}`
        : origin.kind === 'user'
          ? `ETC price as you entered it, ${momentText(origin.at)}`
          : `ETC price fetched ${momentText(origin.at)}`;
  const shipped = source.kind === 'snapshot' && origin === undefined ? ', shipped' : '';
  return `${chain} · ${price}${shipped}.`;
}

// About a phone screen's worth of results: drawn first, the rest a frame later.
const firstRows = 8;

// The stages of the content's first drawing, one a frame: the results in two halves (1, 2), the
// rig in thirds, the year, then the inputs one by one.
const rigParts = 3;
const rigFrom = 3;
const yearAt = rigFrom + rigParts;
const inputsFrom = yearAt + 1;

function Figures({
  rows,
  shown = rows.length,
}: {
  rows: readonly (readonly [string, string])[];
  shown?: number | undefined;
}) {
  return (
    <dl className="kv-figures">
      {rows.slice(0, shown).map(([label, value]) => (
        <div key={label} className="kv-figure">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

export interface ProfitDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The calculator's store: the dialog draws its figures and inputs. */
  readonly state: HomePageState;
}

/** Efficiency, energy, cost, revenue and profit of the current tally. */
export default function ProfitDialog(props: ProfitDialogProps) {
  return (
    <MuiScope>
      <ProfitView {...props} />
    </MuiScope>
  );
}

/**
 * Steps that draw the view's parts once off the page, one per task: the view's first opening is
 * then short work rather than one long task.
 */
export const warmUp: readonly (() => void)[] = [...warmFigures(), ...warmUpSteps(), ...warmChart()];

/**
 * How many of `steps` parts to draw: one more each frame after the first, each as a transition,
 * so opening the dialog is a few short tasks rather than one long one.
 */
function useStaged(steps: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= steps) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => startTransition(() => setShown((n) => n + 1)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, steps]);
  return shown;
}

/**
 * The frame is drawn once (ahead, closed, when there was time) and kept; what it holds is drawn
 * after it opens (a frame later, while it fades in), part by part, and taken away once it has
 * closed.
 */
function ProfitView({ open, onClose, state }: ProfitDialogProps) {
  // Drawn closed first, then opened a task later: the frame's first drawing and its opening are
  // each long enough on their own.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDrawn(true));
    return () => clearTimeout(timer);
  }, []);
  const shown = open && drawn;
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setFilled(true));
    return () => clearTimeout(timer);
  }, [shown]);
  const exited = useCallback(() => setFilled(false), []);
  // While its parts are up, the store works out the rig model by model, the payback and the year;
  // asked for on opening, before they are drawn, so they are drawn once.
  const detailed = shown || filled;
  useEffect(() => (detailed ? state.watchDetail() : undefined), [state, detailed]);
  return (
    <ScreenDialog
      open={shown}
      onClose={onClose}
      onExited={exited}
      title="Efficiency and profit"
      className="kv-profit"
    >
      {filled && <ProfitContent state={state} />}
    </ScreenDialog>
  );
}

function ProfitContent({ state }: { state: HomePageState }) {
  const figures = useSyncExternalStore(state.subscribe, state.getFiguresSnapshot);
  const { profit: f, unitCount, chain: era, hardware, payback, rig } = figures;
  const settings = state.profit;
  useSyncExternalStore(settings.subscribe, settings.getSnapshot);
  const stage = useStaged(inputsFrom - 1 + inputParts);

  const { currency } = settings;
  const cash = (value: number | null) => money(value, currency);
  const signed = (value: number | null) =>
    value !== null && value < 0 ? `${cash(value)} (loss)` : cash(value);
  const coins = (value: number | null) => (value === null ? none : `${figure(value, 4)} ETC`);
  const chain = !settings.usePoolRate;
  const noPrice = settings.texts.pricePerKwh.trim() === '';

  return (
    <>
      {unitCount === 0 && (
        <p className="kv-profit-empty">Add units to see their efficiency and profit.</p>
      )}
      <section aria-label="Results">
        {noPrice && (
          <p className="kv-profit-empty">Enter your electricity price per kWh to see profit.</p>
        )}
        <Figures
          shown={stage >= 2 ? undefined : firstRows}
          rows={[
            ['Profit per day', signed(f.profit.day)],
            ['Revenue per day, after the fee', cash(f.revenue.day)],
            ...(chain ? [['ETC per day', coins(f.coins.day)] as const] : []),
            ['Electricity cost per day', cash(f.cost.day)],
            ['Profit per 30 days', signed(f.profit.month)],
            ['Revenue per 30 days, after the fee', cash(f.revenue.month)],
            ...(chain ? [['ETC per 30 days', coins(f.coins.month)] as const] : []),
            ['Electricity cost per 30 days', cash(f.cost.month)],
            ...(f.otherCost.day !== null && f.otherCost.day > 0
              ? [['Other costs per 30 days', cash(f.otherCost.month)] as const]
              : []),
            [
              'Hardware cost',
              hardware.unpriced.length === rig.length
                ? none
                : `${cash(hardware.cost)}${hardware.unpriced.length > 0 ? ` (no price for ${hardware.unpriced.join(', ')})` : ''}`,
            ],
            [
              'Pays back in',
              payback === null
                ? none
                : payback.days === null
                  ? "Never at today's figures"
                  : `${fixed(payback.days, 0)} ${payback.days === 1 ? 'day' : 'days'}`,
            ],
            ['Profit after one year', payback === null ? none : signed(payback.yearProfit)],
            [
              'Break-even electricity price',
              f.breakEvenPricePerKwh === null ? none : `${cash(f.breakEvenPricePerKwh)} per kWh`,
            ],
            ...(chain
              ? [
                  ['Break-even ETC price', cash(f.breakEvenCoinPrice)] as const,
                  [
                    'Block reward',
                    f.blockReward === null ? none : `${exact(f.blockReward)} ETC`,
                  ] as const,
                  [
                    'Block height today (estimated)',
                    era === null ? none : fixed(era.heightToday, 0),
                  ] as const,
                ]
              : []),
            [
              'Efficiency at the wall',
              f.joulesPerMh === null ? none : `${figure(f.joulesPerMh)} J/MH`,
            ],
            ['Power at the wall', f.wallPower === null ? none : `${fixed(f.wallPower, 0)} W`],
            ['Energy per day', `${fixed(f.energyKwh.day, 2)} kWh`],
            ['Energy per 30 days', `${fixed(f.energyKwh.month, 2)} kWh`],
          ]}
        />
        {stage >= 2 && chain && era !== null && (
          <p className="kv-profit-note">
            Next reward cut around {dayText(era.nextCut.at)}, at block{' '}
            {fixed(era.nextCut.height, 0)}.
          </p>
        )}
      </section>
      {stage >= rigFrom && (
        <YourRig
          state={state}
          rows={rig}
          shown={Math.ceil((rig.length * Math.min(stage - rigFrom + 1, rigParts)) / rigParts)}
          currency={currency}
        />
      )}
      {stage >= yearAt && <YearAheadSection state={state} figures={figures} />}
      {stage >= inputsFrom && (
        <ProfitInputs
          settings={settings}
          from={sourceLine(settings)}
          parts={stage - inputsFrom + 1}
          rigHashRate={settings.rigHashRate}
        />
      )}
    </>
  );
}
