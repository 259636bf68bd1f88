import { describe, expect, it } from 'vitest';
import { barShare, barTicks, bands, lineShare } from './chartRanges';

/** Where `value` sits on `range`, from the foot (0) to the top (1). */
const at = ([low, high]: readonly [number, number], value: number) => (value - low) / (high - low);

describe('the chart keeps the line and the bars in bands of their own', () => {
  it.each([
    [
      'a rig paying back, small months',
      [-1800, -1500, -1200, -900, -600, -300, 0, 300],
      [300, 300],
    ],
    ['a loss every month', [-100, -250, -400], [-150, -150, -150]],
    ['no hardware cost, profit every month', [50, 100, 150], [50, 50, 50]],
    ['a year of nothing', [0, 0, 0], [0, 0, 0]],
  ])('%s', (_case, line, bars) => {
    const b = bands(line, bars);
    for (const value of line) {
      expect(at(b.line, value)).toBeGreaterThanOrEqual(1 - lineShare - 1e-9);
      expect(at(b.line, value)).toBeLessThanOrEqual(1);
    }
    for (const value of bars) {
      expect(at(b.bars, value)).toBeGreaterThanOrEqual(0);
      expect(at(b.bars, value)).toBeLessThanOrEqual(barShare + 1e-9);
    }
    // Each band shows its zero, and no band overlaps the other.
    expect(at(b.line, 0)).toBeGreaterThanOrEqual(1 - lineShare - 1e-9);
    expect(at(b.bars, 0)).toBeLessThanOrEqual(barShare + 1e-9);
    expect(at(b.line, b.lineFloor)).toBeGreaterThan(at(b.bars, b.barsCeiling));
  });

  it('a month of 300 against a cumulative 1,800 deep is a bar a third of its band tall', () => {
    const b = bands([-1800, 0], [300, 300]);
    // Against the line's own axis it would be a sliver of 300 / 1,944 of the band.
    expect(at(b.bars, 300) - at(b.bars, 0)).toBeGreaterThan(0.3);
  });
});

it.each([
  [
    [318, 290, 301],
    [0, 300],
  ],
  [
    [-47, 12],
    [-40, 0, 10],
  ],
  [[1.83], [0, 1]],
  [[0, 0], [0]],
])('the bars are marked at 0 and round figures they reach: %j', (bars, ticks) => {
  expect(barTicks(bars)).toEqual(ticks);
});
