import { describe, expect, it } from 'vitest';
import { monthOf, payback, profitOnDay, revenueShare } from './payback';
import { yearAhead } from './yearAhead';

describe('payback, day by day through the reward cut', () => {
  // [case, cost, revenue a day, costs a day, days to the cut, days to pay back, year's profit]
  it.each([
    ['paid back before the cut', 100, 12, 2, 200, 10, 200 * 10 + 165 * 7.6 - 100],
    ['on the very day', 100, 30, 5, null, 4, 365 * 25 - 100],
    // 5 days of 10, then 7.6 a day (12 × 0.8 − 2): 50 + 6 × 7.6 = 95.6, day 12 brings 103.2.
    ['after the cut, at the lower profit', 100, 12, 2, 5, 12, 5 * 10 + 360 * 7.6 - 100],
    ["never: no profit at today's figures", 100, 2, 2, 50, null, -100 - 315 * 0.4],
    ['never: the cut takes the profit away', 1000, 10, 8.5, 30, null, 30 * 1.5 + 335 * -0.5 - 1000],
    ['no price known: paid back from the start', 0, 5, 1, null, 0, 365 * 4],
    // The README's worked example.
    ["the README's example", 1800, 10, 2, 100, 267, 100 * 8 + 265 * 6 - 1800],
    ['no price and a loss: never', 0, 1, 2, null, null, -365],
  ] as const)('%s', (_name, hardwareCost, revenueDay, costDay, daysToCut, days, year) => {
    const result = payback({ hardwareCost, revenueDay, costDay, daysToCut });
    expect(result.days).toBe(days);
    expect(result.yearProfit).toBeCloseTo(year, 6);
  });

  it('counts the cut from the day after it', () => {
    const inputs = { hardwareCost: 0, revenueDay: 10, costDay: 0, daysToCut: 3 };
    expect([1, 2, 3, 4].map((day) => profitOnDay(inputs, day))).toEqual([10, 10, 10, 8]);
  });
});

describe('payback and the year ahead are one walk over the days', () => {
  // A loss on day 1 on a network shrinking a fifth a month: the revenue grows past the costs.
  const shrinking = {
    hardwareCost: 8,
    revenueDay: 1,
    costDay: 1.5,
    daysToCut: null,
    hashRateChangePercent: -20,
  };

  it('a day-1 loss on a shrinking network still pays back, in the month the year ahead says', () => {
    const paid = payback(shrinking);
    const year = yearAhead({ ...shrinking, coinsDay: null, electricityDay: 1.5, otherCostDay: 0 });
    expect(paid.days).not.toBeNull();
    expect(year.paybackMonth).toBe(monthOf(paid.days!) + 1);
    expect(year.months[11]!.cumulative).toBeCloseTo(paid.yearProfit, 6);
    expect(paid.yearProfit).toBeGreaterThan(0);
  });

  // [case, inputs, days, beyond the horizon]
  it.each([
    ['growing network, profit falling below 0: never', { hashRateChangePercent: 5 }, null, false],
    // 0.05 a day: 36,500 days to pay back 1,825.
    [
      'a slow payback: not within 10 years',
      { revenueDay: 1.55, hashRateChangePercent: 0 },
      null,
      true,
    ],
    ['the shrinking network alone', {}, 105, false],
  ] as const)('%s', (_name, change, days, beyond) => {
    const result = payback({ ...shrinking, hardwareCost: 1825, ...change });
    if (days === null) expect(result.days).toBeNull();
    else expect(result.days).toBeGreaterThan(days);
    expect(result.beyondHorizon).toBe(beyond);
  });

  it('never mines more than every block: the share stops growing at the rig’s own hash rate', () => {
    // A rig of 1 in a network of 10: revenue can grow tenfold, no more, at −90 % a month.
    const inputs = { ...shrinking, hashRateChangePercent: -90, mostShareGrowth: 10 };
    expect(revenueShare(inputs, 365)).toBe(10);
    expect(profitOnDay(inputs, 365)).toBe(10 - 1.5);
    expect(revenueShare({ ...inputs, mostShareGrowth: null }, 365)).toBeGreaterThan(1e10);
  });

  it('follows every reward cut on the way, a fifth less after each', () => {
    const inputs = { hardwareCost: 0, revenueDay: 10, costDay: 0, daysToCut: 10, eraDays: 100 };
    expect([10, 11, 110, 111, 210, 211].map((day) => revenueShare(inputs, day))).toEqual([
      1,
      0.8,
      0.8,
      0.8 * 0.8,
      0.8 * 0.8,
      0.8 ** 3,
    ]);
  });
});
