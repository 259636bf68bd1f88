import { useSyncExternalStore } from 'react';
import { paybackHorizonYears } from '../../core/payback';
import type { Figures } from '../../core/rigFigures';
import { dayText, exact, figure, fixed, money, none, signedMoney } from '../../shared/figureFormat';
import { YourRig } from '../ownFigures';
import { YearAheadSection } from '../yearAhead';
import { oldFigureText } from './figureDates';
import { missingReasons } from './missingReasons';
import { ProfitForm } from './profitForm';
import type { ProfitSource } from './profitSource';

/** A figure's row: its label, its value, and why it has none (said to readers for "—"). */
type FigureRow = readonly [label: string, value: string, why?: string];

function FigureList({ rows }: { rows: readonly FigureRow[] }) {
  return (
    <dl className="kv-figures">
      {rows.map(([label, value, why]) => (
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

/** What the dialog holds: the results, the rig, the year ahead and the inputs. */
export function ProfitContent({
  source,
  onReload,
}: {
  source: ProfitSource;
  onReload: () => void;
}) {
  const figures = useSyncExternalStore(source.subscribe, source.getFiguresSnapshot);
  const { profit: f, unitCount, chain: era, hardware, payback, rig } = figures;
  const settings = source.profit;
  useSyncExternalStore(settings.subscribe, settings.getSnapshot);

  const { currency } = settings;
  const cash = (value: number | null) => money(value, currency);
  const signed = (value: number | null) => signedMoney(value, currency);
  const coins = (value: number | null) => (value === null ? none : `${figure(value, 4)} ETC`);
  const chain = !settings.usePoolRate;
  const noPrice = settings.texts.pricePerKwh.trim() === '';
  const why = missingReasons(settings, figures);

  return (
    <>
      {unitCount === 0 && (
        <p className="kv-profit-empty">Add units to see their efficiency and profit.</p>
      )}
      {(settings.storeFailed || source.own.storeFailed) && (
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
        {chain && era !== null && (
          <p className="kv-profit-note">
            Next reward cut around {dayText(era.nextCut.at)}, at block{' '}
            {fixed(era.nextCut.height, 0)}.
          </p>
        )}
      </section>
      <YourRig own={source.own} rows={rig} other={figures.rigOther} currency={currency} />
      <YearAheadSection
        figures={figures}
        change={{
          text: settings.texts.hashRateChangePercent,
          error: settings.errorOf('hashRateChangePercent'),
          set: (text) => settings.setText('hashRateChangePercent', text),
          observed: settings.observed,
        }}
      />
      <ProfitForm settings={settings} onReload={onReload} />
    </>
  );
}
