import { useSyncExternalStore } from 'react';
import { ScreenDialog } from '../../../ui/screenDialog';
import type { HomePageState } from '../homePageState';
import { dayText, exact, figure, fixed, money, momentText, none } from './figureFormat';
import { snapshotPriceTime } from './profitDefaults';
import { YourRig } from '../rig/yourRig';
import { YearAheadSection } from '../year/yearAhead';
import { ProfitInputs } from './profitInputs';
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

function Figures({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <dl className="kv-figures">
      {rows.map(([label, value]) => (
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

/**
 * Efficiency, energy, cost, revenue and profit of the current tally: drawn whole when it opens,
 * nothing of it while it is closed. (Its opener asks the store for the rig model by model, the
 * payback and the year before it opens: `HomePageState.watchDetail`.)
 */
export default function ProfitDialog({ open, onClose, state }: ProfitDialogProps) {
  return (
    <ScreenDialog open={open} onClose={onClose} title="Efficiency and profit" className="kv-profit">
      <ProfitContent state={state} />
    </ScreenDialog>
  );
}

function ProfitContent({ state }: { state: HomePageState }) {
  const figures = useSyncExternalStore(state.subscribe, state.getFiguresSnapshot);
  const { profit: f, unitCount, chain: era, hardware, payback, rig } = figures;
  const settings = state.profit;
  useSyncExternalStore(settings.subscribe, settings.getSnapshot);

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
        {chain && era !== null && (
          <p className="kv-profit-note">
            Next reward cut around {dayText(era.nextCut.at)}, at block{' '}
            {fixed(era.nextCut.height, 0)}.
          </p>
        )}
      </section>
      <YourRig state={state} rows={rig} currency={currency} />
      <YearAheadSection state={state} figures={figures} />
      <ProfitInputs
        settings={settings}
        from={sourceLine(settings)}
        rigHashRate={settings.rigHashRate}
      />
    </>
  );
}
