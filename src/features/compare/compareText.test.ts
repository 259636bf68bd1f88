import { describe, expect, it } from 'vitest';
import { modelLines } from '../../core/compare';
import { CatalogueTab } from '../../core/tabs';
import { compareSummary } from './compareText';

const gain = (model: string) => ({ model, hashRate: 100, power: 100, gpuBrand: 'nvidia' });
const loss = (model: string) => ({ model, hashRate: 1, power: 1000, gpuBrand: 'amd' });
const summaryOf = (catalogue: ReturnType<typeof gain>[]) =>
  compareSummary(
    modelLines(
      [{ tab: CatalogueTab.all, catalogue }],
      {
        pricePerKwh: 0.1,
        feePercent: 1,
        psuEfficiencyPercent: 90,
        revenue: { kind: 'pool', revenuePerMhDay: 0.02 },
      },
      { network: null, daysToCut: null, hashRateChangePercent: 0 },
      () => null,
    ),
    0.1,
    'USD',
  );

describe('the sentence above the table', () => {
  // Both counts take their own plural, and the verb follows the profitable ones.
  it.each([
    ['1 of 1 model makes a profit; the most is A at $', [gain('A')]],
    ['1 of 2 models makes a profit; the most is A at $', [gain('A'), loss('B')]],
    ['2 of 3 models make a profit; the most is A at $', [gain('A'), gain('C'), loss('B')]],
    ['none of 1 model makes a profit.', [loss('B')]],
    ['none of 2 models makes a profit.', [loss('B'), loss('D')]],
  ])('says "%s"', (said, catalogue) => {
    expect(summaryOf(catalogue)).toContain(`At 0.1 USD per kWh, ${said}`);
  });

  it('asks for a price when there is none', () => {
    expect(compareSummary([], null, 'USD')).toBe(
      'Enter your electricity price per kWh to rank by profit.',
    );
  });
});
