/*
 * Checks what typed texts mean by setting them on real ProfitSettings and reading back errors,
 * inputs and today's height. The clock and the rig's hash rate are passed in, and the store's
 * loader rejects, so nothing depends on the day of the run or on kept data.
 */
import { describe, expect, it } from 'vitest';
import { ProfitSettings } from './profitSettings';
import { fieldError, hashRateChangeOf, inputsOf } from './profitMeaning';

/**
 * Months count from 0, so 11 is December.
 */
function settings(rig = 0, now = () => Date.UTC(2026, 11, 21)) {
  const made = new ProfitSettings(
    () => Promise.reject(new Error('no store')),
    null,
    now,
    () => rig,
  );
  made.loadFrom(null);
  return made;
}

describe('what the inputs as typed mean', () => {
  // [field, text, error]
  it.each([
    ['pricePerKwh', '', null],
    ['pricePerKwh', '0,2', null],
    ['pricePerKwh', 'cheap', 'Enter a number.'],
    ['feePercent', '101', 'At most 100.'],
    // No supply turns no power into work: 0 % would be no electricity cost at all.
    ['psuEfficiencyPercent', '0', 'Must be more than 0.'],
    ['psuEfficiencyPercent', '0.5', null],
    ['hashRateChangePercent', '-90', null],
    ['hashRateChangePercent', '-91', 'At least -90.'],
    ['hashRateChangePercent', '−5', null],
    ['networkHashRate', '0.0001', "Must be more than your rig's hash rate, 0.00013 TH/s."],
  ] as const)('%s %j: %j', (field, text, error) => {
    // 130 MH/s is 0.00013 TH/s, the figure in the last row's error.
    const typed = settings(130);
    typed.setText(field, text);
    expect(fieldError(typed, field)).toBe(error);
  });

  it('two tariffs are one price a kWh; empty extras are none, junk is no figure', () => {
    const typed = settings();
    typed.setText('pricePerKwh', '0.3');
    typed.setText('offPeakPricePerKwh', '0.1');
    typed.setText('offPeakHours', '8');
    typed.setText('otherPowerW', '');
    const inputs = inputsOf(typed);
    // 16 hours at 0.3 and 8 at 0.1 make 5.6 over 24 hours, about 0.2333.
    expect(inputs.pricePerKwh).toBeCloseTo((0.3 * 16 + 0.1 * 8) / 24, 12);
    expect([inputs.otherPowerW, inputs.otherCostDay]).toEqual([0, 0]);
    typed.setText('otherPowerW', 'lots');
    expect(inputsOf(typed).otherPowerW).toBeNull();
    typed.setText('hashRateChangePercent', '');
    expect(hashRateChangeOf(typed)).toBe(0);
  });

  it("revenue follows today's era from the height's own date, not the figures' day", () => {
    const typed = settings();
    // Were the kind not "chain", the value would be false and the check would fail.
    const revenue = inputsOf(typed).revenue;
    // The shipped height is of the era of 2.048; by 21 Dec 2026 the chain is past 25,000,000.
    expect(revenue.kind === 'chain' && revenue.network?.height).toBeGreaterThan(25_000_000);
    // A height typed now is dated now, so no blocks are added to it.
    typed.setText('height', '24000000');
    const typedNow = inputsOf(typed).revenue;
    expect(typedNow.kind === 'chain' && typedNow.network?.height).toBe(24_000_000);
  });

  it('what the texts mean is worked out again as the minute passes', () => {
    let now = Date.UTC(2026, 11, 21);
    const typed = settings(0, () => now);
    typed.setText('height', '24000000');
    expect(typed.heightToday).toBe(24_000_000);
    // Only the clock moves, not a text: 3600 / 13.46 is 267.4, so 267 whole blocks are added.
    now += 3_600_000;
    // An hour of 13.46 s blocks later.
    expect(typed.heightToday).toBe(24_000_000 + Math.floor(3600 / 13.46));
  });
});
