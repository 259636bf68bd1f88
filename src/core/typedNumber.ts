// A number as a person types it in their region's way: the locale's decimal sign always reads as
// one, its grouping as grouping ("1 234,5" in Russian, "1,234.5" in English), and the other sign
// as a decimal too ("0.15" anywhere) — except once before exactly three digits ("1.000" where the
// decimal sign is a comma, "1,000" where it is a point), which could be either and is asked about.

/** What a typed text reads as. */
export type TypedNumber =
  | { readonly kind: 'number'; readonly value: number }
  | {
      readonly kind: 'ambiguous';
      /** The sign that could be either. */
      readonly sign: ',' | '.';
      /** The text read as a whole number, and as a decimal in the locale's own form. */
      readonly asWhole: string;
      readonly asDecimal: string;
    }
  | { readonly kind: 'none' };

const signsCache = new Map<string, { decimal: string; group: string }>();

/** The locale's decimal and grouping signs. */
export function numberSigns(locale: string): { decimal: string; group: string } {
  let signs = signsCache.get(locale);
  if (!signs) {
    const parts = new Intl.NumberFormat(locale).formatToParts(12345.6);
    signs = {
      decimal: parts.find((part) => part.type === 'decimal')?.value ?? '.',
      group: parts.find((part) => part.type === 'group')?.value ?? ',',
    };
    signsCache.set(locale, signs);
  }
  return signs;
}

// Spaces a region groups with: the plain one, no-break and narrow no-break, thin.
const spaces = /[\s\u00a0\u202f\u2009]/g;
const grouped = (text: string, sign: string) =>
  new RegExp(`^\\d{1,3}(${sign === '.' ? '\\.' : sign}\\d{3})+$`).test(text);

/** Reads a text of digits and signs (no minus) as a number of the locale's form. */
export function readTypedNumber(typed: string, locale: string): TypedNumber {
  const decimal = numberSigns(locale).decimal === ',' ? ',' : '.';
  const other = decimal === ',' ? '.' : ',';
  let text = typed.trim();
  // Grouped by spaces ("1 234,5"): only between groups of three.
  if (/\d[\s\u00a0\u202f\u2009]\d/.test(text)) {
    const [whole = '', ...rest] = text.split(/[.,]/);
    if (rest.length > 1 || !/^\d{1,3}([\s\u00a0\u202f\u2009]\d{3})+$/.test(whole)) {
      return { kind: 'none' };
    }
    text = text.replace(spaces, '');
  }
  if (!/^[\d.,]+$/.test(text) || !/\d/.test(text)) return { kind: 'none' };
  const commas = text.split(',').length - 1;
  const points = text.split('.').length - 1;
  let plain: string;
  if (commas > 0 && points > 0) {
    // Both: the last is the decimal sign, the other groups the whole part.
    const last = text.lastIndexOf(',') > text.lastIndexOf('.') ? ',' : '.';
    const groupSign = last === ',' ? '.' : ',';
    const at = text.lastIndexOf(last);
    const whole = text.slice(0, at);
    const fraction = text.slice(at + 1);
    if (!grouped(whole, groupSign) || !/^\d+$/.test(fraction)) return { kind: 'none' };
    plain = `${whole.replaceAll(groupSign, '')}.${fraction}`;
  } else if (commas + points > 1) {
    // One sign, many times: grouping, in groups of three.
    const sign = commas > 0 ? ',' : '.';
    if (!grouped(text, sign)) return { kind: 'none' };
    plain = text.replaceAll(sign, '');
  } else if (commas + points === 1) {
    const sign = commas === 1 ? ',' : '.';
    const [whole = '', fraction = ''] = text.split(sign);
    if (sign === other && /^[1-9]\d{0,2}$/.test(whole) && /^\d{3}$/.test(fraction)) {
      // Asked even where it is the locale's own grouping: many people's keyboards type the
      // other region's decimal sign.
      return {
        kind: 'ambiguous',
        sign,
        asWhole: `${whole}${fraction}`,
        asDecimal: `${whole}${decimal}${fraction}`,
      };
    }
    plain = `${whole === '' ? '0' : whole}.${fraction}`;
    if (fraction === '' && whole === '') return { kind: 'none' };
  } else {
    plain = text;
  }
  const value = Number(plain);
  return Number.isNaN(value) ? { kind: 'none' } : { kind: 'number', value };
}
