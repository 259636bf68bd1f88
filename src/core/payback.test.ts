import { describe, expect, it } from 'vitest';
import { payback, profitOnDay } from './payback';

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
