import { currencies, type Currency } from '../../../core/currencies';
import { networkSnapshot } from '../../../core/networkSnapshot';
import { storedSettings, type NetworkField } from '../../../platform/storedSettings';

// What the inputs hold until the user types: the shipped figures, each of its own day.

export const shippedNetwork: Readonly<Record<NetworkField, string>> = {
  networkHashRate: String(networkSnapshot.network.networkHashRate),
  blockTime: String(networkSnapshot.network.blockTime),
  height: String(networkSnapshot.network.height),
};
export const snapshotTime = Date.parse(`${networkSnapshot.date}T00:00:00Z`);
export const snapshotPriceTime = Date.parse(`${networkSnapshot.priceDate}T00:00:00Z`);
export const shippedPrice = (code: Currency) => String(networkSnapshot.prices[code] ?? '');
export const coinPriceSetting = (code: Currency) =>
  storedSettings.coinPrice(code, shippedPrice(code));
export const perCurrency = (make: (code: Currency) => string) =>
  Object.fromEntries(currencies.map((code) => [code, make(code)])) as Record<Currency, string>;

/** An update's answer with figures the chain cannot have. */
export class ImpossibleAnswer extends Error {
  override readonly name = 'ImpossibleAnswer';
}

/** A fetched figure as a field shows it: plain decimals, no exponent, no grouping. */
export function figureText(value: number, fractionDigits: number): string {
  return value.toLocaleString('en-US', {
    useGrouping: false,
    maximumFractionDigits: fractionDigits,
  });
}
