import { Capacitor } from '@capacitor/core';
import { fetchChainFigures } from './chainClient';
import type { NetworkEndpoints } from './endpoints';
import { fetchJson } from './fetchJson';
import { nativeJson } from './nativeJson';
import { type JsonRequest, type NetworkService, NetworkUpdateError } from './networkService';
import { fetchCoinPrices } from './priceClient';

/** The service over some JSON transport, asking the configured endpoints. */
export function createNetworkService(
  endpoints: NetworkEndpoints,
  request: JsonRequest = Capacitor.isNativePlatform() ? nativeJson : fetchJson,
  now: () => number = Date.now,
): NetworkService {
  return {
    async update(currencies) {
      // Both at once; the chain's failure is the one said, every failure's detail is kept.
      const [figures, quoted] = await Promise.allSettled([
        fetchChainFigures(endpoints.rpcUrls, request),
        fetchCoinPrices(endpoints.priceUrl, currencies, request),
      ]);
      if (figures.status === 'fulfilled' && quoted.status === 'fulfilled') {
        return { ...figures.value, prices: quoted.value, fetchedAt: now() };
      }
      const failures = [figures, quoted].flatMap((r) =>
        r.status === 'rejected' && r.reason instanceof NetworkUpdateError ? [r.reason] : [],
      );
      const [first] = failures;
      if (!first) throw new Error('the update failed without a reason');
      const detail = failures.map((failure) => failure.message).join('; ');
      throw new NetworkUpdateError(first.kind, detail, first.status, first.service);
    },
  };
}
