import { afterEach, describe, expect, it } from 'vitest';
import { setFormatLocales } from '../core/locale';
import { dayText, exact, figure, fixed, money, none } from './figureFormat';

describe('figures as a miner reads them', () => {
  it.each([
    [0.0183, 'USD', '$0.0183'],
    [0.06, 'USD', '$0.0600'],
    [0.001234, 'USD', '$0.00123'],
    [-0.4567, 'USD', '-$0.457'],
    [0, 'USD', '$0.00'],
    [1.5, 'USD', '$1.50'],
    [1234567.891, 'USD', '$1,234,567.89'],
    [1e21, 'USD', '$1,000,000,000,000,000,000,000.00'],
    [152.4, 'JPY', '¥152'],
    [0.52, 'EUR', '€0.520'],
  ])('%d %s: %s', (value, currency, text) => {
    expect(money(value, currency)).toBe(text);
  });

  it.each([
    [2.3125, '2.31'],
    [0.13, '0.130'],
    [0.0536203, '0.0536'],
    [12_345.6, '12,346'],
  ])('%d: %s', (value, text) => {
    expect(figure(value)).toBe(text);
  });

  it.each([
    [2.048, '2.048'],
    [1.6384, '1.6384'],
    [1.31072, '1.31072'],
  ])('a block reward of %d reads %s', (value, text) => {
    expect(exact(value)).toBe(text);
  });

  it('never shows NaN, Infinity or an exponent', () => {
    for (const value of [NaN, Infinity, -Infinity, null]) {
      expect([money(value, 'USD'), figure(value), fixed(value, 2)]).toEqual([none, none, none]);
    }
    expect(fixed(1e22, 2)).toBe('10,000,000,000,000,000,000,000.00');
    expect(figure(1e-7)).toBe('0.000000100');
  });
});

describe('days', () => {
  it.each([
    [Date.UTC(2026, 5, 2), '2 Jun 2026'],
    [Date.UTC(2028, 8, 7, 9, 11), '7 Sept 2028'],
    [Date.UTC(2026, 3, 9), '9 Apr 2026'],
  ])('%i reads %s', (at, text) => {
    expect(dayText(at)).toBe(text);
  });
});

describe('in another region', () => {
  afterEach(() => setFormatLocales({ numbers: 'en-US', dates: 'en-GB' }));

  it.each([
    ['ru-RU', '1 234,50 $', '15 мая 2026 г.'],
    ['de-DE', '1.234,50 $', '15. Mai 2026'],
    ['pt-BR', 'US$ 1.234,50', '15 de mai. de 2026'],
  ])('%s writes %s and %s', (locale, amount, day) => {
    setFormatLocales({ numbers: locale, dates: locale });
    expect(money(1234.5, 'USD').replace(/\s/g, ' ')).toBe(amount);
    expect(dayText(Date.UTC(2026, 4, 15))).toBe(day);
  });
});
