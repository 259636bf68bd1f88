/*
 * Counts two card models and a machine in a Tally, then passes figureInputsOf's result to
 * deriveFigures and checks that the parts agree with the whole. The tally supplies units, the
 * settings supply prices and costs, and the own-figures store supplies what a unit cost. One fixed
 * clock serves both the settings and the derivation, so results don't depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { monthOf } from '../../core/payback';
import { CatalogueTab } from '../../core/tabs';
import { Tally } from '../../core/tally';
import { deriveFigures } from '../../core/rigFigures';
import { OwnFiguresStore } from '../ownFigures';
import { figureInputsOf } from './figureInputs';
import { ProfitSettings } from './profitSettings';

const cards = [
  { model: 'RTX 3070', hashRate: 60, power: 120, gpuBrand: 'nvidia' },
  { model: 'RX 6800', hashRate: 62, power: 140, gpuBrand: 'amd' },
];
const machines = [{ model: 'Box 9', hashRate: 9000, power: 2340 }];
/**
 * Every tab except the miners' gets the card list, so a position counted on the "all" tab finds
 * the same model here.
 */
const catalogueFor = (tab: CatalogueTab) => (tab === CatalogueTab.miners ? machines : cards);
const now = Date.UTC(2026, 11, 21);

/** A rig of two cards and a machine, at the shipped chain figures and a typed price. */
function rig() {
  const tally = new Tally();
  tally.setCurrentCatalogue(cards);
  // The second argument is a position in the current list: one RTX 3070, then RX 6800 twice.
  tally.addUnit(CatalogueTab.all, 0);
  tally.addUnit(CatalogueTab.all, 1);
  tally.addUnit(CatalogueTab.all, 1);
  tally.selectTab(CatalogueTab.miners);
  // The list has to change along with the tab, as position 0 now means Box 9.
  tally.setCurrentCatalogue(machines);
  tally.addUnit(CatalogueTab.miners, 0);
  const settings = new ProfitSettings(
    () => Promise.reject(new Error('no store')),
    null,
    () => now,
    () => tally.totalHashRate,
  );
  settings.loadFrom(null);
  const own = new OwnFiguresStore();
  own.loadFrom(null);
  return { tally, settings, own };
}

/**
 * A null counts as 0, so a missing figure shows up as a wrong total, not as a null one.
 */
const sum = (values: readonly (number | null)[]) =>
  values.reduce<number>((a, b) => a + (b ?? 0), 0);

describe('the figures a tally gives', () => {
  it('the rig model by model, with its other power and costs, adds up to the rig', () => {
    const { tally, settings, own } = rig();
    settings.setText('pricePerKwh', '0.1');
    settings.setText('otherPowerW', '60');
    settings.setText('otherCostDay', '0.5');
    const f = deriveFigures(tally, catalogueFor, figureInputsOf(settings, own, now), true);
    expect(f.rig.map((row) => [row.model, row.units])).toEqual([
      ['RTX 3070', 1],
      ['RX 6800', 2],
      ['Box 9', 1],
    ]);
    // The typed 60 W and 0.5 a day belong to no model, so the rows reach the rig's profit only
    // with rigOther added.
    expect(sum([...f.rig.map((row) => row.profit), f.rigOther?.profit ?? null])).toBeCloseTo(
      f.profit.profit.day!,
      9,
    );
    expect(
      sum([...f.rig.map((row) => row.electricity), f.rigOther?.electricity ?? null]),
    ).toBeCloseTo(f.profit.cost.day!, 9);
    expect(f.rigOther?.otherCosts).toBe(0.5);
  });

  it('the payback and the year ahead are of the same days; nothing is written back', () => {
    const { tally, settings, own } = rig();
    settings.setText('pricePerKwh', '0.01');
    settings.setText('hashRateChangePercent', '-20');
    // The promise isn't awaited: the price must be readable from the store at once for the
    // hardware cost below.
    void own.update('cards', 'RX 6800', { prices: { USD: 150 } });
    const before = settings.getSnapshot();
    const f = deriveFigures(tally, catalogueFor, figureInputsOf(settings, own, now), true);
    // Compared by identity, so even an equal but rebuilt snapshot would fail.
    expect(settings.getSnapshot()).toBe(before);
    // Two RX 6800 at 150 make 300; models without a price add nothing and are named instead.
    expect(f.hardware).toEqual({ cost: 300, unpriced: ['RTX 3070', 'Box 9'] });
    const days = f.payback?.days;
    expect(days).toBeGreaterThan(0);
    // A payback later than 365 days falls outside the year ahead, so the month is compared only
    // within it.
    if (days !== null && days !== undefined && days <= 365) {
      expect(f.year?.paybackMonth).toBe(monthOf(days) + 1);
    }
    expect(f.year?.months.at(-1)?.cumulative).toBeCloseTo(f.payback!.yearProfit, 6);
  });

  it('a tap on the calculator works out only what it shows', () => {
    const { tally, settings, own } = rig();
    const f = deriveFigures(tally, catalogueFor, figureInputsOf(settings, own, now), false);
    expect([f.rig, f.payback, f.year, f.rigOther]).toEqual([[], null, null, null]);
    expect(f.totalHashRate).toBe(60 + 2 * 62 + 9000);
  });
});
