/*
 * Draws the results of the profit dialog, then the rig, the year ahead and the inputs, all from
 * one source object. ProfitContent subscribes to the figures and to the settings, turns numbers
 * into text in the chosen currency, and pairs the rows with reasons from missingReasons.
 * FigureList speaks a reason only where the text is exactly the dash, so a row's text decides
 * whether its reason is heard. What is typed goes back to the settings, and the redraw comes
 * through the subscriptions, not through state held here.
 */
import { plural, t } from '@lingui/core/macro';
import { useSyncExternalStore } from 'react';
import { paybackHorizonYears } from '../../core/payback';
import { unreadableCount } from '../../core/ownFigures';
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

/**
 * Whether a figure is missing is told by its text alone: a value must equal `none` exactly for the
 * reason to be spoken. The dash is hidden from readers and the reason from sight, so neither is
 * met twice. The label is the React key, so two rows of one list must not share a label.
 */
function FigureList({ rows }: { rows: readonly FigureRow[] }) {
  return (
    <dl className="kv-figures">
      {rows.map(([label, value, why]) => (
        <div key={label} className="kv-figure">
          <dt>{label}</dt>
          {value === none ? (
            <dd>
              <span aria-hidden="true">{none}</span>
              <span className="kv-visually-hidden">{unavailable(why)}</span>
            </dd>
          ) : (
            <dd>{value}</dd>
          )}
        </div>
      ))}
    </dl>
  );
}

/** Said to readers in place of "—": why the figure is missing. */
function unavailable(why: string | undefined): string {
  // A row may leave its reason out, as the other costs do; this general hint then stands in for
  // it.
  const reason = why ?? t`see the inputs below`;
  return t({
    message: `not available: ${reason}`,
    comment: 'spoken beside a figure shown as "—"; the reason says what to do, in lower case',
  });
}

/** When the rig pays back: a day, never, or not within the horizon looked at. */
function paybackText(payback: Figures['payback']): string {
  // No payback worked out gives the bare dash, which lets FigureList speak the row's reason.
  // Without a day count, `beyondHorizon` tells "not within the horizon" from "never".
  if (payback === null) return none;
  if (payback.days !== null) {
    const days = payback.days;
    const dayCount = fixed(days, 0);
    return plural(days, { one: `${dayCount} day`, other: `${dayCount} days` });
  }
  // The short local name becomes the placeholder `{years}` that translators see in both plural
  // forms.
  const years = paybackHorizonYears;
  return payback.beyondHorizon
    ? plural(years, {
        one: `Not within ${years} year at today's figures`,
        other: `Not within ${years} years at today's figures`,
      })
    : t`Never at today's figures`;
}

/** When and at which block the block reward is next cut. */
function cutText(cut: { readonly at: number; readonly height: number }): string {
  // Both values are put in locals first, so the translated sentence has the placeholders `{day}`
  // and `{block}`; calls written inside it would become bare numbers.
  const day = dayText(cut.at);
  const block = fixed(cut.height, 0);
  return t`Next reward cut around ${day}, at block ${block}.`;
}

/** What the dialog holds: the results, the rig, the year ahead and the inputs. */
export function ProfitContent({
  source,
  onReload,
}: {
  /**
   * Figures, settings and own figures are all read through this one object. Another source here
   * moves both subscriptions to its stores.
   */
  source: ProfitSource;
  /**
   * Not used by the results: it is handed on to the form, which offers it when a network update
   * fails because a part of the app did not load.
   */
  onReload: () => void;
}) {
  // The snapshot must stay the same object until the figures change, or React would redraw without
  // end. Both functions are passed without their object, so they must not need it as `this`.
  const figures = useSyncExternalStore(source.subscribe, source.getFiguresSnapshot);
  // The figures' `chain` is renamed `era` because `chain` below says whether revenue comes from
  // the network figures.
  const { profit: f, unitCount, chain: era, hardware, payback, rig } = figures;
  // True when no model of the rig has a price. With three models and one unpriced, 1 is not 3, so
  // the cost is shown with that model named. An empty rig compares 0 with 0 and counts as
  // unpriced, so its cost is a dash too.
  const unpriced = hardware.unpriced.length === rig.length;
  const settings = source.profit;
  // The result is not kept: this call only asks for a redraw. The settings object stays the same
  // while its contents change, so the reads below would go stale without it.
  useSyncExternalStore(settings.subscribe, settings.getSnapshot);

  const { currency } = settings;
  const cash = (value: number | null) => money(value, currency);
  const signed = (value: number | null) => signedMoney(value, currency);
  // Null gives the dash without its unit: "— ETC" would not equal `none`, and the reason would not
  // be spoken.
  const coins = (value: number | null) => (value === null ? none : `${figure(value, 4)} ETC`);
  // Takes numbers only; the row tests for null before it calls this.
  const watts = (value: number) => {
    const power = fixed(value, 0);
    return t({ message: `${power} W`, comment: 'a power in watts' });
  };
  const kwh = (value: number | null) => {
    const energy = fixed(value, 2);
    return t({ message: `${energy} kWh`, comment: 'an amount of energy in kilowatt-hours' });
  };
  // Called only when at least one model is priced. With models A and B unpriced, the text is the
  // cost followed by "(no price for A, B)", so the sum is not read as the whole rig's.
  const hardwareText = () => {
    const cost = cash(hardware.cost);
    if (hardware.unpriced.length === 0) return cost;
    const models = hardware.unpriced.join(', ');
    return t({
      message: `${cost} (no price for ${models})`,
      comment: 'the hardware cost, with the models whose unit price is not entered',
    });
  };
  const perKwh = (value: number) => {
    const price = cash(value);
    return t({ message: `${price} per kWh`, comment: 'a price of electricity' });
  };
  // Decides which rows exist: with the pool's rate there are no ETC amounts, break-even ETC price,
  // block reward, block height or note on the next cut.
  const chain = !settings.usePoolRate;
  // Tests for emptiness only, spaces included. A text such as "cheap" does not bring up this
  // prompt; the field shows its own error instead.
  const noPrice = settings.texts.pricePerKwh.trim() === '';
  // Worked out at each draw, even for figures that have a value; FigureList uses a reason only
  // beside a dash.
  const why = missingReasons(settings, figures);
  const unreadable = unreadableCount(source.own.own);

  // The day row and the 30-day row of a figure share one reason. Other costs get a row only when
  // they are above 0 a day. The payback row asks for unit prices while the whole rig is unpriced,
  // and otherwise gives the reason profit is missing. The storage notice is an alert, so it is
  // spoken when it appears.
  return (
    <>
      {unitCount === 0 && (
        <p className="kv-profit-empty">{t`Add units to see their efficiency and profit.`}</p>
      )}
      {unreadable > 0 && (
        <p className="kv-profit-error kv-profit-notice">
          {plural(unreadable, {
            one: 'The own figures kept for # model could not be read, so its listed figures are used. They are kept as they are.',
            other:
              'The own figures kept for # models could not be read, so their listed figures are used. They are kept as they are.',
          })}
        </p>
      )}
      {(settings.storeFailed || source.own.storeFailed) && (
        <p className="kv-profit-error kv-profit-notice" role="alert">
          {t`Your inputs could not be stored: the device's storage is full or unavailable. They are kept until the app is closed.`}
        </p>
      )}
      <section
        aria-label={t({ message: 'Results', comment: 'the section of the figures worked out' })}
      >
        {noPrice && (
          <p className="kv-profit-empty">{t`Enter your electricity price per kWh to see profit.`}</p>
        )}
        {figures.oldFigures.map((old) => (
          <p key={old.figure} className="kv-profit-old">
            {oldFigureText(old)}
          </p>
        ))}
        <FigureList
          rows={[
            [t`Profit per day`, signed(f.profit.day), why.profit],
            [t`Revenue per day, after the fee`, cash(f.revenue.day), why.revenue],
            ...(chain ? [[t`ETC per day`, coins(f.coins.day), why.coins] as const] : []),
            [t`Electricity cost per day`, cash(f.cost.day), why.cost],
            [t`Profit per 30 days`, signed(f.profit.month), why.profit],
            [t`Revenue per 30 days, after the fee`, cash(f.revenue.month), why.revenue],
            ...(chain ? [[t`ETC per 30 days`, coins(f.coins.month), why.coins] as const] : []),
            [t`Electricity cost per 30 days`, cash(f.cost.month), why.cost],
            ...(f.otherCost.day !== null && f.otherCost.day > 0
              ? [[t`Other costs per 30 days`, cash(f.otherCost.month)] as const]
              : []),
            [t`Hardware cost`, unpriced ? none : hardwareText(), why.hardware],
            // Nothing to pay back is not paid back at once: the price is what is missing.
            unpriced
              ? [t`Pays back in`, none, why.hardware]
              : [t`Pays back in`, paybackText(payback), why.profit],
            [
              t`Profit after one year`,
              payback === null ? none : signed(payback.yearProfit),
              why.profit,
            ],
            [
              t`Break-even electricity price`,
              f.breakEvenPricePerKwh === null ? none : perKwh(f.breakEvenPricePerKwh),
              why.breakEven,
            ],
            ...(chain
              ? [
                  [t`Break-even ETC price`, cash(f.breakEvenCoinPrice), why.cost] as const,
                  [
                    t`Block reward`,
                    f.blockReward === null ? none : `${exact(f.blockReward)} ETC`,
                    why.chain,
                  ] as const,
                  [
                    t`Block height today (estimated)`,
                    era === null ? none : fixed(era.heightToday, 0),
                    why.chain,
                  ] as const,
                ]
              : []),
            [
              t`Efficiency at the wall`,
              f.joulesPerMh === null ? none : `${figure(f.joulesPerMh)} J/MH`,
              why.power,
            ],
            [
              t({ message: 'Power at the wall', comment: 'power drawn at the wall socket' }),
              f.wallPower === null ? none : watts(f.wallPower),
              why.power,
            ],
            [t`Energy per day`, kwh(f.energyKwh.day), why.power],
            [t`Energy per 30 days`, kwh(f.energyKwh.month), why.power],
          ]}
        />
        {chain && era !== null && <p className="kv-profit-note">{cutText(era.nextCut)}</p>}
      </section>
      <YourRig own={source.own} rows={rig} other={figures.rigOther} currency={currency} />
      <YearAheadSection
        figures={figures}
        change={{
          text: settings.texts.hashRateChangePercent,
          error: settings.errorOf('hashRateChangePercent'),
          // The form below has no field for this input, so the year ahead section is where it is
          // typed. The text goes to the shared settings and returns through `text` at the next
          // redraw.
          set: (text) => settings.setText('hashRateChangePercent', text),
          observed: settings.observed,
        }}
      />
      <ProfitForm settings={settings} onReload={onReload} />
    </>
  );
}
