import { describe, expect, it } from 'vitest';
import { payback } from './payback';
import { blendedPrice } from './profit';
import { yearAhead } from './yearAhead';

const base = {
  hardwareCost: 0,
  revenueDay: 10,
  electricityDay: 3,
  otherCostDay: 1,
  costDay: 4,
  daysToCut: null,
  coinsDay: 0.5,
  hashRateChangePercent: 0,
};

describe('the year ahead, month by month', () => {
  it('has twelve months of 365 days in all; with nothing changing each is alike', () => {
    const { months, cutMonth } = yearAhead(base);
    expect(months).toHaveLength(12);
    expect(months.reduce((days, m) => days + m.days, 0)).toBe(365);
    // Months of 31 and 30 days (a twelfth of 365 each, in whole days).
    expect(months.map((m) => m.days).sort()).toEqual([
      30, 30, 30, 30, 30, 30, 30, 31, 31, 31, 31, 31,
    ]);
    const first = months[0]!;
    expect(first).toMatchObject({
      month: 1,
      revenue: 10 * first.days,
      electricity: 3 * first.days,
    });
    expect(first.profit).toBeCloseTo(6 * first.days, 9);
    expect(months[11]!.cumulative).toBeCloseTo(365 * 6, 9);
    expect(cutMonth).toBeNull();
  });

  // [case, change per month %, days to the cut, month-12 revenue a day, cut month]
  it.each([
    ['a cut inside the year', 0, 100, 10 * 0.8, 4],
    ['the network growing 10 % a month', 10, null, 10 / 1.1 ** 11, null],
    ['the network shrinking 10 % a month', -10, null, 10 / 0.9 ** 11, null],
    ['a cut past the year', 0, 400, 10, null],
  ] as const)('%s', (_name, change, daysToCut, lastDay, cut) => {
    const { months, cutMonth } = yearAhead({ ...base, hashRateChangePercent: change, daysToCut });
    const [first, last] = [months[0]!, months[11]!];
    expect(first.revenue).toBeCloseTo(10 * first.days, 6);
    expect(last.revenue).toBeCloseTo(lastDay * last.days, 6);
    expect(cutMonth).toBe(cut);
    // ETC follow the revenue: the same share of today's coins.
    expect(months[11]!.coins! / months[11]!.revenue).toBeCloseTo(0.5 / 10, 12);
  });

  it('marks the payback month, and agrees with the payback day by day', () => {
    const inputs = { ...base, hardwareCost: 500, hashRateChangePercent: 5, daysToCut: 60 };
    const { months, paybackMonth } = yearAhead(inputs);
    const { days, yearProfit } = payback(inputs);
    expect(months[11]!.cumulative).toBeCloseTo(yearProfit, 6);
    expect(days).not.toBeNull();
    expect(paybackMonth).toBe(Math.floor((days! - 1) / (365 / 12)) + 1);
    expect(months[paybackMonth! - 2]!.cumulative).toBeLessThan(0);
    expect(months[paybackMonth! - 1]!.cumulative).toBeGreaterThanOrEqual(0);
  });

  it('never pays back when the months make a loss', () => {
    const inputs = { ...base, hardwareCost: 100, revenueDay: 3 };
    expect(yearAhead(inputs).paybackMonth).toBeNull();
    expect(payback(inputs).days).toBeNull();
  });
});

describe('two tariffs', () => {
  it.each([
    [0.3, 0.1, 8, (0.3 * 16 + 0.1 * 8) / 24],
    [0.3, 0.1, 0, 0.3],
    [0.3, 0.1, 24, 0.1],
    [0.3, 0.1, 30, 0.1],
    [0.3, null, 8, 0.3],
    [null, 0.1, 24, 0.1],
    [null, 0.1, 8, null],
    [null, null, 0, null],
  ])('peak %j, off-peak %j for %j h: %j a kWh', (peak, off, hours, price) => {
    const blended = blendedPrice(peak, off, hours);
    if (price === null) expect(blended).toBeNull();
    else expect(blended).toBeCloseTo(price, 12);
  });
});
