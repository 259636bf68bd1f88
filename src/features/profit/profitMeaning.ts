import { type NetworkFigures, estimatedHeight } from '../../core/chain';
import { t } from '@lingui/core/macro';
import { networkTextError } from '../../core/networkChecks';
import {
  type ProfitInputs,
  blendedPrice,
  hashRateChangeLeast,
  inputBounds,
  parseDecimal,
  parseSignedDecimal,
} from '../../core/profit';
import { networkFields } from '../../platform/storedSettings';
import { type NumberField, isNetworkField } from './profitFields';
import type { MeantInputs } from './typedInputs';

// What the inputs as typed mean: each field's error, and the figures they give.

/** Every field's bound, from the one table of them. */
const bounds: Readonly<Record<NumberField, number>> = inputBounds;
/** The one input that may be below 0: a network that shrinks. */
export const signedLeast = hashRateChangeLeast;

type Typed = Pick<
  MeantInputs,
  | 'texts'
  | 'coinPrices'
  | 'currency'
  | 'usePoolRate'
  | 'rigHashRate'
  | 'heightToday'
  | 'networkFigures'
>;

/** The error of a text that should be a figure up to `largest` (an empty one has none). */
export function textError(text: string, largest: number): string | null {
  if (text.trim() === '') return null;
  const parsed = parseDecimal(text, largest);
  return parsed.ok ? null : parsed.error;
}

function valueOf(text: string, largest: number): number | null {
  const parsed = parseDecimal(text, largest);
  return parsed.ok ? parsed.value : null;
}

/** Whether two texts of a field are the same figure ("24682594" and " 24682594"). */
export function sameFigure(field: NumberField, a: string, b: string): boolean {
  const value = valueOf(a, bounds[field]);
  return value !== null && value === valueOf(b, bounds[field]);
}

export function fieldError(settings: Typed, field: NumberField): string | null {
  const text = settings.texts[field];
  if (isNetworkField(field)) {
    return networkTextError(field as (typeof networkFields)[number], text, settings.rigHashRate);
  }
  if (field === 'hashRateChangePercent') {
    if (text.trim() === '') return null;
    const parsed = parseSignedDecimal(text, signedLeast, bounds[field]);
    return parsed.ok ? null : parsed.error;
  }
  if (field === 'psuEfficiencyPercent' && text.trim() !== '') {
    const parsed = parseDecimal(text, bounds[field]);
    if (parsed.ok && !(parsed.value > 0)) return t`Must be more than 0.`;
  }
  return textError(text, bounds[field]);
}

export function networkFiguresOf(settings: Typed): NetworkFigures | null {
  if (networkFields.some((field) => fieldError(settings, field) !== null)) return null;
  const [networkHashRate, blockTime, height] = networkFields.map((field) =>
    valueOf(settings.texts[field], bounds[field]),
  );
  if (networkHashRate == null || blockTime == null || height == null) return null;
  return { networkHashRate, blockTime, height: Math.floor(height) };
}

export function hashRateChangeOf(settings: Typed): number | null {
  const text = settings.texts.hashRateChangePercent;
  if (text.trim() === '') return 0;
  const parsed = parseSignedDecimal(text, signedLeast, bounds.hashRateChangePercent);
  return parsed.ok ? parsed.value : null;
}

/** Whether the price per kWh is a day's blend of two tariffs, not the peak price as typed. */
export function blendsTariffs(texts: Typed['texts']): boolean {
  if (texts.offPeakPricePerKwh.trim() === '' || texts.offPeakHours.trim() === '') return false;
  const offPeak = valueOf(texts.offPeakPricePerKwh, bounds.offPeakPricePerKwh);
  const hours = valueOf(texts.offPeakHours, bounds.offPeakHours);
  return offPeak !== null && hours !== null && hours > 0;
}

export function inputsOf(settings: Typed): ProfitInputs {
  const { texts } = settings;
  const value = (field: NumberField) => valueOf(texts[field], bounds[field]);
  const offPeak = texts.offPeakPricePerKwh.trim() === '' ? null : value('offPeakPricePerKwh');
  const hours = texts.offPeakHours.trim() === '' ? 0 : value('offPeakHours');
  const network = settings.networkFigures;
  const height = settings.heightToday;
  return {
    // Two tariffs make one price a kWh for the day; one alone is that one.
    pricePerKwh: blendedPrice(value('pricePerKwh'), offPeak, hours),
    feePercent: value('feePercent'),
    psuEfficiencyPercent: value('psuEfficiencyPercent'),
    // Empty is none: 0 W more, nothing more to pay.
    otherPowerW: texts.otherPowerW.trim() === '' ? 0 : value('otherPowerW'),
    otherCostDay: texts.otherCostDay.trim() === '' ? 0 : value('otherCostDay'),
    revenue: settings.usePoolRate
      ? { kind: 'pool', revenuePerMhDay: value('revenuePerMhDay') }
      : {
          kind: 'chain',
          // Coins follow today's era, not the one of the figures' day.
          network: network && height !== null ? { ...network, height } : null,
          coinPrice: valueOf(settings.coinPrices[settings.currency], inputBounds.coinPrice),
        },
  };
}

type Meant = Typed & Pick<MeantInputs, 'heightAsOf' | 'getSnapshot'>;

/**
 * What the texts mean, kept until the texts, the rig's hash rate (the network's must pass it) or
 * the minute change: a tap asks for it again.
 */
export class MeaningCache {
  private memo: {
    readonly key: string;
    readonly network: NetworkFigures | null;
    readonly heightToday: number | null;
    inputs: ProfitInputs | null;
  } | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  of(settings: Meant) {
    const now = this.now();
    const key = `${settings.getSnapshot()}:${settings.rigHashRate}:${Math.floor(now / 60_000)}`;
    if (this.memo?.key !== key) {
      const network = networkFiguresOf(settings);
      // Today's height from the height's own date, at the block time as it stands.
      const heightToday = network && estimatedHeight(network, settings.heightAsOf, now);
      this.memo = { key, network, heightToday, inputs: null };
    }
    const memo = this.memo;
    return {
      network: memo.network,
      heightToday: memo.heightToday,
      get inputs() {
        return (memo.inputs ??= inputsOf(settings));
      },
    };
  }
}
