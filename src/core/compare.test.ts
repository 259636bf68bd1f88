import { describe, expect, it } from 'vitest';
import {
  type CompareSort,
  filterLines,
  modelLines,
  profitSummary,
  sortLines,
  sortedColumn,
} from './compare';
import { modelFigures } from './modelFigures';
import type { ProfitInputs } from './profit';
import { CatalogueTab } from './tabs';

const cards = [
  { model: 'RTX 3070', hashRate: 60, power: 120, gpuBrand: 'nvidia' },
  { model: 'RX 6800', hashRate: 62, power: 140, gpuBrand: 'amd' },
  { model: 'RX 580 8GB', hashRate: 31, power: 150, gpuBrand: 'amd' },
];
const machines = [{ model: 'Box 9', hashRate: 9000, power: 2340 }];
const sources = [
  { tab: CatalogueTab.all, catalogue: cards },
  { tab: CatalogueTab.miners, catalogue: machines },
];
const inputs = (pricePerKwh: number | null): ProfitInputs => ({
  pricePerKwh,
  feePercent: 1,
  psuEfficiencyPercent: 90,
  revenue: { kind: 'pool', revenuePerMhDay: 0.02 },
});
const context = { network: null, daysToCut: null, hashRateChangePercent: 0 };
const noPrice = (): number | null => null;
const lines = (
  price: number | null,
  unitPrice: typeof noPrice | ((f: string, m: string) => number | null) = noPrice,
) => modelLines(sources, inputs(price), context, unitPrice);
const names = (list: readonly { model: string }[]) => list.map((line) => line.model);

describe('every model side by side', () => {
  it('a line is the model alone, one unit, as a rig would count it', () => {
    const [first] = lines(0.15);
    expect(first!.figures).toEqual(modelFigures(cards[0]!, 1, true, inputs(0.15)));
    // A machine is rated at the wall: no supply loss on top.
    expect(lines(0.15)[3]!.figures.wallPower).toBe(2340);
  });

  // [sort, order]
  it.each([
    [{ column: 'profit', descending: true }, ['Box 9', 'RTX 3070', 'RX 6800', 'RX 580 8GB']],
    [{ column: 'profit', descending: false }, ['RX 580 8GB', 'RX 6800', 'RTX 3070', 'Box 9']],
    [{ column: 'efficiency', descending: false }, ['Box 9', 'RTX 3070', 'RX 6800', 'RX 580 8GB']],
    [{ column: 'model', descending: false }, ['Box 9', 'RTX 3070', 'RX 580 8GB', 'RX 6800']],
  ] as const)('sorted by %j', (sort: CompareSort, order) => {
    expect(names(sortLines(lines(0.15), sort))).toEqual(order);
  });

  it('without an electricity price, ranks by revenue, then efficiency; a price-less payback sorts last', () => {
    const ranked = sortLines(lines(null), { column: 'profit', descending: true });
    expect(names(ranked)).toEqual(['Box 9', 'RX 6800', 'RTX 3070', 'RX 580 8GB']);
    const priced = lines(0.15, (_file, model) => (model === 'RX 6800' ? 300 : null));
    const byPayback = sortLines(priced, { column: 'payback', descending: false });
    expect(names(byPayback)[0]).toBe('RX 6800');
    expect(byPayback[0]!.payback?.days).toBeGreaterThan(0);
    // Descending too, the models without a payback stay last.
    expect(names(sortLines(priced, { column: 'payback', descending: true }))[0]).toBe('RX 6800');
  });

  it('ranks by revenue for profit only while no line has a profit to rank by', () => {
    const byProfit: CompareSort = { column: 'profit', descending: true };
    expect(sortedColumn(lines(null), byProfit)).toBe('revenue');
    expect(sortedColumn(lines(0.15), byProfit)).toBe('profit');
    // A search that finds nothing leaves the order as chosen.
    expect(sortedColumn([], byProfit)).toBe('profit');
  });

  it.each([
    ['every', '', 4],
    [CatalogueTab.all, '', 3],
    [CatalogueTab.amd, '', 2],
    [CatalogueTab.miners, '', 1],
    ['every', 'rx 580', 1],
    ['every', 'RTX', 1],
    ['every', 'rx580', 1],
    ['every', 'RTX-3070', 1],
    ['every', ' - ', 4],
    [CatalogueTab.nvidia, 'rx', 0],
  ] as const)('filter %j, search %j: %i models', (filter, search, count) => {
    expect(filterLines(lines(0.15), filter, search)).toHaveLength(count);
  });

  it('counts the models that make a profit and names the best', () => {
    const summary = profitSummary(lines(0.5));
    expect(summary.best?.model).toBe('Box 9');
    expect(summary.profitable).toBeLessThan(4);
    expect(profitSummary(lines(null))).toEqual({ profitable: 0, best: null });
  });
});
