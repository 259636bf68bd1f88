/*
 * Checks what the store writes back when the preferences hold an entry it cannot read: the entry
 * is kept until the user gives that same model a figure or price.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../tests/unit/memoryPreferences';
import { storedSettings } from '../../platform/storedSettings';
import { OwnFiguresStore } from './ownFiguresStore';

const key = storedSettings.ownFigures.key;
// A newer version's currency: this version cannot read the entry.
const unread = { hashRate: 50, power: 200, prices: { USD: 500, XBT: 3 } };

/**
 * The entry is seeded before loadFrom, which reads it. The kept function parses the raw stored
 * JSON, since an unreadable entry would not show in the store's own map.
 */
async function storeWith(models: Record<string, unknown>) {
  const prefs = new MemoryPreferences();
  prefs.values.set(key, JSON.stringify({ version: 1, models }));
  const store = new OwnFiguresStore();
  store.loadFrom(await prefs.obtain());
  const kept = () => (JSON.parse(prefs.values.get(key)!) as { models: unknown }).models;
  return { store, kept };
}

describe('an own-figures entry this version cannot read', () => {
  it('outlives a save that types nothing for its model, and a change of another', async () => {
    const { store, kept } = await storeWith({ 'cards:A': unread });
    expect(await store.update('cards', 'A', { hashRate: null, power: null })).toBe(true);
    expect(await store.update('cards', 'B', { power: 90 })).toBe(true);
    expect(kept()).toEqual({ 'cards:A': unread, 'cards:B': { power: 90 } });
  });

  // The old entry is replaced whole: its 50 and 200 are not merged in, as the store never read
  // them.
  it('gives way to figures the user types for its model', async () => {
    const { store, kept } = await storeWith({ 'cards:A': unread });
    await store.update('cards', 'A', { prices: { USD: 600 } });
    expect(kept()).toEqual({ 'cards:A': { prices: { USD: 600 } } });
  });
});
