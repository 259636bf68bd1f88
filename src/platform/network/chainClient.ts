import { type NetworkFigures, networkFromBlocks } from '../../core/chain';
import { type JsonRequest, NetworkUpdateError, reasonOf } from './networkService';

/** How far back the block for the block time lies. */
export const blockSpan = 100;

function rpcResult(answer: unknown, host: string): unknown {
  const result = (answer as { result?: unknown } | null)?.result;
  if (result === undefined || result === null) {
    throw new NetworkUpdateError(`${host} sent no block`);
  }
  return result;
}

/** The chain's figures from the first JSON-RPC node (of those given, in turn) that answers. */
export async function fetchChainFigures(
  rpcUrls: readonly string[],
  request: JsonRequest,
): Promise<{ network: NetworkFigures; source: string }> {
  const block = (url: string, which: string) =>
    request(url, { jsonrpc: '2.0', id: 1, method: 'eth_getBlockByNumber', params: [which, false] });
  const failures: string[] = [];
  for (const url of rpcUrls) {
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
      failures.push(reasonOf(error));
    }
  }
  throw new NetworkUpdateError(failures.join('; '));
}
