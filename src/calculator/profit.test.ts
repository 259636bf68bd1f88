import { describe, expect, it } from 'vitest';
import { inputBounds, parseDecimal, profitFigures } from './profit';

const inputs = { pricePerKwh: 0.15, revenuePerMhDay: 0.01, feePercent: 1 };

describe('profitFigures', () => {
  // [case, totals, inputs, J/MH, kWh a day, cost a day, revenue a day, profit a day, break-even]
  it.each([
    ['zero units', { power: 0, hashRate: 0 }, inputs, null, 0, 0, 0, 0, null],
    ['zero hash rate', { power: 100, hashRate: 0 }, inputs, null, 2.4, 0.36, 0, -0.36, 0],
    [
      'zero price',
      { power: 1000, hashRate: 500 },
      { ...inputs, pricePerKwh: 0 },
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
      { ...inputs, feePercent: 100 },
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
      { ...inputs, revenuePerMhDay: 0.005 },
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
    const f = profitFigures(totals, given);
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
    const f = profitFigures({ power: 100, hashRate: 50 }, { ...inputs, pricePerKwh: null });
    expect([f.cost.day, f.cost.month, f.profit.day, f.profit.month]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(f.revenue.day).toBeCloseTo(0.495, 6);
    const g = profitFigures({ power: 100, hashRate: 50 }, { ...inputs, feePercent: null });
    expect([g.revenue.day, g.profit.day, g.breakEvenPricePerKwh]).toEqual([null, null, null]);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['0.15', 0.15],
    ['0,15', 0.15],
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
    ['-0.2', 'Must not be negative.'],
    ['10000.01', 'At most 10000.'],
  ])('refuses %j: %s', (text, error) => {
    expect(parseDecimal(text, inputBounds.pricePerKwh)).toEqual({ ok: false, error });
  });
});
