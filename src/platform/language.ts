// The app's language: English unless the user chose another, which is kept. The messages of
// English ship with the app's code; each other language's file is fetched when first used.

import { i18n, type Messages } from '@lingui/core';
import { Capacitor } from '@capacitor/core';
import {
  type FormatChoice,
  type Language,
  formatLocalesFor,
  isFormatChoice,
  isLanguage,
} from '../core/languages';
import { formatLocales, setFormatLocales } from '../core/locale';
import { messages as english } from '../locales/en.po';
import { languageKey, languageMirrorKey, webKeyPrefix } from './startGate';
import { storedSettings } from './storedSettings';

/** Whose ways of writing figures, copied where the page reads it at once on the native shells. */
const formatsMirrorKey = 'kelvara.formats';

/** The choice as Capacitor Preferences keeps it on the web (the stored setting `language`). */
const webLanguageKey = webKeyPrefix + languageKey;

const files = import.meta.glob<Messages>(['../locales/*.po', '!../locales/en.po'], {
  import: 'messages',
});
const loaded = new Map<Language, Messages>([['en', english]]);

const deviceLocales = (): readonly string[] =>
  typeof navigator === 'undefined' ? [] : navigator.languages;

/** A kept choice, read at once from the page's storage (the store's key, then its copy). */
function kept<T extends string>(keys: readonly string[], is: (text: string) => text is T) {
  try {
    for (const key of keys) {
      const text = localStorage.getItem(key);
      if (text !== null && is(text)) return text;
    }
  } catch {
    // Storage refused: the default, as before a choice.
  }
  return null;
}

/** The kept language, or English. */
export const keptLanguage = (): Language =>
  kept([webLanguageKey, languageMirrorKey], isLanguage) ?? 'en';

/** Whose ways of writing figures were chosen: the language's unless the device's were. */
export const keptFormats = (): FormatChoice =>
  kept([webKeyPrefix + storedSettings.formats.key, formatsMirrorKey], isFormatChoice) ?? 'language';

let formats: FormatChoice = 'language';

/** The locales `language` will write figures in, with the kept choice of whose ways. */
export const keptFormatLocales = (language: Language) =>
  formatLocalesFor(language, deviceLocales(), keptFormats());

/** Whose ways of writing figures are in use now. */
export const currentFormats = (): FormatChoice => formats;

/** The language's messages, fetched once; throws when its file cannot be had. */
async function messagesOf(language: Language): Promise<Messages> {
  const kept = loaded.get(language);
  if (kept) return kept;
  const file = files[`../locales/${language}.po`];
  if (!file) throw new Error(`No messages for ${language}`);
  const messages = await file();
  loaded.set(language, messages);
  return messages;
}

let unloaded: Language | null = null;

/** The kept language whose messages could not be loaded at start (the app speaks English). */
export const unloadedLanguage = (): Language | null => unloaded;

/** Notes that `language`'s messages could not be loaded, so the app speaks English. */
export function noteUnloaded(language: Language): void {
  unloaded = language;
}

/** The language the texts are in now. */
export const currentLanguage = (): Language => (isLanguage(i18n.locale) ? i18n.locale : 'en');

/**
 * Makes `language` the app's: its messages, its region's ways of writing figures, the page's
 * `lang`. English is at hand at once; another language waits for its file.
 */
export async function applyLanguage(
  language: Language,
  choice: FormatChoice = formats,
): Promise<void> {
  const messages = loaded.get(language) ?? (await messagesOf(language));
  applyFormats(choice, language);
  // The messages' own numbers (a plural's count) in the figures' locale: one locale's data.
  i18n.loadAndActivate({ locale: language, locales: formatLocales().numbers, messages });
  if (typeof document !== 'undefined') {
    const tag = language === 'en' ? 'en-US' : language === 'pseudo' ? 'en-XA' : language;
    if (document.documentElement.lang !== tag) document.documentElement.lang = tag;
  }
}

/** Figures written from now on as `choice` says, in the current language. */
export function applyFormats(choice: FormatChoice, language = currentLanguage()): void {
  formats = choice;
  setFormatLocales(formatLocalesFor(language, deviceLocales(), choice));
  if (i18n.locale === language) i18n.activate(language, formatLocales().numbers);
}

/** Numbers and dates as the language and as the device write them: "1,234.5 · 21 Dec 2026". */
export function formatSamples(at: number): Record<FormatChoice, string> {
  const sample = (choice: FormatChoice) => {
    const { numbers, dates } = formatLocalesFor(currentLanguage(), deviceLocales(), choice);
    const number = new Intl.NumberFormat(numbers).format(1234.5);
    const day = new Intl.DateTimeFormat(dates, { dateStyle: 'medium' }).format(at);
    return `${number} · ${day}`;
  };
  return { language: sample('language'), device: sample('device') };
}

/** Copies a choice where the page reads it at once on the native shells. */
function mirror(key: string, value: string): void {
  if (!Capacitor.isNativePlatform()) return;
  try {
    localStorage.setItem(key, value);
  } catch {
    // Without it the next launch starts with the default until the store is read.
  }
}

export const mirrorLanguage = (language: Language) => mirror(languageMirrorKey, language);
export const mirrorFormats = (choice: FormatChoice) => mirror(formatsMirrorKey, choice);
