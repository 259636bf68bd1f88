import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { type NetworkFigures, networkFromBlocks } from '../calculator/chain';
import type { NetworkEndpoints } from './networkEndpoints';

/** How far back the block for the block time lies. */
export const blockSpan = 100;
/** How long each request may take. */
export const requestTimeout = 10_000;

/** Today's figures, as the user's update fetched them. */
export interface NetworkUpdate {
  readonly network: NetworkFigures;
  /** One ETC in each asked-for currency the price service knew. */
  readonly prices: Readonly<Record<string, number>>;
  /** Milliseconds since 1970. */
  readonly fetchedAt: number;
  /** Where the chain's figures came from (the node's host). */
  readonly source: string;
}

/** Fetches the chain's figures and the coin's price; only the user's update calls it. */
export interface NetworkService {
  update(currencies: readonly string[]): Promise<NetworkUpdate>;
}

export class NetworkUpdateError extends Error {
  override readonly name = 'NetworkUpdateError';
}

/** One JSON request: GET without a body, POST with one. Rejects on a failure or a timeout. */
export type JsonRequest = (url: string, body?: unknown) => Promise<unknown>;

/** `fetch`, for the web (the page's policy lets it reach only the configured origins). */
export const fetchJson: JsonRequest = async (url, body) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeout);
  try {
    const response = await fetch(url, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? null : JSON.stringify(body),
      signal: controller.signal,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    if (!response.ok)
      throw new NetworkUpdateError(`${new URL(url).host} answered ${response.status}`);
    return await response.json();
  } catch (error) {
    if (controller.signal.aborted) {
      throw new NetworkUpdateError(
        `${new URL(url).host} did not answer within ${requestTimeout / 1000} s`,
      );
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
};

/** The native HTTP client, so a cross-origin policy cannot stand in the way on devices. */
export const nativeJson: JsonRequest = async (url, body) => {
  const response = await CapacitorHttp.request({
    url,
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { data: body }),
    connectTimeout: requestTimeout,
    readTimeout: requestTimeout,
    responseType: 'json',
  });
  if (response.status < 200 || response.status >= 300) {
    throw new NetworkUpdateError(`${new URL(url).host} answered ${response.status}`);
  }
  return typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
};

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

function rpcResult(answer: unknown, host: string): unknown {
  const result = (answer as { result?: unknown } | null)?.result;
  if (result === undefined || result === null) {
    throw new NetworkUpdateError(`${host} sent no block`);
  }
  return result;
}

/** The service over some JSON transport, asking the configured endpoints. */
export function createNetworkService(
  endpoints: NetworkEndpoints,
  request: JsonRequest = Capacitor.isNativePlatform() ? nativeJson : fetchJson,
  now: () => number = Date.now,
): NetworkService {
  const block = (url: string, which: string) =>
    request(url, { jsonrpc: '2.0', id: 1, method: 'eth_getBlockByNumber', params: [which, false] });

  async function chain(): Promise<{ network: NetworkFigures; source: string }> {
    const failures: string[] = [];
    for (const url of endpoints.rpcUrls) {
      const host = new URL(url).host;
      try {
        const latest = rpcResult(await block(url, 'latest'), host);
        const height = Number((latest as { number?: unknown }).number);
        if (!Number.isSafeInteger(height) || height <= blockSpan) {
          throw new NetworkUpdateError(`${host} sent a block without a usable height`);
        }
        const earlier = rpcResult(await block(url, `0x${(height - blockSpan).toString(16)}`), host);
        return { network: networkFromBlocks(latest, earlier), source: host };
      } catch (error) {
        failures.push(reason(error));
      }
    }
    throw new NetworkUpdateError(failures.join('; '));
  }

  async function prices(currencies: readonly string[]): Promise<Record<string, number>> {
    const codes = currencies.map((code) => code.toLowerCase());
    const query = new URLSearchParams({ ids: 'ethereum-classic', vs_currencies: codes.join(',') });
    const answer = await request(`${endpoints.priceUrl}/simple/price?${query.toString()}`);
    const quoted = (answer as Record<string, Record<string, unknown> | undefined> | null)?.[
      'ethereum-classic'
    ];
    const found: Record<string, number> = {};
    for (const code of currencies) {
      const price = quoted?.[code.toLowerCase()];
      if (typeof price === 'number' && Number.isFinite(price) && price > 0) found[code] = price;
    }
    if (Object.keys(found).length === 0) {
      throw new NetworkUpdateError(`${new URL(endpoints.priceUrl).host} sent no price`);
    }
    return found;
  }

  return {
    async update(currencies) {
      // Both at once; the reasons of every failure, the chain's first.
      const [figures, quoted] = await Promise.allSettled([chain(), prices(currencies)]);
      if (figures.status === 'fulfilled' && quoted.status === 'fulfilled') {
        return { ...figures.value, prices: quoted.value, fetchedAt: now() };
      }
      const reasons = [figures, quoted].flatMap((r) =>
        r.status === 'rejected' ? [reason(r.reason)] : [],
      );
      throw new NetworkUpdateError(reasons.join('; '));
    },
  };
}
