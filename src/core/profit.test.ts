import { describe, expect, it } from 'vitest';
import { type ProfitInputs, inputBounds, parseDecimal, profitFigures } from './profit';

/** A pool's daily rate, the price of a kWh and the fee; every watt at the wall. */
function pool({
  pricePerKwh = 0.15 as number | null,
  revenuePerMhDay = 0.01 as number | null,
  feePercent = 1 as number | null,
} = {}): ProfitInputs {
  return {
    pricePerKwh,
    feePercent,
    psuEfficiencyPercent: 90,
    revenue: { kind: 'pool', revenuePerMhDay },
  };
}
const inputs = pool();
const atWall = (totals: { power: number; hashRate: number }) => ({ ...totals, cardPower: 0 });

describe('profitFigures', () => {
  // [case, totals, inputs, J/MH, kWh a day, cost a day, revenue a day, profit a day, break-even]
  it.each([
    ['zero units', { power: 0, hashRate: 0 }, inputs, null, 0, 0, 0, 0, null],
    ['zero hash rate', { power: 100, hashRate: 0 }, inputs, null, 2.4, 0.36, 0, -0.36, 0],
    [
      'zero price',
      { power: 1000, hashRate: 500 },
      pool({ pricePerKwh: 0 }),
      2,
      24,
      0,
      4.95,
      4.95,
      0.20625,
    ],
    [
      'a fee of 100 %',
      { power: 1000, hashRate: 500 },
      pool({ feePercent: 100 }),
      2,
      24,
      3.6,
      0,
      -3.6,
      0,
    ],
    [
      'a loss',
      { power: 300, hashRate: 100 },
      pool({ revenuePerMhDay: 0.005 }),
      3,
      7.2,
      1.08,
      0.495,
      -0.585,
      0.06875,
    ],
    ['a profit', { power: 1000, hashRate: 500 }, inputs, 2, 24, 3.6, 4.95, 1.35, 0.20625],
    [
      'large totals',
      { power: 9e15, hashRate: 9e15 },
      inputs,
      1,
      2.16e14,
      3.24e13,
      8.91e13,
      5.67e13,
      0.4125,
    ],
  ] as const)('%s', (_name, totals, given, jPerMh, kwh, cost, revenue, profit, breakEven) => {
    const f = profitFigures(atWall(totals), given);
    const close = (value: number | null, expected: number | null) =>
      expected === null ? expect(value).toBeNull() : expect(value).toBeCloseTo(expected, 6);
    close(f.joulesPerMh, jPerMh);
    close(f.energyKwh.day, kwh);
    close(f.energyKwh.month, kwh * 30);
    close(f.cost.day, cost);
    close(f.revenue.day, revenue);
    close(f.profit.day, profit);
    close(f.profit.month, profit * 30);
    close(f.breakEvenPricePerKwh, breakEven);
  });

  it('a figure with an unusable input is no figure, never NaN', () => {
    const f = profitFigures(atWall({ power: 100, hashRate: 50 }), pool({ pricePerKwh: null }));
    expect([f.cost.day, f.cost.month, f.profit.day, f.profit.month]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(f.revenue.day).toBeCloseTo(0.495, 6);
    const g = profitFigures(atWall({ power: 100, hashRate: 50 }), pool({ feePercent: null }));
    expect([g.revenue.day, g.profit.day, g.breakEvenPricePerKwh]).toEqual([null, null, null]);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['0.15', 0.15],
    ['0,15', 0.15],
    // Not a thousands separator: none is written after a lone 0, nor before other than 3 digits.
    ['0,150', 0.15],
    ['1,5', 1.5],
    ['1,0000', 1],
    [' 12 ', 12],
    ['.5', 0.5],
    ['3.', 3],
    ['0', 0],
    ['10000', 10000],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimal(text, inputBounds.pricePerKwh)).toEqual({ ok: true, value });
  });

  it.each([
    ['', 'Enter a number.'],
    ['abc', 'Enter a number.'],
    ['1.2.3', 'Enter a number.'],
    ['1e3', 'Enter a number.'],
    ['Infinity', 'Enter a number.'],
    ['9'.repeat(40), 'At most 10000.'],
    ['9'.repeat(41), 'At most 40 characters.'],
    ['1,000', 'Type 1000 or 1.000: a comma before three digits could be either.'],
    [' 12,500 ', 'Type 12500 or 12.500: a comma before three digits could be either.'],
    ['-0.2', 'Must not be negative.'],
    ['10000.01', 'At most 10000.'],
  ])('refuses %j: %s', (text, error) => {
    expect(parseDecimal(text, inputBounds.pricePerKwh)).toEqual({ ok: false, error });
  });
});

describe('profitFigures from the chain', () => {
  // 1 GH/s of graphics cards drawing 2,000 W at the board, on a 200 TH/s network.
  const network = { networkHashRate: 200, blockTime: 13.2, height: 26_000_000 };
  const chain = (coinPrice: number | null = 20): ProfitInputs => ({
    pricePerKwh: 0.1,
    feePercent: 1,
    psuEfficiencyPercent: 90,
    revenue: { kind: 'chain', network, coinPrice },
  });
  const cards = { power: 2000, cardPower: 2000, hashRate: 1000 };

  it('mines coins by the era, earns after the fee, pays for power at the wall', () => {
    const f = profitFigures(cards, chain());
    const coins = (1e9 / 200e12) * (86_400 / 13.2) * 1.6384;
    expect(f.blockReward).toBe(1.6384);
    expect(f.coins.day).toBeCloseTo(coins, 12);
    expect(f.coins.month).toBeCloseTo(coins * 30, 10);
    expect(f.revenue.day).toBeCloseTo(coins * 0.99 * 20, 10);
    expect(f.wallPower).toBeCloseTo(2000 / 0.9, 9);
    const cost = ((2000 / 0.9) * 24 * 0.1) / 1000;
    expect(f.cost.day).toBeCloseTo(cost, 10);
    expect(f.profit.day).toBeCloseTo(coins * 0.99 * 20 - cost, 10);
    expect(f.breakEvenCoinPrice).toBeCloseTo(cost / (coins * 0.99), 8);
    expect(f.daysToNextCut).toBeCloseTo((4_000_001 * 13.2) / 86_400, 6);
  });

  it('takes machines at the wall as rated; only cards carry the supply loss', () => {
    const mixed = { power: 2000 + 1500, cardPower: 2000, hashRate: 1000 + 10_000 };
    expect(profitFigures(mixed, chain()).wallPower).toBeCloseTo(2000 / 0.9 + 1500, 9);
    const f = profitFigures(mixed, { ...chain(), psuEfficiencyPercent: null });
    expect([f.wallPower, f.energyKwh.day, f.cost.day, f.profit.day]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['no price', chain(null)],
    [
      'no network figures',
      { ...chain(), revenue: { kind: 'chain', network: null, coinPrice: 20 } },
    ],
  ] as const)('has coins or revenue as far as they go with %s', (_name, given) => {
    const f = profitFigures(cards, given);
    expect([f.revenue.day, f.profit.day, f.breakEvenPricePerKwh]).toEqual([null, null, null]);
  });

  it('a rig of nothing has no break-even price', () => {
    const f = profitFigures({ power: 0, cardPower: 0, hashRate: 0 }, chain());
    expect([f.coins.day, f.breakEvenCoinPrice, f.breakEvenPricePerKwh]).toEqual([0, null, null]);
  });
});
