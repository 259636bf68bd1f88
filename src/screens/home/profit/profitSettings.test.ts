import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../tests/unit/memoryPreferences';
import type { NetworkUpdate } from '../../../platform/network/networkService';
import { storedSettings } from '../../../platform/storedSettings';
import { ProfitSettings } from './profitSettings';

describe('ProfitSettings', () => {
  it('keeps valid inputs under their own keys and reads them back', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set('seen', 'true');
    const first = new ProfitSettings(prefs.obtain);
    await first.load();
    first.setText('pricePerKwh', '0,15');
    first.setText('feePercent', 'abc');
    first.setCurrency('EUR');
    await vi.waitFor(() => expect(prefs.values.get(storedSettings.currency.key)).toBe('EUR'));
    expect(prefs.values.get(storedSettings.pricePerKwh.key)).toBe('0,15');
    // An invalid entry is not kept; "seen" is untouched.
    expect(prefs.values.get(storedSettings.feePercent.key)).toBeUndefined();
    expect(prefs.values.get('seen')).toBe('true');

    const next = new ProfitSettings(prefs.obtain);
    await next.load();
    expect(next.texts.pricePerKwh).toBe('0,15');
    expect(next.inputs).toMatchObject({
      pricePerKwh: 0.15,
      feePercent: 1,
      psuEfficiencyPercent: 90,
    });
    expect(next.currency).toBe('EUR');
  });

  it('junk read back falls back to the defaults with one console error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    prefs.values.set(storedSettings.pricePerKwh.key, '-1');
    prefs.values.set(storedSettings.feePercent.key, '250');
    prefs.values.set(storedSettings.currency.key, 'DOGE');
    const settings = new ProfitSettings(prefs.obtain);
    await settings.load();
    expect(settings.texts).toMatchObject({ pricePerKwh: '', revenuePerMhDay: '', feePercent: '1' });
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
    expect(other.texts.revenuePerMhDay).toBe('0.01');
  });
});

describe('ProfitSettings, fields and figures', () => {
  it('a cleared field stays cleared after a relaunch, never a prefix typed on the way', async () => {
    const prefs = new MemoryPreferences();
    const first = new ProfitSettings(prefs.obtain);
    await first.load();
    for (const text of ['0.35', '0.3', '0.', '0', '']) first.setText('pricePerKwh', text);
    first.setText('feePercent', '');
    first.setText('blockTime', '');
    await Promise.resolve();
    const next = new ProfitSettings(prefs.obtain);
    await next.load();
    expect(next.texts.pricePerKwh).toBe('');
    expect(next.texts.feePercent).toBe('');
    expect(next.texts.blockTime).toBe('');
    expect(next.inputs.pricePerKwh).toBeNull();
    expect(next.networkFigures).toBeNull();
  });

  it('a number with hundreds of digits is too large, not "not a number"', async () => {
    const settings = new ProfitSettings(new MemoryPreferences().obtain);
    await settings.load();
    settings.setText('pricePerKwh', '9'.repeat(400));
    expect(settings.errorOf('pricePerKwh')).toBe('At most 10000.');
  });

  it('each currency keeps its own ETC price; nothing is relabelled', async () => {
    const prefs = new MemoryPreferences();
    const settings = new ProfitSettings(prefs.obtain);
    await settings.load();
    const shippedEuro = settings.coinPrices.EUR;
    settings.setCoinPrice('21.5');
    settings.setCurrency('EUR');
    expect(settings.coinPrices[settings.currency]).toBe(shippedEuro);
    settings.setCoinPrice('');
    expect(settings.inputs.revenue).toMatchObject({ kind: 'chain', coinPrice: null });
    settings.setCurrency('USD');
    expect(settings.inputs.revenue).toMatchObject({ coinPrice: 21.5 });
    await Promise.resolve();
    const next = new ProfitSettings(prefs.obtain);
    await next.load();
    expect([next.coinPrices.USD, next.coinPrices.EUR]).toEqual(['21.5', '']);
  });

  it('an update fills the figures and says where from; a failure keeps every figure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    let answer: Promise<NetworkUpdate> = Promise.reject(new Error('node.example answered 503'));
    const network = { update: vi.fn(() => answer) };
    const settings = new ProfitSettings(prefs.obtain, network);
    await settings.load();
    settings.setText('networkHashRate', '250');
    const before = { texts: { ...settings.texts }, prices: { ...settings.coinPrices } };
    await settings.updateNetwork();
    expect(settings.update).toEqual({ state: 'failed', reason: 'node.example answered 503' });
    expect(settings.texts).toEqual(before.texts);
    expect(settings.coinPrices).toEqual(before.prices);
    expect(settings.source.kind).toBe('user');
    expect(error).toHaveBeenCalledTimes(1);

    answer = Promise.resolve({
      network: { networkHashRate: 233.456789, blockTime: 13.37, height: 26_400_123 },
      prices: { USD: 15.25, EUR: 13.1 },
      fetchedAt: Date.UTC(2026, 11, 20, 9, 0),
      source: 'node.example',
    });
    await settings.updateNetwork();
    expect(settings.update).toBeNull();
    expect(settings.texts).toMatchObject({
      networkHashRate: '233.46',
      blockTime: '13.37',
      height: '26400123',
    });
    expect([settings.coinPrices.USD, settings.coinPrices.EUR]).toEqual(['15.25', '13.1']);
    expect(settings.source).toEqual({
      kind: 'update',
      at: Date.UTC(2026, 11, 20, 9, 0),
      from: 'node.example',
    });
    await Promise.resolve();
    const next = new ProfitSettings(prefs.obtain);
    await next.load();
    expect(next.source).toEqual(settings.source);
    expect(next.networkFigures).toEqual({
      networkHashRate: 233.46,
      blockTime: 13.37,
      height: 26_400_123,
    });
  });
});
