import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../tests/unit/memoryPreferences';
import { type StoredSetting, KeptSettings, storedSettings } from './storedSettings';

const day = Date.UTC(2026, 11, 20);
const network = (origins: unknown, texts: Record<string, string> = {}) =>
  JSON.stringify({
    version: 2,
    texts: { networkHashRate: '198', blockTime: '13.46', height: '24682594', ...texts },
    origins,
  });
const shipped = { kind: 'snapshot' };
const all = (origin: unknown) => ({
  networkHashRate: origin,
  blockTime: origin,
  height: origin,
});

// Each setting's decoder is the one check of its values: [setting, texts it takes, texts it refuses].
/** What the table reads of a setting, whatever its value's type. */
interface AnySetting {
  readonly fallback: unknown;
  decode(text: string): unknown;
}

const table: [string, AnySetting, string[], string[]][] = [
  ['seen', storedSettings.seen, ['true', 'false'], ['1', 'yes', '']],
  [
    'electricity price',
    storedSettings.pricePerKwh('USD'),
    // "1,000" could be read two ways: kept as typed, and its field asks which was meant.
    ['', '0.15', '0,15', '10000', '1,000'],
    ['10000.5', 'abc', '-1', '1'.repeat(41)],
  ],
  ['pool fee', storedSettings.feePercent, ['0', '1', '100'], ['101', '-1']],
  ['supply efficiency', storedSettings.psuEfficiencyPercent, ['90', '100'], ['100.1', 'x']],
  ['other power', storedSettings.otherPowerW, ['0', '1000000'], ['1000001']],
  // Other costs had the electricity price's bound: 20,000 was written, then refused on reading.
  ['other costs', storedSettings.otherCostDay('EUR'), ['', '20000', '1000000'], ['1000001']],
  ['off-peak hours', storedSettings.offPeakHours, ['0', '24'], ['25']],
  [
    'change per month',
    storedSettings.hashRateChangePercent,
    ['', '0', '-90', '−20', '1000'],
    ['-91', '1001', 'x'],
  ],
  ['ETC price', storedSettings.coinPrice('USD', '8.4'), ['', '8.4', '1000000'], ['1000001']],
  ['currency', storedSettings.currency, ['USD', 'RUB'], ['DOGE', 'usd']],
  ['pool switch', storedSettings.usePoolRate, ['true', 'false'], ['on']],
  [
    'network figures',
    storedSettings.network,
    [
      network(all(shipped)),
      network({ ...all(shipped), networkHashRate: { kind: 'user', at: day } }),
      network(all({ kind: 'update', at: day, from: 'node.example' })),
    ],
    [
      // A date no chain figure can have.
      network({ ...all(shipped), height: { kind: 'user', at: 1e308 } }),
      network({ ...all(shipped), height: { kind: 'user', at: Date.UTC(2001, 0, 1) } }),
      network(all({ kind: 'update', at: day })),
      network(all(shipped), { blockTime: '601' }),
      '{}',
      'not json',
    ],
  ],
  [
    'observed change',
    storedSettings.observedChange,
    ['null', JSON.stringify({ percent: -3.1, at: day, days: 30 })],
    [
      JSON.stringify({ percent: -95, at: day, days: 30 }),
      JSON.stringify({ percent: 2, at: 1e308, days: 30 }),
      JSON.stringify({ percent: 2, at: day, days: 0 }),
    ],
  ],
  [
    'price origins',
    storedSettings.priceOrigins,
    ['{}', JSON.stringify({ USD: { kind: 'user', at: day } })],
    [
      JSON.stringify({ USD: { kind: 'user', at: 1e308 } }),
      JSON.stringify({ DOGE: { kind: 'user', at: day } }),
      '[]',
    ],
  ],
  [
    "the comparison's order",
    storedSettings.compareSort,
    ['{"column":"profit","descending":true}', '{"column":"model","descending":false}'],
    ['{"column":"price","descending":true}', '{"column":"profit"}', 'null'],
  ],
  [
    'own figures',
    storedSettings.ownFigures,
    ['{"version":1,"models":{"cards:x":{"hashRate":61.5,"power":104.25}}}'],
    // A model's entry it cannot read is kept aside (see ownFigures.test.ts), not the whole text.
    ['{"version":1,"models":null}', '{"version":2,"models":{}}'],
  ],
];

describe('stored settings, each decoder the one check of its values', () => {
  it.each(table)('%s', async (_name, setting, good, bad) => {
    for (const text of good) expect([text, setting.decode(text)]).not.toEqual([text, undefined]);
    for (const text of bad) expect([text, setting.decode(text)]).toEqual([text, undefined]);
    // A write takes what a read would: nothing else reaches the store.
    const prefs = new MemoryPreferences();
    const kept = new KeptSettings(await prefs.obtain(), 'Test');
    for (const text of bad) {
      const value = setting.decode(text);
      // Texts kept as typed are refused as they are; a record is refused once decoded from junk.
      if (value === undefined && typeof setting.fallback === 'string') {
        expect(await kept.write(setting as StoredSetting<string>, text)).toBe(false);
      }
    }
    expect(prefs.writes).toBe(0);
  });

  it('a failed write is said once, to the console and to the part that owns the setting', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    prefs.failWrite = new Error('QuotaExceededError');
    const failed = vi.fn();
    const kept = new KeptSettings(await prefs.obtain(), 'The profit inputs', failed);
    expect(await kept.write(storedSettings.feePercent, '2')).toBe(false);
    expect(await kept.write(storedSettings.feePercent, '3')).toBe(false);
    expect([error.mock.calls.length, failed.mock.calls.length]).toEqual([1, 1]);
    error.mockRestore();
  });
});
