import { afterEach, describe, expect, it } from 'vitest';
import { formatLocales, setFormatLocales } from './locale';
import { networkFigureError, networkProblem } from './networkChecks';

describe('network figures refused, with the reason', () => {
  const english = formatLocales();
  afterEach(() => setFormatLocales(english));

  it.each([
    [
      { networkHashRate: 0, blockTime: 13, height: 1 },
      'network hash rate (TH/s) 0: Must be more than 0.',
    ],
    [
      { networkHashRate: 200, blockTime: 0.5, height: 1 },
      'block time (s) 0.5: Must be at least 1.',
    ],
    [{ networkHashRate: 200, blockTime: 13, height: -1 }, 'block height -1: Must not be negative.'],
    [
      { networkHashRate: 200, blockTime: 13, height: 2e9 },
      'block height 2,000,000,000: At most 1000000000.',
    ],
  ])('%j: %s', (figures, reason) => {
    expect(networkProblem(figures)).toBe(reason);
  });

  it("writes the rig's hash rate as the region writes figures", () => {
    setFormatLocales({ numbers: 'de-DE', dates: 'de-DE' });
    expect(networkFigureError('networkHashRate', 1, 1_234_567)).toBe(
      "Must be more than your rig's hash rate, 1,23 TH/s.",
    );
    expect(networkProblem({ networkHashRate: 200, blockTime: 0.5, height: 1 })).toBe(
      'block time (s) 0,5: Must be at least 1.',
    );
  });
});
