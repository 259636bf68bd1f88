import { Capacitor } from '@capacitor/core';
import { fetchChainFigures } from './chainClient';
import type { NetworkEndpoints } from './endpoints';
import { fetchJson } from './fetchJson';
import { nativeJson } from './nativeJson';
import {
  type JsonRequest,
  NetworkUpdateError,
  type NetworkService,
  reasonOf,
} from './networkService';
import { fetchCoinPrices } from './priceClient';

/** The service over some JSON transport, asking the configured endpoints. */
export function createNetworkService(
  endpoints: NetworkEndpoints,
  request: JsonRequest = Capacitor.isNativePlatform() ? nativeJson : fetchJson,
  now: () => number = Date.now,
): NetworkService {
  return {
    async update(currencies) {
      // Both at once; the reasons of every failure, the chain's first.
      const [figures, quoted] = await Promise.allSettled([
        fetchChainFigures(endpoints.rpcUrls, request),
        fetchCoinPrices(endpoints.priceUrl, currencies, request),
      ]);
      if (figures.status === 'fulfilled' && quoted.status === 'fulfilled') {
        return { ...figures.value, prices: quoted.value, fetchedAt: now() };
      }
      const reasons = [figures, quoted].flatMap((r) =>
        r.status === 'rejected' ? [reasonOf(r.reason)] : [],
      );
      throw new NetworkUpdateError(reasons.join('; '));
    },
  };
}
