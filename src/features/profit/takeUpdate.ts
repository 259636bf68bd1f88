import { changeText } from '../../core/chain';
import { currencies } from '../../core/currencies';
import type { NetworkUpdate } from '../../platform/network/networkService';
import { type NetworkField, networkFields } from '../../platform/storedSettings';
import { fetchedText } from './profitDefaults';
import type { TypedInputs } from './typedInputs';

type Inputs = Pick<
  TypedInputs,
  'texts' | 'coinPrices' | 'priceOrigins' | 'origins' | 'observed' | 'changeTyped'
>;

/**
 * Takes an update's answer into the inputs: the network's figures and every price fetched, each
 * of them unless the user typed it while the update was on its way (`typed`: a network field,
 * or `price:<currency>`).
 */
export function takeUpdate(
  inputs: Inputs,
  fetched: NetworkUpdate,
  typed: ReadonlySet<string>,
): void {
  const { networkHashRate, blockTime, height } = fetched.network;
  const fetchedTexts: Record<NetworkField, string> = {
    networkHashRate: fetchedText(networkHashRate, 2),
    blockTime: fetchedText(blockTime, 2),
    height: String(height),
  };
  // A field typed while the update was on its way is the user's, not the answer's.
  const origin = { kind: 'update', at: fetched.fetchedAt, from: fetched.source } as const;
  for (const field of networkFields) {
    if (typed.has(field)) continue;
    inputs.texts[field] = fetchedTexts[field];
    inputs.origins = { ...inputs.origins, [field]: origin };
  }
  if (fetched.observed) {
    inputs.observed = fetched.observed;
    // The user's own change per month wins: the observed one is then only offered.
    if (!inputs.changeTyped && !typed.has('hashRateChangePercent')) {
      inputs.texts.hashRateChangePercent = changeText(fetched.observed.percent);
    }
  }
  for (const code of currencies) {
    const price = fetched.prices[code];
    if (price === undefined || typed.has(`price:${code}`)) continue;
    inputs.coinPrices[code] = fetchedText(price, 6);
    inputs.priceOrigins = {
      ...inputs.priceOrigins,
      [code]: { kind: 'update', at: fetched.fetchedAt },
    };
  }
}
