import { type NetworkFigures, networkFromBlocks } from '../../core/chain';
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

/** The chain's figures from the first JSON-RPC node (of those given, in turn) that answers. */
export async function fetchChainFigures(
  rpcUrls: readonly string[],
  request: JsonRequest,
): Promise<{ network: NetworkFigures; source: string }> {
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
      const earlier = rpcResult(await block(url, `0x${(height - blockSpan).toString(16)}`), host);
      return { network: networkFromBlocks(latest, earlier), source: host };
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
