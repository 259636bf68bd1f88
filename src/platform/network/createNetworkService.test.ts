import { describe, expect, it } from 'vitest';
import { createNetworkService } from './createNetworkService';
import { type JsonRequest, NetworkUpdateError } from './networkService';

const endpoints = {
  rpcUrls: ['https://down.example', 'https://node.example/rpc'],
  priceUrl: 'https://prices.example/api/v3',
};
const hex = (n: number | bigint) => `0x${n.toString(16)}`;
// The last 10,000 blocks of 13.46 s at 2,600 TH each: 193.2 TH/s; 30 days before, 2,000 TH each.
const [recent, older, step] = [2_600n * 10n ** 12n, 2_000n * 10n ** 12n, 25_900_000];
const difficultyAt = (number: number) => (number > step ? recent : older);
const totalAt = (number: number) =>
  number > step ? BigInt(step) * older + BigInt(number - step) * recent : BigInt(number) * older;
const block = (number: number, withTotal: boolean) => ({
  number: hex(number),
  timestamp: hex(Math.round(1_790_000_000 + (number - 25_990_000) * 13.46)),
  difficulty: hex(difficultyAt(number)),
  ...(withTotal ? { totalDifficulty: hex(totalAt(number)) } : {}),
});
const offline = () => Promise.reject(new NetworkUpdateError('offline', 'Failed to fetch'));

function chain(withTotal: boolean): JsonRequest {
  return async (url, body) => {
    const params = (body as { params?: [string, boolean] } | undefined)?.params;
    if (url.startsWith('https://down')) return offline();
    if (url.includes('/simple/price')) return { 'ethereum-classic': { usd: 8.4, eur: 7.2 } };
    const which = params?.[0] ?? 'latest';
    return { result: block(which === 'latest' ? 26_000_000 : Number(which), withTotal) };
  };
}

describe('the network service', () => {
  it.each([
    ['with total difficulty', true],
    ['without it (difficulty over block time)', false],
  ])(
    'asks the nodes in turn for two blocks 10,000 apart, two more 30 days back, and the price service, %s',
    async (_name, withTotal) => {
      const asked: string[] = [];
      const answer = chain(withTotal);
      const request: JsonRequest = (url, body) => {
        const params = (body as { params?: [string, boolean] } | undefined)?.params;
        asked.push(params ? `${url} ${params[0]}` : url);
        return answer(url, body);
      };
      const update = await createNetworkService(endpoints, request, () => 42).update([
        'USD',
        'EUR',
        'JPY',
      ]);
      expect(update.network.height).toBe(26_000_000);
      expect(update.network.blockTime).toBeCloseTo(13.46, 6);
      expect(update.network.networkHashRate).toBeCloseTo(2_600 / 13.46, 6);
      expect(update).toMatchObject({ prices: { USD: 8.4, EUR: 7.2 }, fetchedAt: 42 });
      expect(update.source).toBe('node.example');
      // 30 days back, at the block time: 192,571 blocks; the hash rate then was 2,000 ÷ 2,600 of now.
      const back = 26_000_000 - Math.round((30 * 86_400) / update.network.blockTime);
      expect(update.observed?.days).toBeCloseTo(30, 1);
      expect(update.observed?.percent).toBeCloseTo(
        ((2600 / 2000) ** (365 / 12 / update.observed!.days) - 1) * 100,
        1,
      );
      expect(asked.sort()).toEqual(
        [
          'https://down.example latest',
          `https://node.example/rpc ${hex(25_990_000)}`,
          `https://node.example/rpc ${hex(back - 10_000)}`,
          `https://node.example/rpc ${hex(back)}`,
          'https://node.example/rpc latest',
          'https://prices.example/api/v3/simple/price?ids=ethereum-classic&vs_currencies=usd%2Ceur%2Cjpy',
        ].sort(),
      );
    },
  );

  const late = () => Promise.reject(new NetworkUpdateError('timeout', 'x did not answer in 10 s'));
  const refused = (status: number) => () =>
    Promise.reject(new NetworkUpdateError('refused', `x answered ${status}`, status));
  const prices =
    (request: JsonRequest): JsonRequest =>
    (url, body) =>
      url.includes('/simple/price')
        ? request(url, body)
        : chain(true)(url.replace('down', 'node'), body);

  // The reason a user reads: one, in words; the console keeps every detail.
  it.each([
    ['offline', offline, 'no connection or no node answered'],
    [
      'every node late or gone',
      (url: string) => (url.includes('down') ? offline() : late()),
      'the node did not answer in 10 s',
    ],
    ['a node sends no block', async () => ({ result: null }), 'the answer could not be read'],
    ['a node refuses', refused(503), 'the node refused (HTTP 503)'],
    ['the price service refuses', prices(refused(429)), 'the price service refused (HTTP 429)'],
    ['the prices are junk', prices(async () => ({ x: 1 })), 'the answer could not be read'],
  ] as const)('fails when %s: "%s"', async (_name, request, reason) => {
    const service = createNetworkService(endpoints, request as JsonRequest);
    const failure = await service.update(['USD']).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkUpdateError);
    expect((failure as NetworkUpdateError).reason).toBe(reason);
  });
});
