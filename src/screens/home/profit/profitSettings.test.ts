import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../tests/unit/memoryPreferences';
import { ProfitSettings, preferenceKeys } from './profitSettings';

describe('ProfitSettings', () => {
  it('keeps valid inputs under their own keys and reads them back', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set('seen', 'true');
    const first = new ProfitSettings(prefs.obtain);
    await first.load();
    first.setText('pricePerKwh', '0,15');
    first.setText('feePercent', 'abc');
    first.setCurrency('EUR');
    await vi.waitFor(() => expect(prefs.values.get(preferenceKeys.currency)).toBe('EUR'));
    expect(prefs.values.get(preferenceKeys.pricePerKwh)).toBe('0,15');
    // An invalid entry is not kept; "seen" is untouched.
    expect(prefs.values.get(preferenceKeys.feePercent)).toBeUndefined();
    expect(prefs.values.get('seen')).toBe('true');

    const next = new ProfitSettings(prefs.obtain);
    await next.load();
    expect(next.texts.pricePerKwh).toBe('0,15');
    expect(next.inputs).toEqual({ pricePerKwh: 0.15, revenuePerMhDay: null, feePercent: 0 });
    expect(next.currency).toBe('EUR');
  });

  it('junk read back falls back to the defaults with one console error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    prefs.values.set(preferenceKeys.pricePerKwh, '-1');
    prefs.values.set(preferenceKeys.feePercent, '250');
    prefs.values.set(preferenceKeys.currency, 'DOGE');
    const settings = new ProfitSettings(prefs.obtain);
    await settings.load();
    expect(settings.texts).toEqual({ pricePerKwh: '', revenuePerMhDay: '', feePercent: '0' });
    expect(settings.currency).toBe('USD');
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('a store that fails leaves the inputs working, with one console error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = new MemoryPreferences();
    broken.failObtain = new Error('gone');
    const settings = new ProfitSettings(broken.obtain);
    await settings.load();
    settings.setText('pricePerKwh', '0.3');
    expect(settings.inputs.pricePerKwh).toBe(0.3);
    expect(error).toHaveBeenCalledTimes(1);

    const full = new MemoryPreferences();
    full.failWrite = new Error('full');
    const other = new ProfitSettings(full.obtain);
    await other.load();
    other.setText('pricePerKwh', '0.3');
    other.setText('revenuePerMhDay', '0.01');
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2));
    expect(other.inputs.revenuePerMhDay).toBe(0.01);
  });
});
