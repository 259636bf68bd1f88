import { formatLocales } from '../../core/locale';
import { currencies, type Currency } from '../../core/currencies';
import { dayStart, networkSnapshot, shippedNetworkTexts } from '../../core/networkSnapshot';
import {
  type FigureOrigins,
  type NetworkField,
  storedSettings,
} from '../../platform/storedSettings';
import type { MoneyField, NumberField } from './profitFields';

// What the inputs hold until the user types: the shipped figures, each of its own day.

export const shippedNetwork: Readonly<Record<NetworkField, string>> = shippedNetworkTexts;
/** When a shipped figure stands for: its day, or the last day of its mean. */
export const shippedTime = (field: NetworkField) => dayStart(networkSnapshot.dates[field].on);
export const snapshotPriceTime = dayStart(networkSnapshot.priceDate);
export const shippedPrice = (code: Currency) => String(networkSnapshot.prices[code] ?? '');
export const coinPriceSetting = (code: Currency) =>
  storedSettings.coinPrice(code, shippedPrice(code));
export const perCurrency = (make: (code: Currency) => string) =>
  Object.fromEntries(currencies.map((code) => [code, make(code)])) as Record<Currency, string>;

/** An update's answer with figures the chain cannot have. */
export class ImpossibleAnswer extends Error {
  override readonly name = 'ImpossibleAnswer';
}

/**
 * A fetched figure as a field shows it: plain decimals with the region's decimal sign, no
 * exponent, no grouping; `fractionDigits` decimals, or three significant digits where that says
 * more (0.004, not 0).
 */
export function fetchedText(value: number, fractionDigits: number): string {
  return value.toLocaleString(formatLocales().numbers, {
    useGrouping: false,
    maximumFractionDigits: fractionDigits,
    maximumSignificantDigits: 3,
    roundingPriority: 'morePrecision',
  });
}

/** Each network figure as shipped. */
export const shippedOrigins: FigureOrigins = {
  networkHashRate: { kind: 'snapshot' },
  blockTime: { kind: 'snapshot' },
  height: { kind: 'snapshot' },
};

/** The fields before anything is typed or kept: the defaults and the shipped figures. */
export const initialTexts = (): Record<NumberField, string> => ({
  pricePerKwh: '',
  revenuePerMhDay: '',
  otherCostDay: '',
  offPeakPricePerKwh: '',
  offPeakHours: storedSettings.offPeakHours.fallback,
  hashRateChangePercent: storedSettings.hashRateChangePercent.fallback,
  otherPowerW: storedSettings.otherPowerW.fallback,
  feePercent: storedSettings.feePercent.fallback,
  psuEfficiencyPercent: storedSettings.psuEfficiencyPercent.fallback,
  ...shippedNetwork,
});

/** Every currency's money fields, empty. */
export const initialMoney = (): Record<MoneyField, Record<Currency, string>> => ({
  pricePerKwh: perCurrency(() => ''),
  otherCostDay: perCurrency(() => ''),
  offPeakPricePerKwh: perCurrency(() => ''),
  revenuePerMhDay: perCurrency(() => ''),
});
