import { describe, expect, it } from 'vitest';
import { type Catalogue, countTableSize, formatInteger, largestFigure } from './catalogue';
import { CatalogueTab } from './tabs';
import { RestoreError, Tally } from './tally';

const { all, nvidia, amd, miners } = CatalogueTab;

function tallyWith(...records: [hashRate: number, power: number][]): Tally {
  const tally = new Tally();
  const catalogue: Catalogue = records.map(([hashRate, power], i) => ({
    model: `m${i}`,
    hashRate,
    power,
  }));
  tally.setCurrentCatalogue(catalogue);
  return tally;
}

const totals = (t: Tally) => [t.unitCount, t.totalPower, t.totalHashRate];

describe('Tally', () => {
  it('starts on the all tab with every counter and total at 0', () => {
    const tally = new Tally();
    expect(tally.selectedTab).toBe(all);
    expect(tally.currentCatalogue).toEqual([]);
    expect(totals(tally)).toEqual([0, 0, 0]);
    expect(tally.tables).toHaveLength(4);
    for (const table of tally.tables) expect(table).toEqual(new Array(countTableSize).fill(0));
  });

  it('adds and removes a unit with the record figures', () => {
    const tally = tallyWith([60, 220]);
    tally.addUnit(all, 0);
    expect(totals(tally)).toEqual([1, 220, 60]);
    expect(tally.countAt(all, 0)).toBe(1);
    tally.removeUnit(all, 0);
    expect(totals(tally)).toEqual([0, 0, 0]);
    expect(tally.countAt(all, 0)).toBe(0);
  });

  it('keeps per-tab counters apart while totals are shared', () => {
    const tally = tallyWith([1, 1], [1, 1], [1, 1], [10, 100]);
    tally.addUnit(all, 3);
    tally.addUnit(all, 3);
    tally.selectTab(nvidia);
    expect(tally.countAt(nvidia, 3)).toBe(0);
    tally.removeUnit(nvidia, 3);
    expect(totals(tally)).toEqual([2, 200, 20]);
    tally.selectTab(all);
    expect(tally.countAt(all, 3)).toBe(2);
  });

  it('resets every table and total, keeping the tab and catalogue', () => {
    const tally = tallyWith([5, 50], [7, 70]);
    for (const tab of [all, nvidia, amd, miners]) tally.addUnit(tab, 1);
    tally.selectTab(amd);
    const catalogue = tally.currentCatalogue;
    tally.resetTally();
    expect(totals(tally)).toEqual([0, 0, 0]);
    for (const tab of [all, nvidia, amd, miners]) expect(tally.countAt(tab, 1)).toBe(0);
    expect(tally.selectedTab).toBe(amd);
    expect(tally.currentCatalogue).toBe(catalogue);
  });

  it('adds what a reset cleared back to what was counted since, every tab', () => {
    const tally = tallyWith([5, 50], [7, 70]);
    for (const tab of [all, nvidia, amd, miners]) tally.addUnit(tab, 1);
    tally.addUnit(miners, 0);
    const cleared = tally.counts();
    tally.resetTally();
    expect(tally.isEmpty).toBe(true);
    tally.addUnit(all, 1);
    tally.addBack(cleared);
    expect(totals(tally)).toEqual([6, 400, 40]);
    expect([all, nvidia, amd, miners].map((tab) => tally.countAt(tab, 1))).toEqual([2, 1, 1, 1]);
    expect(tally.countAt(miners, 0)).toBe(1);
    expect(tally.isEmpty).toBe(false);
  });

  it('uses all 50 positions of a table', () => {
    const tally = tallyWith(...Array.from({ length: 50 }, () => [1, 1] as [number, number]));
    for (let p = 0; p < 50; p++) tally.addUnit(miners, p);
    expect(tally.tables[miners]).toEqual(new Array(50).fill(1));
    expect(totals(tally)).toEqual([50, 50, 50]);
  });

  // Clamping looks at the value before the subtraction.
  it.each([
    ['power 0: total stays 0', [3, 0], { power: 0, hash: 3 }, [0, 0, 0]],
    ['positive total falls below 0', [1, 100], { power: 5, hash: 1 }, [0, -95, 0]],
    ['total already 0 is not subtracted', [1, 100], { power: 0, hash: 0 }, [0, 0, 0]],
    ['negative total becomes 0', [1, 100], { power: -95, hash: -4 }, [0, 0, 0]],
  ] as const)('removal clamps: %s', (_name, record, before, after) => {
    const tally = tallyWith([record[0], record[1]]);
    tally.addUnit(all, 0);
    tally.totalPower = before.power;
    tally.totalHashRate = before.hash;
    tally.removeUnit(all, 0);
    expect(totals(tally)).toEqual(after);
    expect(tally.countAt(all, 0)).toBe(0);
  });

  it('clamps the unit count at 0', () => {
    const tally = tallyWith([1, 1]);
    tally.addUnit(all, 0);
    tally.unitCount = 0;
    tally.removeUnit(all, 0);
    expect(tally.unitCount).toBe(0);
  });

  it('ignores a removal at a zero counter and positions with no record', () => {
    const tally = tallyWith([60, 220], [1, 1]);
    tally.addUnit(all, 0);
    tally.removeUnit(all, 1);
    tally.removeUnit(nvidia, 0);
    for (const p of [-1, 2, 50, 1.5, Number.NaN]) {
      tally.addUnit(all, p);
      tally.removeUnit(all, p);
    }
    expect(totals(tally)).toEqual([1, 220, 60]);
    expect(tally.countAt(all, 1)).toBe(0);
  });
});

describe('Tally totals stay exact at the largest figures a file may give', () => {
  // Totals are plain numbers: exact while below 2^53. A file's figures are at most a million,
  // so that holds for up to nine billion units; here the tally is started near that edge.
  it.each([
    ['three adds of the largest figure', 0, 3, 3 * largestFigure],
    [
      'adds that end just below 2^53',
      Number.MAX_SAFE_INTEGER - 3 * largestFigure,
      3,
      Number.MAX_SAFE_INTEGER,
    ],
    [
      'a removal from just below 2^53',
      Number.MAX_SAFE_INTEGER,
      -1,
      Number.MAX_SAFE_INTEGER - largestFigure,
    ],
  ])('%s', (_name, start, adds, expected) => {
    const tally = tallyWith([largestFigure, largestFigure]);
    if (adds < 0) tally.addUnit(all, 0);
    tally.totalPower = start;
    tally.totalHashRate = start;
    for (let i = 0; i < adds; i++) tally.addUnit(all, 0);
    if (adds < 0) tally.removeUnit(all, 0);
    expect([tally.totalPower, tally.totalHashRate]).toEqual([expected, expected]);
    expect(Number.isSafeInteger(tally.totalPower)).toBe(true);
    expect(formatInteger(tally.totalHashRate)).toBe(BigInt(expected).toString());
  });
});

describe('Tally.restoreCounts and modelCounts', () => {
  const cards: Catalogue = [
    { model: 'A', hashRate: 60, power: 220, gpuBrand: 'nvidia' },
    { model: 'B', hashRate: 30, power: 100, gpuBrand: 'amd' },
    { model: 'Twin', hashRate: 10, power: 50, gpuBrand: 'nvidia' },
    { model: 'Twin', hashRate: 20, power: 70, gpuBrand: 'nvidia' },
  ];
  const machines: Catalogue = [{ model: 'M', hashRate: 9000, power: 2340 }];
  const catalogueOf = (tab: CatalogueTab) => (tab === miners ? machines : cards);

  it.each([
    {
      name: 'every tab, totals as if added by hand',
      counts: [
        { tab: all, model: 'A', count: 2 },
        { tab: nvidia, model: 'A', count: 1 },
        { tab: amd, model: 'B', count: 3 },
        { tab: miners, model: 'M', count: 1 },
      ],
      at: [
        [all, 0, 2],
        [nvidia, 0, 1],
        [amd, 1, 3],
        [miners, 0, 1],
      ],
      totals: [7, 3 * 220 + 300 + 2340, 3 * 60 + 90 + 9000],
      missing: [],
    },
    {
      name: 'a model no longer listed is left out',
      counts: [
        { tab: all, model: 'Gone', count: 4 },
        { tab: all, model: 'B', count: 1 },
      ],
      at: [[all, 1, 1]],
      totals: [1, 100, 30],
      missing: ['Gone'],
    },
    {
      name: 'same-named records take the counts of that name in order',
      counts: [
        { tab: nvidia, model: 'Twin', count: 1 },
        { tab: nvidia, model: 'Twin', count: 5 },
      ],
      at: [
        [nvidia, 2, 1],
        [nvidia, 3, 5],
      ],
      totals: [6, 50 + 350, 10 + 100],
      missing: [],
    },
  ])('$name', ({ counts, at, totals: expected, missing }) => {
    const tally = new Tally();
    tally.selectTab(amd);
    tally.setCurrentCatalogue(cards);
    tally.addUnit(amd, 0);
    const result = tally.restoreCounts(counts, catalogueOf);
    expect(result.missing.map((m) => m.model)).toEqual(missing);
    for (const [tab, position, count] of at as [CatalogueTab, number, number][]) {
      expect(tally.countAt(tab, position)).toBe(count);
    }
    expect(tally.countAt(amd, 0)).toBe(0);
    expect(totals(tally)).toEqual(expected);
    expect(tally.selectedTab).toBe(amd);
    expect(tally.currentCatalogue).toBe(cards);
  });

  it('a model that moved keeps its count; saving and restoring round-trips', () => {
    const tally = new Tally();
    tally.setCurrentCatalogue(cards);
    tally.addUnit(all, 3);
    tally.addUnit(all, 1);
    tally.addUnit(all, 1);
    const saved = tally.modelCounts(catalogueOf);
    expect(saved).toEqual([
      { tab: all, model: 'B', count: 2 },
      { tab: all, model: 'Twin', count: 1 },
    ]);
    const moved = [cards[1]!, cards[0]!];
    const again = new Tally();
    expect(again.restoreCounts(saved, () => moved).missing).toEqual([
      { tab: all, model: 'Twin', count: 1 },
    ]);
    expect(again.countAt(all, 0)).toBe(2);
    expect(totals(again)).toEqual([2, 200, 60]);
  });

  // A file that changed under the counts (the page's copy against the file as read).
  it.each([
    {
      name: 'two records swapped, one figure higher: counts follow the model',
      to: [{ ...cards[1]!, power: 111 }, cards[0]!, cards[2]!, cards[3]!],
      taps: [0, 1, 1],
      counts: [2, 1, 0, 0],
      missing: [],
    },
    {
      name: 'a model no longer listed is taken off and named',
      to: [cards[0]!, cards[2]!, cards[3]!],
      taps: [0, 1, 1],
      counts: [1, 0, 0],
      missing: [{ tab: all, model: 'B', count: 2 }],
    },
    {
      name: 'same-named records keep their order',
      to: [cards[3]!, cards[2]!, cards[0]!, cards[1]!],
      taps: [2, 3, 3],
      counts: [1, 2, 0, 0],
      missing: [],
    },
  ])('moves counts into a changed file: $name', ({ to, taps, counts, missing }) => {
    const tally = new Tally();
    tally.setCurrentCatalogue(cards);
    for (const position of taps) tally.addUnit(all, position);
    tally.setCurrentCatalogue(machines);
    tally.addUnit(miners, 0);
    expect(
      tally.moveCounts(
        [all, nvidia, amd],
        () => cards,
        () => to,
      ),
    ).toEqual(missing);
    expect(to.map((_, position) => tally.countAt(all, position))).toEqual(counts);
    // The other file's counts stay; the totals are worked again from the changed file.
    expect(tally.countAt(miners, 0)).toBe(1);
    tally.recount((tab) => (tab === miners ? machines : to));
    const watts = to.reduce((sum, entry, position) => sum + counts[position]! * entry.power, 0);
    const units = counts.reduce((sum, count) => sum + count, 0);
    expect(totals(tally)).toEqual([
      units + 1,
      watts + machines[0]!.power,
      to.reduce((sum, entry, position) => sum + counts[position]! * entry.hashRate, 0) +
        machines[0]!.hashRate,
    ]);
  });

  it.each([
    ['a count at 2^53', 2 ** 53],
    ['a count of 0', 0],
    ['a negative count', -1],
    ['a fraction', 1.5],
    ['totals past 2^53 - 1', 2 ** 52],
  ])('refuses %s and keeps the tally', (_name, count) => {
    const tally = new Tally();
    tally.setCurrentCatalogue(cards);
    tally.addUnit(all, 0);
    const huge: Catalogue = [{ model: 'A', hashRate: 1000, power: 1000 }];
    expect(() => tally.restoreCounts([{ tab: all, model: 'A', count }], () => huge)).toThrow(
      RestoreError,
    );
    expect(totals(tally)).toEqual([1, 220, 60]);
    expect(tally.countAt(all, 0)).toBe(1);
  });
});
