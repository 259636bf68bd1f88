import { describe, expect, it } from 'vitest';
import {
  ChainFiguresError,
  blockReward,
  coinsPerDay,
  daysToNextCut,
  networkFromBlocks,
  nextRewardCut,
} from './chain';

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

  it('agrees with H × 86,400 × R ÷ D when the hash rate comes from the difficulty', () => {
    const difficulty = 2.6e15;
    const latest = { number: '0x18cba80', timestamp: '0x6a000528', difficulty: '0x93cafac6a8000' };
    const earlier = { number: '0x18cba1c', timestamp: '0x6a0000b0', difficulty: '0x1' };
    const figures = networkFromBlocks(latest, earlier);
    expect(figures.height).toBe(26_000_000);
    expect(figures.blockTime).toBeCloseTo(0x478 / 100, 9);
    expect(figures.networkHashRate * 1e12 * figures.blockTime).toBeCloseTo(difficulty, -3);
    const coins = coinsPerDay(1000, figures)!;
    expect(coins).toBeCloseTo((1e9 * 86_400 * 1.6384) / difficulty, 9);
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
