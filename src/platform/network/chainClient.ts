import {
  type NetworkFigures,
  type ObservedChange,
  changePerMonth,
  networkFromBlocks,
  secondsPerDay,
} from '../../core/chain';
import { hashRateChangeLeast, inputBounds } from '../../core/profit';
import { type JsonRequest, NetworkUpdateError, asUpdateError } from './networkService';

/**
 * How far back the second block lies: about a day and a half of blocks, so a burst of luck in a
 * few minutes does not stand for the network.
 */
export const blockSpan = 10_000;

function rpcResult(answer: unknown, host: string): unknown {
  const result = (answer as { result?: unknown } | null)?.result;
  if (result === undefined || result === null) {
    throw new NetworkUpdateError('unreadable', `${host} sent no block`);
  }
  return result;
}

// A node that answered says more than one that did not; a late one more than none at all.
const telling = { refused: 3, unreadable: 3, timeout: 2, offline: 1 } as const;

/** How far back the network's trend is read: its hash rate then against now. */
export const trendDays = 30;

/** The change per month from the hash rate about 30 days back to now; null when not to be had. */
async function observedChange(
  now: NetworkFigures,
  latest: unknown,
  blockAt: (height: number) => Promise<unknown>,
): Promise<ObservedChange | null> {
  const back = Math.round((trendDays * secondsPerDay) / now.blockTime);
  if (now.height - back - blockSpan < 1) return null;
  try {
    const [then, before] = await Promise.all([
      blockAt(now.height - back),
      blockAt(now.height - back - blockSpan),
    ]);
    const earlier = networkFromBlocks(then, before);
    const seconds = Number(
      BigInt((latest as { timestamp: string }).timestamp) -
        BigInt((then as { timestamp: string }).timestamp),
    );
    const days = seconds / secondsPerDay;
    const percent = changePerMonth(now.networkHashRate, earlier.networkHashRate, days);
    if (percent === null || percent < hashRateChangeLeast) return null;
    if (percent > inputBounds.hashRateChangePercent) return null;
    return {
      percent,
      at: Number(BigInt((latest as { timestamp: string }).timestamp)) * 1000,
      days,
    };
  } catch (error) {
    // The figures of today stand without it: the trend is offered, never needed.
    console.error("The network's change over 30 days could not be read:", error);
    return null;
  }
}

/** The chain's figures from the first JSON-RPC node (of those given, in turn) that answers. */
export async function fetchChainFigures(
  rpcUrls: readonly string[],
  request: JsonRequest,
): Promise<{ network: NetworkFigures; source: string; observed: ObservedChange | null }> {
  const block = (url: string, which: string) =>
    request(url, { jsonrpc: '2.0', id: 1, method: 'eth_getBlockByNumber', params: [which, false] });
  const failures: NetworkUpdateError[] = [];
  for (const url of rpcUrls) {
    const host = new URL(url).host;
    try {
      const latest = rpcResult(await block(url, 'latest'), host);
      const height = Number((latest as { number?: unknown }).number);
      if (!Number.isSafeInteger(height) || height <= blockSpan) {
        throw new NetworkUpdateError('unreadable', `${host} sent a block without a usable height`);
      }
      const blockAt = async (at: number) =>
        rpcResult(await block(url, `0x${at.toString(16)}`), host);
      const earlier = await blockAt(height - blockSpan);
      const network = networkFromBlocks(latest, earlier);
      const observed = await observedChange(network, latest, blockAt);
      return { network, source: host, observed };
    } catch (error) {
      failures.push(asUpdateError(error, 'node'));
    }
  }
  const first = failures.reduce<NetworkUpdateError | null>(
    (best, failure) => (best && telling[best.kind] >= telling[failure.kind] ? best : failure),
    null,
  );
  const detail = failures.map((failure) => failure.message).join('; ') || 'no node is configured';
  throw new NetworkUpdateError(first?.kind ?? 'offline', detail, first?.status ?? null, 'node');
}
