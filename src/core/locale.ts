// The locales figures are written in at this moment: set once the app's language is known, read by
// every format (a plain module value, so the core's pure functions stay callable from anywhere).

import type { FormatLocales } from './languages';

let current: FormatLocales = { numbers: 'en-US', dates: 'en-GB' };

export const formatLocales = (): FormatLocales => current;

export function setFormatLocales(next: FormatLocales): void {
  current = next;
}
