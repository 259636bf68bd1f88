import { describe, expect, it } from 'vitest';
import { cardSubtitle } from './catalogue';
import {
  type OwnFigures,
  carryUnreadable,
  decodeOwnFigures,
  encodeOwnFigures,
  ownKey,
  parseOwnFigure,
  unreadableCount,
  withOwnFigures,
} from './ownFigures';
import { CatalogueTab } from './tabs';
import { Tally } from './tally';

const cards = [
  { model: 'RTX 3070', hashRate: 60, power: 120, gpuBrand: 'nvidia' },
  { model: 'RX 6800', hashRate: 62, power: 140, gpuBrand: 'amd' },
];

describe("the user's own figures", () => {
  it('take the place of the listed ones, marked as theirs, and read back', () => {
    const own = new Map([[ownKey('cards', 'RTX 3070'), { hashRate: 62, power: 115 }]]);
    const mine = withOwnFigures(cards, 'cards', own);
    expect(cardSubtitle(mine[0]!)).toBe('62 Mh/s (yours) \n115 W (yours)');
    expect(cardSubtitle(mine[1]!)).toBe('62 Mh/s \n140 W');
    // Another file's model of the same name keeps its own figures.
    expect(withOwnFigures(cards, 'machines', own)).toEqual(cards);
    const kept = new Map<string, OwnFigures>([
      ...own,
      [ownKey('cards', 'Gone'), { power: 99, prices: { USD: 400 } }],
    ]);
    expect(decodeOwnFigures(encodeOwnFigures(kept))).toEqual(kept);
  });

  it.each([['{"version":2,"models":{}}'], ['not json'], ['{"version":1,"models":null}']])(
    'refuse a text that is not theirs: %s',
    (text) => {
      expect(decodeOwnFigures(text)).toBeUndefined();
    },
  );

  it.each([['{"hashRate":-1}'], ['{"power":1.505}'], ['{"prices":{"DOGE":1}}'], ['"fast"']])(
    'leave an entry they cannot read, %s, unused, and write it back as it was',
    (entry) => {
      const text = `{"version":1,"models":{"cards:x":${entry},"cards:RTX 3070":{"power":115,"prices":{"USD":400}}}}`;
      const own = decodeOwnFigures(text)!;
      expect([...own]).toEqual([['cards:RTX 3070', { power: 115, prices: { USD: 400 } }]]);
      expect(unreadableCount(own)).toBe(1);
      expect(JSON.parse(encodeOwnFigures(own))).toEqual(JSON.parse(text));
      // Carried into a change of another model; given up for the model the user changes.
      const other = carryUnreadable(own, new Map([...own, ['cards:RX 6800', { power: 140 }]]));
      expect(JSON.parse(encodeOwnFigures(other)).models['cards:x']).toEqual(JSON.parse(entry));
      const mine = carryUnreadable(own, new Map([...own, ['cards:x', { power: 90 }]]), 'cards:x');
      expect(JSON.parse(encodeOwnFigures(mine)).models['cards:x']).toEqual({ power: 90 });
      expect(unreadableCount(mine)).toBe(0);
    },
  );

  it.each([
    ['', { ok: true, value: undefined }],
    ['62', { ok: true, value: 62 }],
    ['0', { ok: true, value: 0 }],
    ['1000000', { ok: true, value: 1_000_000 }],
    ['1000001', { ok: false, error: 'At most 1000000.' }],
    ['61.5', { ok: true, value: 61.5 }],
    ['104,25', { ok: true, value: 104.25 }],
    ['61.555', { ok: false, error: 'At most two decimals.' }],
    ['1,000', { ok: false, error: expect.stringMatching(/^Type 1000 or 1\.000/) as string }],
    ['fast', { ok: false, error: 'Enter a number.' }],
    ['-3', { ok: false, error: 'Must not be negative.' }],
  ])('a typed figure %j', (text, parsed) => {
    expect(parseOwnFigure(text)).toEqual(parsed);
  });

  it('change the totals of units already counted, worked again from the counts', () => {
    const tally = new Tally();
    tally.setCurrentCatalogue(cards);
    tally.addUnit(CatalogueTab.all, 0);
    tally.addUnit(CatalogueTab.all, 0);
    tally.selectTab(CatalogueTab.nvidia);
    tally.addUnit(CatalogueTab.nvidia, 0);
    expect([tally.totalPower, tally.totalHashRate]).toEqual([360, 180]);
    const own = new Map([[ownKey('cards', 'RTX 3070'), { hashRate: 62, power: 115 }]]);
    const mine = withOwnFigures(cards, 'cards', own);
    tally.recount(() => mine);
    expect([tally.unitCount, tally.totalPower, tally.totalHashRate]).toEqual([3, 345, 186]);
    // Removing a unit takes its own figures off, so nothing drifts.
    tally.setCurrentCatalogue(mine);
    tally.removeUnit(CatalogueTab.nvidia, 0);
    expect([tally.totalPower, tally.totalHashRate]).toEqual([230, 124]);
    tally.recount(() => cards);
    expect([tally.totalPower, tally.totalHashRate]).toEqual([240, 120]);
  });

  it('with decimals, a thousand adds and removes leave the totals exact', () => {
    const tuned = withOwnFigures(
      cards,
      'cards',
      new Map([[ownKey('cards', 'RX 6800'), { hashRate: 61.3, power: 104.7 }]]),
    );
    const tally = new Tally();
    tally.setCurrentCatalogue(tuned);
    for (let i = 0; i < 1000; i += 1) tally.addUnit(CatalogueTab.all, 1);
    expect([tally.totalHashRate, tally.totalPower]).toEqual([61_300, 104_700]);
    for (let i = 0; i < 999; i += 1) tally.removeUnit(CatalogueTab.all, 1);
    expect([tally.unitCount, tally.totalHashRate, tally.totalPower]).toEqual([1, 61.3, 104.7]);
  });
});
