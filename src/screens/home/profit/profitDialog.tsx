import { startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { MuiScope } from '../../../ui/muiScope';
import { ScreenDialog } from '../../../ui/screenDialog';
import { paybackHorizonYears } from '../../../core/payback';
import type { Figures } from '../figures';
import type { HomePageState } from '../homePageState';
import { dayText, exact, figure, fixed, money, none, warmFigures } from './figureFormat';
import { oldFigureText, sourceLines } from './figureDates';
import { missingReasons } from './missingReasons';
import { YourRig } from '../rig/yourRig';
import { YearAheadSection } from '../year/yearAhead';
import { warmChart } from '../year/yearChart';
import { warmUpSteps } from '../../../ui/warmUp';
import { ProfitInputs, inputParts } from './profitInputs';
import './profitDialog.css';

// About a phone screen's worth of results: drawn first, the rest a frame later.
const firstRows = 8;

// The stages of the content's first drawing, one a frame: the results in two halves (1, 2), the
// rig in thirds, the year, then the inputs one by one.
const rigParts = 3;
const rigFrom = 3;
const yearAt = rigFrom + rigParts;
const inputsFrom = yearAt + 1;

/** A figure's row: its label, its value, and why it has none (said to readers for "—"). */
type FigureRow = readonly [label: string, value: string, why?: string];

function FigureList({
  rows,
  shown = rows.length,
}: {
  rows: readonly FigureRow[];
  shown?: number | undefined;
}) {
  return (
    <dl className="kv-figures">
      {rows.slice(0, shown).map(([label, value, why]) => (
        <div key={label} className="kv-figure">
          <dt>{label}</dt>
          {value === none ? (
            <dd>
              <span aria-hidden="true">{none}</span>
              <span className="kv-visually-hidden">{`not available: ${why ?? 'see the inputs below'}`}</span>
            </dd>
          ) : (
            <dd>{value}</dd>
          )}
        </div>
      ))}
    </dl>
  );
}

/** When the rig pays back: a day, never, or not within the horizon looked at. */
function paybackText(payback: Figures['payback']): string {
  if (payback === null) return none;
  if (payback.days !== null) {
    return `${fixed(payback.days, 0)} ${payback.days === 1 ? 'day' : 'days'}`;
  }
  return payback.beyondHorizon
    ? `Not within ${paybackHorizonYears} years at today's figures`
    : "Never at today's figures";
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
      keepMounted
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
  const why = missingReasons(settings, figures);

  return (
    <>
      {unitCount === 0 && (
        <p className="kv-profit-empty">Add units to see their efficiency and profit.</p>
      )}
      {(settings.storeFailed || state.own.storeFailed) && (
        <p className="kv-profit-error" role="alert">
          Your inputs could not be stored: the device&apos;s storage is full or unavailable. They
          are kept until the app is closed.
        </p>
      )}
      <section aria-label="Results">
        {noPrice && (
          <p className="kv-profit-empty">Enter your electricity price per kWh to see profit.</p>
        )}
        {figures.oldFigures.map((old) => (
          <p key={old.figure} className="kv-profit-old">
            {oldFigureText(old)}
          </p>
        ))}
        <FigureList
          shown={stage >= 2 ? undefined : firstRows}
          rows={[
            ['Profit per day', signed(f.profit.day), why.profit],
            ['Revenue per day, after the fee', cash(f.revenue.day), why.revenue],
            ...(chain ? [['ETC per day', coins(f.coins.day), why.coins] as const] : []),
            ['Electricity cost per day', cash(f.cost.day), why.cost],
            ['Profit per 30 days', signed(f.profit.month), why.profit],
            ['Revenue per 30 days, after the fee', cash(f.revenue.month), why.revenue],
            ...(chain ? [['ETC per 30 days', coins(f.coins.month), why.coins] as const] : []),
            ['Electricity cost per 30 days', cash(f.cost.month), why.cost],
            ...(f.otherCost.day !== null && f.otherCost.day > 0
              ? [['Other costs per 30 days', cash(f.otherCost.month)] as const]
              : []),
            [
              'Hardware cost',
              hardware.unpriced.length === rig.length
                ? none
                : `${cash(hardware.cost)}${hardware.unpriced.length > 0 ? ` (no price for ${hardware.unpriced.join(', ')})` : ''}`,
              why.hardware,
            ],
            ['Pays back in', paybackText(payback), why.profit],
            [
              'Profit after one year',
              payback === null ? none : signed(payback.yearProfit),
              why.profit,
            ],
            [
              'Break-even electricity price',
              f.breakEvenPricePerKwh === null ? none : `${cash(f.breakEvenPricePerKwh)} per kWh`,
              why.breakEven,
            ],
            ...(chain
              ? [
                  ['Break-even ETC price', cash(f.breakEvenCoinPrice), why.cost] as const,
                  [
                    'Block reward',
                    f.blockReward === null ? none : `${exact(f.blockReward)} ETC`,
                    why.chain,
                  ] as const,
                  [
                    'Block height today (estimated)',
                    era === null ? none : fixed(era.heightToday, 0),
                    why.chain,
                  ] as const,
                ]
              : []),
            [
              'Efficiency at the wall',
              f.joulesPerMh === null ? none : `${figure(f.joulesPerMh)} J/MH`,
              why.power,
            ],
            [
              'Power at the wall',
              f.wallPower === null ? none : `${fixed(f.wallPower, 0)} W`,
              why.power,
            ],
            ['Energy per day', `${fixed(f.energyKwh.day, 2)} kWh`, why.power],
            ['Energy per 30 days', `${fixed(f.energyKwh.month, 2)} kWh`, why.power],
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
          other={figures.rigOther}
          shown={Math.ceil((rig.length * Math.min(stage - rigFrom + 1, rigParts)) / rigParts)}
          currency={currency}
        />
      )}
      {stage >= yearAt && <YearAheadSection state={state} figures={figures} />}
      {stage >= inputsFrom && (
        <ProfitInputs
          settings={settings}
          from={sourceLines(settings)}
          parts={stage - inputsFrom + 1}
          rigHashRate={settings.rigHashRate}
          onReload={() => void state.reloadKeepingTally()}
        />
      )}
    </>
  );
}
