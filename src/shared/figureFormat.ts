// How the efficiency and profit figures read: small amounts with at least three significant
// digits ("$0.0183"), large ones grouped, never NaN, Infinity or an exponent; grouping, decimal
// sign and currency placed as the chosen language's region writes them.

import { t } from '@lingui/core/macro';
import { formatLocales } from '../core/locale';

/** Shown where a figure cannot be had. */
export const none = '—';

/** Formats made once per locale and kind: making one is the costly part. */
function formats<F, O>(make: (locale: string, options: O) => F, locale: () => string) {
  const made = new Map<string, F>();
  return (key: string, options: O): F => {
    const id = `${locale()}|${key}`;
    let found = made.get(id);
    if (!found) {
      found = make(id.slice(0, id.indexOf('|')), options);
      made.set(id, found);
    }
    return found;
  };
}

const format = formats(
  (locale, options: Intl.NumberFormatOptions) => new Intl.NumberFormat(locale, options),
  () => formatLocales().numbers,
);

const usable = (value: number | null): value is number => value !== null && Number.isFinite(value);

/** An amount of money: whole cents (or the currency's own digits) from 1 up, 3 significant below. */
export function money(value: number | null, currency: string): string {
  if (!usable(value)) return none;
  const small = value !== 0 && Math.abs(value) < 1;
  return small
    ? format(`${currency}:small`, {
        style: 'currency',
        currency,
        minimumSignificantDigits: 3,
        maximumSignificantDigits: 3,
      }).format(value)
    : format(`${currency}:large`, { style: 'currency', currency }).format(value);
}

/** An amount that may be a loss, which then reads as one: "-$0.42 (loss)". */
export function signedMoney(value: number | null, currency: string): string {
  const text = money(value, currency);
  return value !== null && value < 0 && text !== none ? t`${text} (loss)` : text;
}

/** A plain figure with `digits` significant digits below 1000, grouped above. */
export function figure(value: number | null, digits = 3): string {
  if (!usable(value)) return none;
  if (Math.abs(value) >= 10 ** digits) {
    return format('whole', { maximumFractionDigits: 0 }).format(value);
  }
  return format(`sig:${digits}`, {
    minimumSignificantDigits: digits,
    maximumSignificantDigits: digits,
  }).format(value);
}

/** A figure with a fixed number of decimals, grouped. */
export function fixed(value: number | null, decimals: number): string {
  if (!usable(value)) return none;
  return format(`fixed:${decimals}`, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(value);
}

/** A figure as counted, grouped, to the hundredth at most: 23,400, 61.5, 104.25. */
export function upToHundredths(value: number | null): string {
  if (!usable(value)) return none;
  return format('hundredths', { maximumFractionDigits: 2 }).format(value);
}

/** A figure as it stands, up to six significant digits: 2.048, 1.6384, 1.31072. */
export function exact(value: number | null): string {
  if (!usable(value)) return none;
  return format('exact', { maximumSignificantDigits: 6 }).format(value);
}

/** A figure as a user types one: plain decimals, no grouping, up to six decimals: 0.15. */
export function typedText(value: number): string {
  return format('typed', { useGrouping: false, maximumFractionDigits: 6 }).format(value);
}

/** Money on a chart's axis: short ("$1.2K"), whole units or the fewest digits that tell ticks apart. */
export function compactMoney(value: number, currency: string): string {
  if (!usable(value)) return none;
  return format(`${currency}:compact`, {
    style: 'currency',
    currency,
    notation: 'compact',
    maximumSignificantDigits: 3,
  }).format(value);
}

const dateFormat = formats(
  (locale, options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(locale, options),
  () => formatLocales().dates,
);

/** How a day is written (below), for what makes the formats ahead. */
export const dayOptions: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
};

/** A day (UTC) with its month in words, never misread: "2 Jun 2026", "2 июн. 2026 г.". */
export function dayText(at: number): string {
  return dateFormat('day', dayOptions).format(at);
}

/** A day without its year ("1 Jan"), for the first day of a range whose year is said once. */
export function dayMonthText(at: number): string {
  return dateFormat('dayMonth', { day: 'numeric', month: 'short', timeZone: 'UTC' }).format(at);
}

/** How a moment is written (below). */
export const momentOptions: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};

/** A moment in the device's time: "20 Dec 2026, 09:00". */
export function momentText(at: number): string {
  return dateFormat('moment', momentOptions).format(at);
}

/** Items as the language lists them, in its shortest form: "A, B, C", "A、B、C". */
export function listText(items: readonly string[]): string {
  const locale = formatLocales().numbers;
  return new Intl.ListFormat(locale, { type: 'conjunction', style: 'narrow' }).format(items);
}
