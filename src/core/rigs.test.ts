import { describe, expect, it } from 'vitest';
import { type SavedRig, RigFormatError, checkRigName, decodeRigs, encodeRigs } from './rigs';
import { CatalogueTab } from './tabs';

const rig: SavedRig = {
  name: 'garage rig',
  savedAt: Date.UTC(2026, 11, 20, 9, 30),
  counts: [
    { tab: CatalogueTab.nvidia, model: 'GeForce RTX 3070', count: 6 },
    { tab: CatalogueTab.miners, model: 'Antminer E9', count: 1 },
  ],
  totals: { units: 7, power: 2000, hashRate: 3000 },
};

describe('kept rigs', () => {
  it('round-trip through their text, tabs kept by name', () => {
    const text = encodeRigs([rig]);
    expect(text).toContain('"tab":"nvidia"');
    expect(text).toContain('"savedAt":"2026-12-20T09:30:00.000Z"');
    expect(decodeRigs(text)).toEqual([rig]);
  });

  it('keep totals with decimals, as own figures make them', () => {
    const tuned = { ...rig, totals: { units: 7, power: 2104.5, hashRate: 3061.25 } };
    expect(decodeRigs(encodeRigs([tuned]))).toEqual([tuned]);
  });

  it.each([
    ['not JSON', '{'],
    ['another shape', '[]'],
    ['another version', '{"version":2,"rigs":[]}'],
    [
      'a rig without a name',
      '{"version":1,"rigs":[{"name":" ","savedAt":"2026-01-01","counts":[]}]}',
    ],
    [
      'an unknown tab',
      '{"version":1,"rigs":[{"name":"a","savedAt":"2026-01-01","counts":[{"tab":"intel","model":"x","count":1}],"totals":{"units":1,"power":1,"hashRate":1}}]}',
    ],
    [
      'a count of 0',
      '{"version":1,"rigs":[{"name":"a","savedAt":"2026-01-01","counts":[{"tab":"all","model":"x","count":0}],"totals":{"units":0,"power":0,"hashRate":0}}]}',
    ],
    [
      'a unit count with decimals',
      '{"version":1,"rigs":[{"name":"a","savedAt":"2026-01-01","counts":[],"totals":{"units":1.5,"power":1,"hashRate":1}}]}',
    ],
    [
      'a negative total',
      '{"version":1,"rigs":[{"name":"a","savedAt":"2026-01-01","counts":[],"totals":{"units":1,"power":-1,"hashRate":1}}]}',
    ],
    ['a bad date', '{"version":1,"rigs":[{"name":"a","savedAt":"soon","counts":[]}]}'],
    ['more than 100 rigs', encodeRigs(Array.from({ length: 101 }, () => rig))],
  ])('refuse %s whole', (_name, text) => {
    expect(() => decodeRigs(text)).toThrow(RigFormatError);
  });

  it.each([
    ['  garage rig ', { ok: true, name: 'garage rig' }],
    ['   ', { ok: false, error: 'Enter a name for the rig.' }],
    ['x'.repeat(61), { ok: false, error: 'At most 60 characters.' }],
  ])('name %j', (text, expected) => {
    expect(checkRigName(text)).toEqual(expected);
  });
});
