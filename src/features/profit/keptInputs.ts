import { currencies } from '../../core/currencies';
import {
  type KeptSettings,
  type StoredSetting,
  storedSettings,
} from '../../platform/storedSettings';
import { coinPriceSetting } from './profitDefaults';
import { moneyFields, plainFields } from './profitFields';
import { changeText } from '../../core/chain';
import type { TypedInputs } from './typedInputs';

const legacyOf = {
  pricePerKwh: 'legacyPricePerKwh',
  revenuePerMhDay: 'legacyRevenuePerMhDay',
} as const;

type Inputs = TypedInputs;

/**
 * Takes the kept inputs into `inputs`, leaving those the user has changed (`edited` keys) as
 * they are; returns what should be written back (money kept before it was per currency).
 */
export function readKeptInputs(
  inputs: Inputs,
  kept: KeptSettings,
  edited: ReadonlySet<string>,
): [StoredSetting<string>, string][] {
  const writes: [StoredSetting<string>, string][] = [];
  const fresh = <T>(setting: StoredSetting<T>) =>
    edited.has(setting.key) ? undefined : kept.read(setting);
  inputs.currency = fresh(storedSettings.currency) ?? inputs.currency;
  for (const field of plainFields) {
    inputs.texts[field] = fresh(storedSettings[field]) ?? inputs.texts[field];
  }
  // The change per month: the user's own when they typed one, else the one last observed.
  inputs.observed = fresh(storedSettings.observedChange) ?? inputs.observed;
  const change = fresh(storedSettings.hashRateChangePercent);
  if (change !== undefined) {
    inputs.texts.hashRateChangePercent = change;
    inputs.changeTyped = true;
  } else if (!inputs.changeTyped && inputs.observed) {
    inputs.texts.hashRateChangePercent = changeText(inputs.observed.percent);
  }
  for (const field of moneyFields) {
    let ownKept = false;
    for (const code of currencies) {
      const text = fresh(storedSettings[field](code));
      if (text !== undefined) inputs.money[field][code] = text;
      if (code === inputs.currency) ownKept = text !== undefined;
    }
    // Kept before money was per currency: it was in the currency then selected.
    const setting = storedSettings[field](inputs.currency);
    const legacy =
      field === 'pricePerKwh' || field === 'revenuePerMhDay' ? legacyOf[field] : undefined;
    const old = legacy === undefined ? undefined : fresh(storedSettings[legacy]);
    if (old !== undefined && !ownKept && !edited.has(setting.key)) {
      inputs.money[field][inputs.currency] = old;
      writes.push([setting, old]);
    }
  }
  for (const code of currencies) {
    inputs.coinPrices[code] = fresh(coinPriceSetting(code)) ?? inputs.coinPrices[code];
  }
  inputs.priceOrigins = { ...(fresh(storedSettings.priceOrigins) ?? {}), ...inputs.priceOrigins };
  const network = fresh(storedSettings.network);
  if (network) {
    inputs.texts = { ...inputs.texts, ...network.texts };
    inputs.origins = network.origins;
  }
  inputs.usePoolRate = fresh(storedSettings.usePoolRate) ?? inputs.usePoolRate;
  return writes;
}
