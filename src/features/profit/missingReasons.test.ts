/*
 * Builds settings with chosen inputs blank or zero and checks which input the user is asked for.
 * One group passes missing figures to missingReasons; the other switches to the pool's rate and
 * asks comparisonReasons, which needs the settings alone.
 */
import { describe, expect, it } from 'vitest';
import { ProfitSettings } from './profitSettings';
import { comparisonReasons, missingReasons } from './missingReasons';

function settings(texts: Record<string, string>) {
  const made = new ProfitSettings(
    () => Promise.reject(new Error('no store')),
    null,
    () => Date.UTC(2026, 11, 21),
    () => 130,
  );
  made.loadFrom(null);
  for (const [field, text] of Object.entries(texts)) {
    // The cast gets past setText's key type, so the compiler won't catch a misspelt field name in
    // a test row.
    made.setText(field as Parameters<typeof made.setText>[0], text);
  }
  return made;
}

const none = { day: null, month: null };

describe('why a figure is missing', () => {
  // A profit needs the revenue and the electricity: the reason is whichever is missing first.
  it.each([
    [{ pricePerKwh: '' }, 'enter your electricity price per kWh'],
    [{ pricePerKwh: '0.1', psuEfficiencyPercent: '' }, 'enter the power supply efficiency'],
    [{ pricePerKwh: '0.1', psuEfficiencyPercent: '0' }, 'enter the power supply efficiency'],
  ])('%j: %s', (texts, reason) => {
    // One unit is counted, so an empty rig can't be the cause; an efficiency of 0 gets the same
    // reason as a blank one.
    const why = missingReasons(settings(texts), {
      unitCount: 1,
      profit: { revenue: none, energyKwh: none },
    });
    expect(why.profit).toBe(reason);
  });

  it("names the pool's inputs when revenue is the pool's", () => {
    const typed = settings({ revenuePerMhDay: '' });
    typed.setUsePoolRate(true);
    expect(comparisonReasons(typed).revenue).toBe("enter your pool's daily rate");
    // The rate is filled before the fee is emptied, leaving the fee as the missing pool input.
    typed.setText('revenuePerMhDay', '0.02');
    typed.setText('feePercent', '');
    expect(comparisonReasons(typed).revenue).toBe('enter the pool fee');
  });
});
