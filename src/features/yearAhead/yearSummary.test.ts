/*
 * Checks the summary sentence for each mix of payback, cut and hardware cost, and for a missing
 * year. The helpers build the smallest input the function reads, so each row of the table differs
 * only in what picks the sentence.
 */
import { describe, expect, it } from 'vitest';
import type { Month } from '../../core/yearAhead';
import { yearSummary } from './yearAhead';

/**
 * Only `cumulative` reaches the sentence; the other fields are there to satisfy the type.
 */
const month = (cumulative: number): Month => ({
  month: 12,
  days: 30,
  coins: 1,
  revenue: 10,
  electricity: 5,
  otherCosts: 0,
  profit: 5,
  cumulative,
});
/**
 * Plain joining instead of real currency formatting: -40 becomes `$-40`, whatever the locale.
 */
const cash = (value: number) => `$${value}`;
/**
 * Payback and cut are handed in directly, not derived from the single month, so they need not
 * agree with its -40.
 */
const summary = (paybackMonth: number | null, cutMonth: number | null, cost: number) =>
  yearSummary(
    {
      year: { months: [month(-40)], paybackMonth, cutMonth },
      hardware: { cost, unpriced: [] },
    },
    cash,
  );

// Each case is a message of its own: the English sentences read as they always have.
describe("the year's sentence", () => {
  it.each([
    [3, null, 900, 'Pays back in month 3; $-40 after 12 months.'],
    [
      3,
      10,
      900,
      'Pays back in month 3; $-40 after 12 months; the reward falls by a fifth in month 10.',
    ],
    [null, null, 900, 'Does not pay back within 12 months; $-40 after 12 months.'],
    [
      null,
      7,
      900,
      'Does not pay back within 12 months; $-40 after 12 months; the reward falls by a fifth in month 7.',
    ],
    [null, null, 0, 'No hardware cost given; $-40 after 12 months.'],
    [
      null,
      12,
      0,
      'No hardware cost given; $-40 after 12 months; the reward falls by a fifth in month 12.',
    ],
  ])('payback %s, cut %s, cost %s', (payback, cut, cost, sentence) => {
    expect(summary(payback, cut, cost)).toBe(sentence);
  });

  // The cost is 0 here too, which shows that the missing year is tested before the cost.
  it('asks for the figures while there is no year', () => {
    expect(yearSummary({ year: null, hardware: { cost: 0, unpriced: [] } }, cash)).toBe(
      'Enter the figures below to see the year ahead.',
    );
  });
});
