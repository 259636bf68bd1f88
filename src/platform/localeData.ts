import { whenIdle } from './idle';

// The run's first number or date format loads the locale's data: about 55 ms of work at a slow
// phone's pace, in one task. A worker loads it first beside the page (`localeDataAside.ts`); these
// steps then make the page's own formats (the locale, its collation, the number formats) ahead,
// in idle time, so neither a tap nor the first view that formats figures waits on them. Where
// the worker could not, each step is still a task of its own, though one can run to 40 ms.
export const localeSteps: readonly ((locale: string) => unknown)[] = [
  (locale) => new Intl.Locale(locale).maximize(),
  (locale) => new Intl.Collator(locale).compare('a', 'b'),
  (locale) => new Intl.NumberFormat(locale).format(0),
];

/**
 * The app's date formats made ahead, one per idle period (their locale's data with them: English
 * writes its days the British way, so that is a locale of its own), for the first view that
 * says a date.
 */
export async function loadDateData(...formats: readonly ((at: number) => string)[]): Promise<void> {
  for (const format of formats) {
    await whenIdle();
    format(0);
  }
}

/**
 * Loads the locale's data for formatting, one step per idle period, or per task (`between`)
 * where something soon needs it: the drawn calculator's take-over formats every card's count.
 */
export async function loadLocaleData(
  locale: string,
  between: () => Promise<void> = whenIdle,
): Promise<void> {
  for (const step of localeSteps) {
    await between();
    step(locale);
  }
}
