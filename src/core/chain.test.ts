import { describe, expect, it } from 'vitest';
import {
  ChainFiguresError,
  blockReward,
  coinsPerDay,
  daysToNextCut,
  estimatedHeight,
  networkFromBlocks,
  nextCutFrom,
  nextRewardCut,
} from './chain';
import { dayStart, networkSnapshot } from './networkSnapshot';

describe('the block reward by era', () => {
  it.each([
    [1, 5],
    [5_000_000, 5],
    [5_000_001, 4],
    [15_000_000, 3.2],
    [20_000_000, 2.56],
    [20_000_001, 2.048],
    [25_000_000, 2.048],
    [25_000_001, 1.6384],
    [30_000_000, 1.6384],
    [30_000_001, 1.31072],
  ])('block %i: %f ETC', (height, reward) => {
    expect(blockReward(height)).toBe(reward);
  });

  it.each([
    [24_999_999, 25_000_001, 2],
    [25_000_000, 25_000_001, 1],
    [25_000_001, 30_000_001, 5_000_000],
  ])('after block %i the next cut is at %i, %i blocks on', (height, next, blocks) => {
    expect(nextRewardCut(height)).toEqual({ height: next, blocks });
  });
});

describe('coins a day', () => {
  // The README's worked example: 1 GH/s on a 200 TH/s network, 13.2 s blocks, 1.6384 ETC.
  const network = { networkHashRate: 200, blockTime: 13.2, height: 26_000_000 };

  it('is the share of the network times the blocks a day times the reward', () => {
    const coins = coinsPerDay(1000, network)!;
    expect(coins).toBeCloseTo((1e9 / 200e12) * (86_400 / 13.2) * 1.6384, 12);
    expect(coins).toBeCloseTo(0.05362, 5);
    expect(daysToNextCut(network)).toBeCloseTo((4_000_001 * 13.2) / 86_400, 9);
  });

  it.each([
    ['no network hash rate', { ...network, networkHashRate: 0 }],
    ['no block time', { ...network, blockTime: 0 }],
    ['no height', { ...network, height: 0 }],
    ['a figure that is not one', { ...network, blockTime: NaN }],
  ])('has no figure with %s', (_name, figures) => {
    expect(coinsPerDay(1000, figures)).toBeNull();
  });

  const hex = (n: number | bigint) => `0x${n.toString(16)}`;
  // 10,000 blocks of 13.46 s at 2,600 TH of difficulty each.
  const span = { blocks: 10_000, seconds: 134_600, difficulty: 2_600n * 10n ** 12n };
  const earlier = {
    number: hex(25_990_000),
    timestamp: hex(1_790_000_000),
    difficulty: hex(span.difficulty),
    totalDifficulty: hex(24n * 10n ** 21n),
  };
  const latest = {
    number: hex(26_000_000),
    timestamp: hex(1_790_000_000 + span.seconds),
    difficulty: hex(span.difficulty),
    totalDifficulty: hex(24n * 10n ** 21n + BigInt(span.blocks) * span.difficulty),
  };

  it.each([
    ['the total difficulty gained over the time', latest, earlier],
    [
      'the mean difficulty over the block time, where a node has no total',
      { ...latest, totalDifficulty: undefined },
      { ...earlier, totalDifficulty: undefined },
    ],
  ])('gives the hash rate from %s, agreeing with H × 86,400 × R ÷ D', (_name, last, first) => {
    const figures = networkFromBlocks(last, first);
    expect(figures.height).toBe(26_000_000);
    expect(figures.blockTime).toBeCloseTo(13.46, 9);
    expect(figures.networkHashRate).toBeCloseTo(2_600 / 13.46, 6);
    const coins = coinsPerDay(1000, figures)!;
    expect(coins).toBeCloseTo((1e9 * 86_400 * 1.6384) / Number(span.difficulty), 9);
  });

  it.each([
    ['a missing field', { number: '0x10', timestamp: '0x20' }],
    ['a quantity that is not hexadecimal', { number: '16', timestamp: '0x20', difficulty: '0x1' }],
    ['the same block twice', { number: '0x1', timestamp: '0x20', difficulty: '0x1' }],
  ])('refuses %s', (_name, latest) => {
    const earlier = { number: '0x1', timestamp: '0x10', difficulty: '0x1' };
    expect(() => networkFromBlocks(latest, earlier)).toThrow(ChainFiguresError);
  });
});

describe('the shipped figures', () => {
  it("give the README's worked example: 1 GH/s on 2 Jun 2026's chain, in today's era", () => {
    const asOf = dayStart(networkSnapshot.dates.height.on);
    const height = estimatedHeight(networkSnapshot.network, asOf, Date.UTC(2026, 11, 20));
    expect(height).toBe(25_972_816);
    const coins = coinsPerDay(1000, { ...networkSnapshot.network, height })!;
    expect(coins).toBeCloseTo((1e9 / 198e12) * (86_400 / 13.46) * 1.6384, 12);
    expect(coins).toBeCloseTo(0.05312, 5);
    expect(coins * 0.99 * networkSnapshot.prices['USD']!).toBeCloseTo(0.4417, 4);
    const cut = nextCutFrom(networkSnapshot.network, asOf, height);
    expect([cut.height, new Date(cut.at).toISOString().slice(0, 10)]).toEqual([
      30_000_001,
      '2028-09-07',
    ]);
  });
});

describe('the height and era of today', () => {
  // Block 24,682,594 on 2 June 2026, 13.46 s blocks: block 25,000,001 comes 49.45 days on.
  const june = { height: 24_682_594, blockTime: 13.46 };
  const asOf = Date.UTC(2026, 5, 2);
  const day = 86_400_000;

  it.each([
    ['the day of the figures', asOf, 24_682_594, 2.048],
    [
      'a day before the cut',
      Date.UTC(2026, 6, 20),
      24_682_594 + Math.floor((48 * 86_400) / 13.46),
      2.048,
    ],
    [
      'a day after the cut',
      Date.UTC(2026, 6, 22),
      24_682_594 + Math.floor((50 * 86_400) / 13.46),
      1.6384,
    ],
    ['a clock set before the figures', asOf - day, 24_682_594, 2.048],
  ])('on %s', (_name, now, height, reward) => {
    const today = estimatedHeight(june, asOf, now);
    expect(today).toBe(height);
    expect(blockReward(today)).toBe(reward);
  });

  it('dates the next cut from the figures alone, whatever the day', () => {
    const cut = nextCutFrom(june, asOf);
    expect(cut.height).toBe(25_000_001);
    expect(new Date(cut.at).toISOString().slice(0, 10)).toBe('2026-07-21');
    // Asked after the cut (today's height past it), the one after, from the same figures.
    const later = nextCutFrom(june, asOf, 25_000_500);
    expect(later.height).toBe(30_000_001);
    expect(new Date(later.at).toISOString().slice(0, 10)).toBe('2028-09-07');
  });
});
