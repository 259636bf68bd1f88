import { describe, expect, it } from 'vitest';
import { createNetworkService } from './createNetworkService';
import type { JsonRequest } from './networkService';

const endpoints = {
  rpcUrls: ['https://down.example', 'https://node.example/rpc'],
  priceUrl: 'https://prices.example/api/v3',
};
const hex = (n: number) => `0x${n.toString(16)}`;
const block = (number: number, timestamp: number) => ({
  number: hex(number),
  timestamp: hex(timestamp),
  difficulty: hex(2.6e15),
});

describe('the network service', () => {
  it('asks the nodes in turn for two blocks and the price service for every currency', async () => {
    const asked: string[] = [];
    const request: JsonRequest = async (url, body) => {
      const params = (body as { params?: [string, boolean] } | undefined)?.params;
      asked.push(params ? `${url} ${params[0]}` : url);
      if (url.startsWith('https://down')) throw new Error('down.example refused the connection');
      if (url.includes('/simple/price')) return { 'ethereum-classic': { usd: 15.2, eur: 13 } };
      return {
        result: params?.[0] === 'latest' ? block(26_000_000, 2000) : block(25_999_900, 680),
      };
    };
    const service = createNetworkService(endpoints, request, () => 42);
    const update = await service.update(['USD', 'EUR', 'JPY']);
    expect(update).toEqual({
      network: { height: 26_000_000, blockTime: 13.2, networkHashRate: 2.6e15 / 13.2 / 1e12 },
      prices: { USD: 15.2, EUR: 13 },
      fetchedAt: 42,
      source: 'node.example',
    });
    expect(asked.sort()).toEqual([
      'https://down.example latest',
      'https://node.example/rpc 0x18cba1c',
      'https://node.example/rpc latest',
      'https://prices.example/api/v3/simple/price?ids=ethereum-classic&vs_currencies=usd%2Ceur%2Cjpy',
    ]);
  });

  it.each([
    ['every node fails', () => Promise.reject(new Error('refused')), /^refused; refused; refused$/],
    ['a node sends no block', async () => ({ result: null }), /sent no block/],
    [
      'the prices are junk',
      async (url: string) => (url.includes('price') ? { x: 1 } : { result: block(26e6, 1) }),
      /./,
    ],
  ] as const)('fails with a reason when %s', async (_name, request, reason) => {
    const service = createNetworkService(endpoints, request as JsonRequest);
    await expect(service.update(['USD'])).rejects.toThrow(reason);
  });
});
