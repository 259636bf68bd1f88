/*
 * Runs RigStore against an in-memory preference store whose `values` map the tests seed and
 * inspect directly, so they check the stored text as well as the list in memory. A test typically
 * seeds the map, loads a store, changes it and then compares both sides. Two stores built on the
 * same preferences stand for two windows, while `failObtain` and `failWrite` make the storage
 * refuse. Console errors are mocked where a failure or unreadable text is expected, and in some
 * tests their number is part of the check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type SavedRig, decodeRigs, encodeRigs } from '../../core/rigs';
import { CatalogueTab } from '../../core/tabs';
import { MemoryPreferences } from '../../../tests/unit/memoryPreferences';
import { storedSettings } from '../../platform/storedSettings';
import { RigStore } from './rigStore';

const rigsKey = storedSettings.rigs.key;

/**
 * `units` drives the count and the totals: `rig('garage', 2)` has power 200 and hash rate 20, so a
 * replaced rig can be told from the first by its units. `savedAt` is the same for all, so the
 * order seen in a test comes from the list and not from the time.
 */
const rig = (name: string, units = 1): SavedRig => ({
  name,
  savedAt: Date.UTC(2026, 11, 20),
  counts: [{ tab: CatalogueTab.all, model: 'A', count: units }],
  totals: { units, power: 100 * units, hashRate: 10 * units },
});

// Without this the console spies would outlast their test and the call counts checked below would
// add up across tests.
afterEach(() => vi.restoreAllMocks());

describe('RigStore', () => {
  it('saves newest first, asks before replacing, writes once per change, undoes a delete', async () => {
    const prefs = new MemoryPreferences();
    // An entry that has nothing to do with rigs, checked at the end to show that saving rigs
    // leaves other settings alone.
    prefs.values.set('seen', 'true');
    const store = new RigStore(prefs.obtain);
    // Loading first matters for the write count: saves made before the store is at hand wait and
    // share a single write.
    await store.load();
    expect(store.save(rig('garage'))).toMatchObject({ kind: 'saved', replaced: false });
    expect(store.save(rig('plan'))).toMatchObject({ kind: 'saved', replaced: false });
    // Refused before the list is touched, so this call adds no write.
    expect(store.save(rig('garage', 2))).toEqual({ kind: 'exists' });
    expect(store.save(rig('garage', 2), true)).toMatchObject({ kind: 'saved', replaced: true });
    expect(store.rigs.map((r) => [r.name, r.totals.units])).toEqual([
      ['garage', 2],
      ['plan', 1],
    ]);
    const deleted = await store.delete('plan');
    expect(store.rigs.map((r) => r.name)).toEqual(['garage']);
    // The `kind` check narrows the type for `removed`; had the delete not succeeded, the
    // expression would be false and the comparison would fail.
    expect(deleted.kind === 'deleted' && (await store.restore(deleted.removed))).toBe('restored');
    // `plan` was deleted at index 1, so it returns behind `garage` instead of going to the front
    // as a new save would.
    expect(store.rigs.map((r) => r.name)).toEqual(['garage', 'plan']);
    // Five changes: two new saves, one replacement, one delete and one restore.
    expect(prefs.writes).toBe(5);
    expect(prefs.values.get(rigsKey)).toBe(encodeRigs(store.rigs));
    expect(prefs.values.get('seen')).toBe('true');
  });

  it('keeps at most 100 rigs', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set(rigsKey, encodeRigs(Array.from({ length: 100 }, (_, i) => rig(`r${i}`))));
    const store = new RigStore(prefs.obtain);
    await store.load();
    expect(store.save(rig('one more'))).toEqual({ kind: 'full' });
    // Replacing is allowed in a full list because the old `r5` leaves as the new one enters: 100 -
    // 1 + 1 = 100.
    expect(store.save(rig('r5', 3), true).kind).toBe('saved');
    expect(store.rigs).toHaveLength(100);
  });

  it('keeps a rig it cannot read as it is, past a save, and lists the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    // Encoding two good rigs first gives entries in the stored form, so the count of 2.5 is the
    // only thing wrong with the second.
    const kept = JSON.parse(encodeRigs([rig('garage'), rig('shed')])) as { rigs: object[] };
    // A count this version cannot hold, as a damaged or newer text might have.
    const damaged = { ...kept.rigs[1], counts: [{ tab: 'all', model: 'x', count: 2.5 }] };
    prefs.values.set(rigsKey, JSON.stringify({ version: 1, rigs: [kept.rigs[0], damaged] }));
    const store = new RigStore(prefs.obtain);
    await store.load();
    expect(store.rigs.map((r) => r.name)).toEqual(['garage']);
    expect(store.unreadable).toEqual([damaged]);
    expect(error).toHaveBeenCalledTimes(1);
    store.save(rig('new one'));
    await Promise.resolve();
    const written = JSON.parse(prefs.values.get(rigsKey)!) as { rigs: { name: string }[] };
    // Readable rigs are written first and the unreadable ones after them, so `shed` comes last.
    expect(written.rigs.map((r) => r.name)).toEqual(['new one', 'garage', 'shed']);
    expect(written.rigs[2]).toEqual(damaged);
  });

  it('keeps room for 100 rigs it can read beside those it cannot', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    const damaged = Array.from({ length: 100 }, (_, i) => ({ name: `old ${i}`, counts: 'x' }));
    prefs.values.set(rigsKey, JSON.stringify({ version: 1, rigs: damaged }));
    const store = new RigStore(prefs.obtain);
    await store.load();
    expect(store.rigs).toEqual([]);
    // Only listed rigs count towards the limit: the list is empty here, although 100 entries are
    // stored.
    expect(store.save(rig('garage')).kind).toBe('saved');
    await Promise.resolve();
    const written = JSON.parse(prefs.values.get(rigsKey)!) as { rigs: unknown[] };
    expect(written.rigs).toHaveLength(101);
    // Read back whole: the 100 kept as they were, and the new one.
    const again = new RigStore(prefs.obtain);
    await again.load();
    expect(again.rigs.map((r) => r.name)).toEqual(['garage']);
    expect(again.unreadable).toHaveLength(100);
  });

  it('leaves unreadable text as it is until a rig is saved', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    prefs.values.set(rigsKey, '{"version":1,"rigs":[{"oops":true}]}');
    const store = new RigStore(prefs.obtain);
    await store.load();
    expect(store.rigs).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(prefs.writes).toBe(0);
    expect(prefs.values.get(rigsKey)).toBe('{"version":1,"rigs":[{"oops":true}]}');
    store.save(rig('garage'));
    await Promise.resolve();
    const written = JSON.parse(prefs.values.get(rigsKey)!) as { rigs: unknown[] };
    // The expected rig goes through `encodeRigs` too, because the comparison is with its stored
    // form and not with the object in memory.
    expect(written.rigs).toEqual([JSON.parse(encodeRigs([rig('garage')])).rigs[0], { oops: true }]);
  });

  it('writes over a text that is no list of rigs once a rig is saved', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    prefs.values.set(rigsKey, '{"version":2}');
    const store = new RigStore(prefs.obtain);
    await store.load();
    expect(prefs.values.get(rigsKey)).toBe('{"version":2}');
    store.save(rig('garage'));
    await Promise.resolve();
    // Here the text as a whole is no list, so there are no single entries to carry over and the
    // saved rig is all that remains.
    expect(prefs.values.get(rigsKey)).toBe(encodeRigs([rig('garage')]));
  });

  it('works for the session when the store fails, saying so once', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = new MemoryPreferences();
    // Obtaining the store rejects, so `load` logs it and carries on with no store; the later save
    // adds no second message.
    failing.failObtain = new Error('no store');
    const store = new RigStore(failing.obtain);
    await store.load();
    store.save(rig('garage'));
    expect(store.rigs.map((r) => r.name)).toEqual(['garage']);
    expect(error).toHaveBeenCalledTimes(1);

    const prefs = new MemoryPreferences();
    prefs.failWrite = new Error('disk full');
    const writing = new RigStore(prefs.obtain);
    await writing.load();
    writing.save(rig('a'));
    writing.save(rig('b'));
    // The spy still holds the one call from the first store, so two means that both failed writes
    // here led to a single message.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2));
    expect(writing.rigs.map((r) => r.name)).toEqual(['b', 'a']);
  });

  it('follows what another window writes, and a save changes only what it saves', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set(rigsKey, encodeRigs([rig('Before')]));
    const [one, two] = [new RigStore(prefs.obtain), new RigStore(prefs.obtain)];
    await Promise.all([one.load(), two.load()]);
    // The cast reaches `stored`, which only the `saved` result has; awaiting it makes sure the
    // write is over before the other window's list is checked.
    await (one.save(rig('From A')) as { stored: Promise<boolean> }).stored;
    expect(two.rigs.map((r) => r.name)).toEqual(['From A', 'Before']);
    await (two.save(rig('From B')) as { stored: Promise<boolean> }).stored;
    expect(one.rigs.map((r) => r.name)).toEqual(['From B', 'From A', 'Before']);
    // Not awaited, so the next line polls until the other store has followed the change.
    one.delete('Before');
    await vi.waitFor(() => expect(two.rigs.map((r) => r.name)).toEqual(['From B', 'From A']));
    // The save starts from the list as stored, `From B` and `From A`, and puts `Later` in front.
    await (two.save(rig('Later')) as { stored: Promise<boolean> }).stored;
    // The rig deleted in one window does not come back when the other saves.
    expect(decodeRigs(prefs.values.get(rigsKey)!).map((r) => r.name)).toEqual([
      'Later',
      'From B',
      'From A',
    ]);
  });

  it('a store that fails says the save did not hold, and the rig stays for the session', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    prefs.failWrite = new DOMException('full', 'QuotaExceededError');
    const store = new RigStore(prefs.obtain);
    await store.load();
    const result = store.save(rig('Two'));
    expect(result.kind === 'saved' && (await result.stored)).toBe(false);
    expect(store.rigs.map((r) => r.name)).toEqual(['Two']);
  });

  it('a delete the store refuses says so and keeps the rig; nothing said deleted comes back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    prefs.values.set(rigsKey, encodeRigs([rig('old'), rig('new')]));
    const store = new RigStore(prefs.obtain);
    await store.load();
    // Set only after loading, so the delete is the first write to be refused.
    prefs.failWrite = new Error('QuotaExceededError');
    expect(await store.delete('old')).toEqual({ kind: 'failed' });
    // `old` is back at index 0, and only once: its name is filtered out of the list before it is
    // inserted again.
    expect(store.rigs.map((r) => r.name)).toEqual(['old', 'new']);
    expect(decodeRigs(prefs.values.get(rigsKey)!).map((r) => r.name)).toEqual(['old', 'new']);
  });

  it('Undo in one window does not overwrite the rig another window saved under that name', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set(rigsKey, encodeRigs([rig('one')]));
    const [first, second] = [new RigStore(prefs.obtain), new RigStore(prefs.obtain)];
    await Promise.all([first.load(), second.load()]);
    const deleted = await first.delete('one');
    second.save(rig('one', 7));
    await Promise.resolve();
    // `restore` reads the stored list again, finds the name in use and stops before writing, so
    // the rig with 7 units stays.
    expect(deleted.kind === 'deleted' && (await first.restore(deleted.removed))).toBe('taken');
    expect(decodeRigs(prefs.values.get(rigsKey)!).map((r) => r.totals.units)).toEqual([7]);
  });
});
