// The app's language: English unless the user chose another, which is kept. The messages of
// English ship with the app's code; each other language's file is fetched when first used.

import { i18n, type Messages } from '@lingui/core';
import { Capacitor } from '@capacitor/core';
import { type Language, formatLocalesFor, isLanguage } from '../core/languages';
import { setFormatLocales } from '../core/locale';
import { messages as english } from '../locales/en.po';
import { languageKey, languageMirrorKey, webKeyPrefix } from './startGate';

/** The choice as Capacitor Preferences keeps it on the web (the stored setting `language`). */
const webLanguageKey = webKeyPrefix + languageKey;

const files = import.meta.glob<Messages>(['../locales/*.po', '!../locales/en.po'], {
  import: 'messages',
});
const loaded = new Map<Language, Messages>([['en', english]]);

const deviceLocales = (): readonly string[] =>
  typeof navigator === 'undefined' ? [] : navigator.languages;

/** The kept choice, read at once from the page's storage, or English. */
export function keptLanguage(): Language {
  try {
    for (const key of [webLanguageKey, languageMirrorKey]) {
      const text = localStorage.getItem(key);
      if (text !== null && isLanguage(text)) return text;
    }
  } catch {
    // Storage refused: English, as before a choice.
  }
  return 'en';
}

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

/** The language the texts are in now. */
export const currentLanguage = (): Language => (isLanguage(i18n.locale) ? i18n.locale : 'en');

/**
 * Makes `language` the app's: its messages, its region's ways of writing figures, the page's
 * `lang`. English is at hand at once; another language waits for its file.
 */
export async function applyLanguage(language: Language): Promise<void> {
  const messages = loaded.get(language) ?? (await messagesOf(language));
  i18n.loadAndActivate({ locale: language, messages });
  setFormatLocales(formatLocalesFor(language, deviceLocales()));
  if (typeof document !== 'undefined') {
    const tag = language === 'en' ? 'en-US' : language === 'pseudo' ? 'en-XA' : language;
    if (document.documentElement.lang !== tag) document.documentElement.lang = tag;
  }
}

/** English at once, for a start whose kept language cannot be had (its file did not load). */
export function applyEnglish(): void {
  void applyLanguage('en');
}

/** Copies the choice where the page's head reads it on the native shells. */
export function mirrorLanguage(language: Language): void {
  if (!Capacitor.isNativePlatform()) return;
  try {
    localStorage.setItem(languageMirrorKey, language);
  } catch {
    // Without it the next launch starts in English until the store is read.
  }
}
