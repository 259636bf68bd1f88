// Efficiency, energy, cost, revenue and profit of a tally: revenue from the chain's own figures
// (or a pool's daily rate the user knows), energy at the wall. Plain arithmetic; null means "no
// figure", never NaN or Infinity.

import { plural, t } from '@lingui/core/macro';
import { type NetworkFigures, blockReward, coinsPerDay, daysToNextCut } from './chain';
import { formatInteger } from './catalogue';
import { formatLocales } from './locale';
import { readTypedNumber } from './typedNumber';

export interface HashAndPower {
  /** W, as the catalogues rate it: graphics cards at the board, machines at the wall. */
  readonly power: number;
  /** W of `power` that is graphics cards' board power (their power supply's loss comes on top). */
  readonly cardPower: number;
  /** MH/s */
  readonly hashRate: number;
}

/** Where revenue comes from: the chain's figures and the coin's price, or a pool's rate. */
export type RevenueSource =
  | {
      readonly kind: 'chain';
      readonly network: NetworkFigures | null;
      /** Price of one ETC in the user's currency. */
      readonly coinPrice: number | null;
    }
  | {
      readonly kind: 'pool';
      /** What one MH/s earns in a day before the pool's fee, in the user's currency. */
      readonly revenuePerMhDay: number | null;
    };

export interface ProfitInputs {
  /** Electricity price per kWh, in the user's currency. */
  readonly pricePerKwh: number | null;
  /** The pool's fee in %, 0 to 100. */
  readonly feePercent: number | null;
  /** The graphics cards' power supply efficiency in %, above 0 and at most 100. */
  readonly psuEfficiencyPercent: number | null;
  /** W the rest of the rig draws at the wall (mainboard, CPU, fans, risers); none when absent. */
  readonly otherPowerW?: number | null;
  /** Other costs a day (rent, internet), in the user's currency; none when absent. */
  readonly otherCostDay?: number | null;
  readonly revenue: RevenueSource;
}

export interface Period<T> {
  readonly day: T;
  readonly month: T;
}

export interface ProfitFigures {
  /** J per MH (W per MH/s) at the wall; null without hash rate or wall power. */
  readonly joulesPerMh: number | null;
  /** W drawn at the wall. */
  readonly wallPower: number | null;
  readonly energyKwh: Period<number | null>;
  /** Electricity. */
  readonly cost: Period<number | null>;
  /** The other costs (rent, internet). */
  readonly otherCost: Period<number | null>;
  /** ETC the rig mines, before the fee (chain figures only). */
  readonly coins: Period<number | null>;
  /** ETC for a block now (chain figures only). */
  readonly blockReward: number | null;
  /** After the pool's fee. */
  readonly revenue: Period<number | null>;
  readonly profit: Period<number | null>;
  /** The price per kWh at which profit is 0; null when nothing draws power. */
  readonly breakEvenPricePerKwh: number | null;
  /** The ETC price at which profit is 0 (chain figures only). */
  readonly breakEvenCoinPrice: number | null;
  /** Days until the block reward falls next (chain figures only). */
  readonly daysToNextCut: number | null;
}

/** Days in the "month" of the figures. */
export const daysPerMonth = 30;
const hoursPerDay = 24;

const period = (day: number | null): Period<number | null> => ({
  day,
  month: day === null ? null : day * daysPerMonth,
});
const finite = (value: number) => (Number.isFinite(value) ? value : null);
// A break-even price below 0 is none: no price would make the rig pay.
const nonNegative = (value: number | null) => (value !== null && value >= 0 ? value : null);

export function profitFigures(totals: HashAndPower, inputs: ProfitInputs): ProfitFigures {
  const { power, cardPower, hashRate } = totals;
  const { pricePerKwh, feePercent, psuEfficiencyPercent, revenue } = inputs;
  const otherPower = inputs.otherPowerW === undefined ? 0 : inputs.otherPowerW;
  const otherCost = inputs.otherCostDay === undefined ? 0 : inputs.otherCostDay;
  const efficiency =
    psuEfficiencyPercent !== null && psuEfficiencyPercent > 0 ? psuEfficiencyPercent / 100 : null;
  const wallPower =
    otherPower === null
      ? null
      : cardPower === 0
        ? power + otherPower
        : efficiency === null
          ? null
          : power - cardPower + cardPower / efficiency + otherPower;
  const energyDay = wallPower === null ? null : (wallPower * hoursPerDay) / 1000;
  // Electricity alone, and every cost: electricity and the rest.
  const costDay = energyDay === null || pricePerKwh === null ? null : energyDay * pricePerKwh;
  const allCostsDay = costDay === null || otherCost === null ? null : costDay + otherCost;
  const kept = feePercent === null ? null : 1 - feePercent / 100;

  let coinsDay: number | null = null;
  let reward: number | null = null;
  let nextCut: number | null = null;
  let revenueDay: number | null = null;
  let breakEvenCoinPrice: number | null = null;
  if (revenue.kind === 'chain') {
    const { network, coinPrice } = revenue;
    if (network !== null) {
      coinsDay = coinsPerDay(hashRate, network);
      reward = network.height >= 1 ? blockReward(network.height) : null;
      nextCut = network.blockTime > 0 && network.height >= 1 ? daysToNextCut(network) : null;
    }
    if (coinsDay !== null && kept !== null && coinPrice !== null) {
      revenueDay = coinsDay * kept * coinPrice;
    }
    if (coinsDay !== null && kept !== null && allCostsDay !== null && coinsDay * kept > 0) {
      breakEvenCoinPrice = allCostsDay / (coinsDay * kept);
    }
  } else if (revenue.revenuePerMhDay !== null && kept !== null) {
    revenueDay = hashRate * revenue.revenuePerMhDay * kept;
  }
  const profitDay = allCostsDay === null || revenueDay === null ? null : revenueDay - allCostsDay;
  return {
    joulesPerMh: hashRate > 0 && wallPower !== null ? wallPower / hashRate : null,
    wallPower,
    energyKwh: period(energyDay),
    cost: period(costDay),
    coins: period(coinsDay),
    blockReward: reward,
    revenue: period(revenueDay),
    profit: period(profitDay),
    otherCost: period(otherCost),
    breakEvenPricePerKwh:
      energyDay !== null && energyDay > 0 && revenueDay !== null && otherCost !== null
        ? nonNegative(finite((revenueDay - otherCost) / energyDay))
        : null,
    breakEvenCoinPrice: breakEvenCoinPrice === null ? null : finite(breakEvenCoinPrice),
    daysToNextCut: nextCut,
  };
}

/** Bounds of the inputs: beyond them a figure is surely a typing slip. */
export const inputBounds = {
  pricePerKwh: 10_000,
  revenuePerMhDay: 10_000,
  feePercent: 100,
  psuEfficiencyPercent: 100,
  otherPowerW: 1_000_000,
  otherCostDay: 1_000_000,
  offPeakPricePerKwh: 10_000,
  offPeakHours: 24,
  hashRateChangePercent: 1000,
  networkHashRate: 1_000_000_000,
  blockTime: 600,
  height: 1_000_000_000,
  // An ETC price above this in any of the currencies offered is a slip or a broken answer.
  coinPrice: 1_000_000,
} as const;

/** The one input that may be below 0: a network that shrinks, by at most this (%) a month. */
export const hashRateChangeLeast = -90;

/** "At least -90.": the bound as typed (no grouping), in the region's signs. */
function atLeast(bound: number): string {
  const least = formatInteger(bound);
  return t`At least ${least}.`;
}

/** "At most 10000." */
export function atMost(bound: number): string {
  const largest = formatInteger(bound);
  return t`At most ${largest}.`;
}

/** "At most 40 characters." */
export const atMostCharacters = (limit: number): string =>
  t`At most ${plural(limit, { one: '# character', other: '# characters' })}.`;

export type ParsedInput =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly error: string };

/**
 * A decimal that may be negative ("-10", with a hyphen or a minus sign), from `least` to
 * `largest`.
 */
export function parseSignedDecimal(text: string, least: number, largest: number): ParsedInput {
  const trimmed = text.trim().replace('\u2212', '-');
  const negative = /^-\s*/.test(trimmed);
  const parsed = parseDecimal(trimmed.replace(/^-\s*/, ''), Math.max(largest, -least));
  if (!parsed.ok) return parsed;
  const value = negative ? -parsed.value : parsed.value;
  if (value < least) return { ok: false, error: atLeast(least) };
  if (value > largest) return { ok: false, error: atMost(largest) };
  return { ok: true, value };
}

/** The longest text a number field takes: far past any figure, short of a pasted page. */
export const longestNumberText = 40;

/**
 * A decimal as people type it in the region's own form ("0.15", "0,15", "1 234,5"); not negative
 * and not above `largest`. The other region's decimal sign before exactly three digits ("1,000"
 * in English) could be grouping or a decimal sign: it is asked about, never guessed.
 */
export function parseDecimal(text: string, largest: number): ParsedInput {
  if (text.length > longestNumberText) {
    return { ok: false, error: atMostCharacters(longestNumberText) };
  }
  if (text.trim() === '') return { ok: false, error: t`Enter a number.` };
  const typed = text.trim();
  if (
    /^-\s*\d/.test(typed) &&
    readTypedNumber(typed.replace(/^-\s*/, ''), locale()).kind !== 'none'
  )
    return { ok: false, error: t`Must not be negative.` };
  const reading = readTypedNumber(typed, locale());
  if (reading.kind === 'ambiguous') {
    const thousands = reading.asWhole;
    const decimal = reading.asDecimal;
    return {
      ok: false,
      error:
        reading.sign === ','
          ? t`Type ${thousands} or ${decimal}: a comma before three digits could be either.`
          : t`Type ${thousands} or ${decimal}: a point before three digits could be either.`,
    };
  }
  if (reading.kind === 'none') return { ok: false, error: t`Enter a number.` };
  const value = reading.value;
  // Digits past what a number holds are a number too large, not "not a number".
  if (!Number.isFinite(value) || value > largest) return { ok: false, error: atMost(largest) };
  return { ok: true, value };
}

/**
 * Whether a kept text is one a person typed as a number: read as one, or one that could be read
 * two ways (typed in another region's form), which its field then asks about. Kept either way.
 */
export function isTypedNumber(text: string, largest: number): boolean {
  return (
    parseDecimal(text, largest).ok || readTypedNumber(text.trim(), locale()).kind === 'ambiguous'
  );
}

const locale = () => formatLocales().numbers;

/**
 * One price per kWh for a day of two tariffs: the peak price for 24 − `offPeakHours` hours and
 * the off-peak price for the rest. Without an off-peak price (or hours), the peak price.
 */
export function blendedPrice(
  peak: number | null,
  offPeak: number | null,
  offPeakHours: number | null,
): number | null {
  if (offPeak === null || offPeakHours === null || offPeakHours <= 0) return peak;
  if (peak === null) return offPeakHours >= 24 ? offPeak : null;
  const hours = Math.min(24, offPeakHours);
  return (peak * (24 - hours) + offPeak * hours) / 24;
}
