// The languages the app is written in. English is the source and the default.

export const languages = ['en', 'es', 'pt-BR', 'ru', 'zh-CN', 'tr'] as const;
/** A language of the app; "pseudo" (accented, longer English) only finds texts that do not fit. */
export type Language = (typeof languages)[number] | 'pseudo';

export const isLanguage = (text: string): text is Language =>
  text === 'pseudo' || (languages as readonly string[]).includes(text);

/** Each language in its own words, as its speaker looks for it in a list. */
export const languageNames: Readonly<Record<Language, string>> = {
  en: 'English',
  es: 'Español',
  'pt-BR': 'Português (Brasil)',
  ru: 'Русский',
  'zh-CN': '简体中文',
  tr: 'Türkçe',
  pseudo: 'Ƥşęŭđő',
};

/** The region whose ways of writing numbers and dates a language has when the device has none. */
const homeRegions: Readonly<Record<Language, string>> = {
  en: 'en-US',
  es: 'es-ES',
  'pt-BR': 'pt-BR',
  ru: 'ru-RU',
  'zh-CN': 'zh-CN',
  tr: 'tr-TR',
  pseudo: 'en-US',
};

/** The app's language for a locale of the device ("pt-PT" reads Brazilian Portuguese), or null. */
export function languageFor(locale: string): Language | null {
  const [base = '', ...rest] = locale.toLowerCase().split(/[-_]/);
  if (base === 'zh') {
    // Simplified Chinese only: the traditional script's regions read another text.
    return rest.some((part) => ['tw', 'hk', 'mo', 'hant'].includes(part)) ? null : 'zh-CN';
  }
  if (base === 'pt') return 'pt-BR';
  const found = languages.find((language) => language === base);
  return found ?? null;
}

/** The first of the device's languages the app is written in, or null. */
export function deviceLanguage(deviceLocales: readonly string[]): Language | null {
  for (const locale of deviceLocales) {
    const language = languageFor(locale);
    if (language) return language;
  }
  return null;
}

/** Which locales figures are written in: numbers and money, and dates. */
export interface FormatLocales {
  readonly numbers: string;
  readonly dates: string;
}

/** Whose ways of writing numbers and dates: the language's, or the device's region's. */
export type FormatChoice = 'language' | 'device';
export const isFormatChoice = (text: string): text is FormatChoice =>
  text === 'language' || text === 'device';

/**
 * How a language writes figures: as the device's own region writes them when the device speaks
 * that language ("es-MX" for Spanish on a Mexican phone), else as the language's home region.
 * English keeps the forms it had: "1,234.5" and "2 Jun 2026". Asked to, the device's region
 * decides whatever the language ("1.234,5" in English on a German phone).
 */
export function formatLocalesFor(
  language: Language,
  deviceLocales: readonly string[],
  choice: FormatChoice = 'language',
): FormatLocales {
  const [first] = deviceLocales;
  if (choice === 'device' && first !== undefined && supported(first)) {
    return { numbers: first, dates: first };
  }
  if (language === 'en' || language === 'pseudo') return { numbers: 'en-US', dates: 'en-GB' };
  const own = deviceLocales.find((locale) => languageFor(locale) === language && supported(locale));
  const locale = own ?? homeRegions[language];
  return { numbers: locale, dates: locale };
}

const supported = (locale: string) => {
  try {
    return Intl.NumberFormat.supportedLocalesOf([locale]).length > 0;
  } catch {
    return false;
  }
};
