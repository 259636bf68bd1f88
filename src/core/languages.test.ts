import { describe, expect, it } from 'vitest';
import { deviceLanguage, formatLocalesFor, languageFor } from './languages';

describe('the app’s language for a device’s', () => {
  it.each([
    ['ru-RU', 'ru'],
    ['pt-PT', 'pt-BR'],
    ['zh-Hans-CN', 'zh-CN'],
    ['zh-TW', null],
    ['zh-Hant-HK', null],
    ['es-419', 'es'],
    ['tr', 'tr'],
    ['de-DE', null],
    ['en_GB', 'en'],
  ])('%s → %s', (locale, language) => {
    expect(languageFor(locale)).toBe(language);
  });

  it('takes the first of the device’s languages the app is written in', () => {
    expect(deviceLanguage(['de-DE', 'zh-TW', 'tr-TR', 'ru-RU'])).toBe('tr');
    expect(deviceLanguage(['de-DE', 'fr-FR'])).toBeNull();
  });
});

describe('which locales write the figures', () => {
  it.each([
    ['en', ['de-DE'], 'language', { numbers: 'en-US', dates: 'en-GB' }],
    ['es', ['es-MX', 'en-US'], 'language', { numbers: 'es-MX', dates: 'es-MX' }],
    ['es', ['en-US'], 'language', { numbers: 'es-ES', dates: 'es-ES' }],
    ['ru', ['ru-UA'], 'language', { numbers: 'ru-UA', dates: 'ru-UA' }],
    ['en', ['de-DE'], 'device', { numbers: 'de-DE', dates: 'de-DE' }],
    ['ru', [], 'device', { numbers: 'ru-RU', dates: 'ru-RU' }],
  ] as const)('%s on %j, as the %s writes them', (language, device, choice, locales) => {
    expect(formatLocalesFor(language, device, choice)).toEqual(locales);
  });
});
