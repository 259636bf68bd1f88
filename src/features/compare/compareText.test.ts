/*
 * Checks the words built from compared models: the sentence above the table and the CSV text.
 * Small made-up catalogues go through the real modelLines, so the expected texts rest on its
 * figures as well as on compareText's wording. The cases vary one input at a time (revenue rate,
 * supply efficiency, electricity price, search or unit price) to reach the different branches of
 * the summary.
 */
import { describe, expect, it } from 'vitest';
import { modelLines } from '../../core/compare';
import { CatalogueTab } from '../../core/tabs';
import { compareCsv, compareSummary } from './compareText';

/**
 * At the default 0.02 per MH this earns 2.00 a day before the fee, against 0.24 for 2.4 kWh at 0.1
 * before supply losses, so it stays profitable.
 */
const gain = (model: string) => ({ model, hashRate: 100, power: 100, gpuBrand: 'nvidia' });
/**
 * Earns 0.02 a day against at least 2.40 of electricity, so it can never count as profitable at
 * these inputs.
 */
const loss = (model: string) => ({ model, hashRate: 1, power: 1000, gpuBrand: 'amd' });
/**
 * A null rate leaves every line without revenue, and so without profit. The last argument gives no
 * model a unit price, which the summary does not need.
 */
const linesOf = (catalogue: ReturnType<typeof gain>[], revenuePerMhDay: number | null = 0.02) =>
  modelLines(
    [{ tab: CatalogueTab.all, catalogue }],
    {
      pricePerKwh: 0.1,
      feePercent: 1,
      psuEfficiencyPercent: 90,
      revenue: { kind: 'pool', revenuePerMhDay },
    },
    { network: null, daysToCut: null, hashRateChangePercent: 0 },
    () => null,
  );
const summaryOf = (catalogue: ReturnType<typeof gain>[]) =>
  compareSummary(linesOf(catalogue), { pricePerKwh: 0.1 }, 'USD');

describe('the sentence above the table', () => {
  // Both counts take their own plural, and the verb follows the profitable ones.
  it.each([
    ['1 of 1 model makes a profit; the most is A at $', [gain('A')]],
    ['1 of 2 models makes a profit; the most is A at $', [gain('A'), loss('B')]],
    ['2 of 3 models make a profit; the most is A at $', [gain('A'), gain('C'), loss('B')]],
    ['none of 1 model makes a profit.', [loss('B')]],
    ['none of 2 models makes a profit.', [loss('B'), loss('D')]],
  ])('says "%s"', (said, catalogue) => {
    // The amount is left out: expected texts with a best model stop at the dollar sign, so only
    // counts, verb and name are pinned.
    expect(summaryOf(catalogue)).toContain(`At 0.1 USD per kWh, ${said}`);
  });

  // The summary reads only revenue and electricity; supply is here because CompareReasons requires
  // it.
  const why = {
    revenue: "enter your pool's daily rate",
    electricity: 'enter the power supply efficiency',
    supply: 'enter the power supply efficiency',
  };

  it('says why, rather than "none makes a profit", when no revenue can be worked out', () => {
    const lines = linesOf([gain('A'), loss('B')], null);
    expect(compareSummary(lines, { pricePerKwh: 0.1 }, 'USD', '', why)).toBe(
      "The models cannot be ranked by profit: their revenue cannot be worked out. In Efficiency and profit: enter your pool's daily rate.",
    );
  });

  // A card draws through a power supply, a machine does not: without the supply's efficiency only
  // the machines are ranked, and the cards are counted apart, with why.
  it('ranks the models it can and says why the others cannot be', () => {
    // Held in a variable, the object needs "as const" to keep kind as the literal 'pool' rather
    // than a plain string.
    const inputs = {
      pricePerKwh: 0.1,
      feePercent: 1,
      psuEfficiencyPercent: null,
      revenue: { kind: 'pool', revenuePerMhDay: 0.02 },
    } as const;
    const context = { network: null, daysToCut: null, hashRateChangePercent: 0 };
    const lines = modelLines(
      [
        { tab: CatalogueTab.all, catalogue: [gain('A'), gain('B')] },
        { tab: CatalogueTab.miners, catalogue: [{ model: 'M', hashRate: 100, power: 100 }] },
      ],
      inputs,
      context,
      () => null,
    );
    // Only M has a profit, so the total is 1 and the other 2 are counted apart. The first of them
    // does have revenue, which selects the electricity reason.
    expect(compareSummary(lines, { pricePerKwh: 0.1 }, 'USD', '', why)).toMatch(
      /^At 0\.1 USD per kWh, 1 of 1 model makes a profit; the most is M at \$[\d.]+ a day\. The profit of 2 more models cannot be worked out: enter the power supply efficiency\.$/,
    );
    // With M filtered out no profit is known, so the ranked sentence gives way to the one that
    // only explains.
    const cards = lines.filter((line) => line.tab === CatalogueTab.all);
    expect(compareSummary(cards, { pricePerKwh: 0.1 }, 'USD', '', why)).toBe(
      'The models cannot be ranked by profit: their electricity cost cannot be worked out. In Efficiency and profit: enter the power supply efficiency.',
    );
  });

  it('says a blend of two tariffs is an average, to four digits', () => {
    // 0.1 for 16 hours and 0.05 for 8: 0.083333…
    expect(
      compareSummary(linesOf([gain('A')]), { pricePerKwh: 0.25 / 3, blended: true }, 'USD'),
    ).toContain('At an average of 0.08333 USD per kWh (peak and off-peak), 1 of 1 model makes');
    // The blended wording is written out separately for the case with no best model, so it needs
    // its own check.
    expect(
      compareSummary(linesOf([loss('B')]), { pricePerKwh: 0.25 / 3, blended: true }, 'USD'),
    ).toBe(
      'At an average of 0.08333 USD per kWh (peak and off-peak), none of 1 model makes a profit.',
    );
  });

  // JavaScript would print this number as 1e-7, so the expected text also rules out exponent
  // notation.
  it('says a price below a millionth as it is, not as 0', () => {
    expect(compareSummary(linesOf([gain('A')]), { pricePerKwh: 1e-7 }, 'USD')).toMatch(
      /^At 0\.0000001 USD per kWh/,
    );
  });

  // The search is trimmed before it is quoted, and this answer comes ahead of the check for a
  // missing price.
  it('says a search found nothing', () => {
    expect(compareSummary([], { pricePerKwh: 0.1 }, 'USD', ' zzz ')).toBe(
      'No model matches “zzz”.',
    );
  });

  it('asks for a price when there is none', () => {
    expect(compareSummary([], { pricePerKwh: null }, 'USD')).toBe(
      'Enter your electricity price per kWh to rank by profit.',
    );
  });
});

describe('the CSV', () => {
  it('says a model that never pays back as shown, and leaves no price empty', () => {
    // A and B cost 500 each and C has no price, giving the payback column its three outcomes: a
    // number of days, a sentence and an empty cell.
    const lines = modelLines(
      [{ tab: CatalogueTab.all, catalogue: [gain('A'), loss('B'), gain('C')] }],
      {
        pricePerKwh: 0.1,
        feePercent: 1,
        psuEfficiencyPercent: 90,
        otherPowerW: 0,
        otherCostDay: 0,
        revenue: { kind: 'pool', revenuePerMhDay: 0.02 },
      },
      { network: null, daysToCut: null, hashRateChangePercent: 0 },
      (_file, model) => (model === 'C' ? null : 500),
    );
    const text = compareCsv(lines, 'USD', [
      ['Network hash rate change per month (%)', '-2.5'],
      ['Pool', '=cmd'],
    ]);
    // A typed negative figure is a number; a formula is still made plain text.
    expect(text.split('\r\n').slice(0, 2)).toEqual([
      'Network hash rate change per month (%),-2.5',
      "Pool,'=cmd",
    ]);
    // Even without inputs the empty separator line is written; dropping blank rows makes the
    // header row 0.
    const rows = compareCsv(lines, 'USD', [])
      .split('\r\n')
      .filter((row) => row !== '')
      .map((row) => row.split(','));
    // The last column; no cell of these rows is quoted.
    expect(rows[0]!.at(-1)).toBe('Pays back in (days)');
    // Relies on the model being the first column and payback the last in compareColumns.
    const byModel = Object.fromEntries(rows.slice(1).map((row) => [row[0], row.at(-1)]));
    expect(Number(byModel['A'])).toBeGreaterThan(0);
    expect(byModel['B']).toBe("Never at today's figures");
    expect(byModel['C']).toBe('');
  });
});
