import { describe, expect, it } from 'vitest';
import { readTypedNumber } from './typedNumber';

const number = (value: number) => ({ kind: 'number', value });
const none = { kind: 'none' };

describe('a typed number in the region’s own form', () => {
  it.each([
    // English: a point is the decimal sign, a comma groups.
    ['en-US', '0.15', number(0.15)],
    ['en-US', '0,15', number(0.15)],
    ['en-US', '1,234.5', number(1234.5)],
    ['en-US', '1,234,567', number(1234567)],
    ['en-US', '12,3456', number(12.3456)],
    ['en-US', '1.000', number(1)],
    ['en-US', '.5', number(0.5)],
    // German: the other way round; French and Russian group with spaces.
    ['de-DE', '0,15', number(0.15)],
    ['de-DE', '0.15', number(0.15)],
    ['de-DE', '1.234,5', number(1234.5)],
    ['de-DE', '1,000', number(1)],
    ['ru-RU', '1 234,5', number(1234.5)],
    ['ru-RU', '1\u00a0234\u00a0567', number(1234567)],
    ['fr-FR', '12\u202f500', number(12500)],
    // Not numbers: groups of other sizes, two decimal signs, letters.
    ['en-US', '1,23,4', none],
    ['de-DE', '1.234.5', none],
    ['ru-RU', '12 34', none],
    ['en-US', '1.2.3', none],
    ['en-US', ',', none],
    ['en-US', '12a', none],
  ])('%s reads %j', (locale, text, reading) => {
    expect(readTypedNumber(text, locale)).toEqual(reading);
  });

  it.each([
    ['en-US', '1,000', ',', '1000', '1.000'],
    ['en-US', '12,500', ',', '12500', '12.500'],
    ['de-DE', '1.000', '.', '1000', '1,000'],
    ['ru-RU', '2.500', '.', '2500', '2,500'],
  ])('%s asks about %j, never guesses', (locale, text, sign, asWhole, asDecimal) => {
    expect(readTypedNumber(text, locale)).toEqual({ kind: 'ambiguous', sign, asWhole, asDecimal });
  });
});
