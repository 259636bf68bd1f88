// A language, or whose ways of writing figures, chosen in the app: kept in the store and copied
// where the page reads it at once on the native shells.

import type { FormatChoice, Language } from '../core/languages';
import { KeptSettings, type StoredSetting } from './keptSettings';
import { mirrorFormats, mirrorLanguage } from './language';
import type { ObtainPreferences } from './preferences';
import { storedSettings } from './storedSettings';

/** Keeps `value` under `setting`; resolves false when it could not be kept. */
async function keep<T>(
  obtainPreferences: ObtainPreferences,
  setting: StoredSetting<T>,
  value: T,
  what: string,
): Promise<boolean> {
  let store;
  try {
    store = await obtainPreferences();
  } catch (error) {
    console.error(`${what} could not be kept: the store could not be had:`, error);
    return false;
  }
  return new KeptSettings(store, what).write(setting, value);
}

/** Keeps `language` as the user's choice; resolves false when it could not be kept. */
export async function keepLanguage(obtainPreferences: ObtainPreferences, language: Language) {
  const kept = await keep(obtainPreferences, storedSettings.language, language, 'The language');
  if (kept) mirrorLanguage(language);
  return kept;
}

/** Keeps whose ways of writing figures were chosen; resolves false when it could not be kept. */
export async function keepFormats(obtainPreferences: ObtainPreferences, choice: FormatChoice) {
  const kept = await keep(obtainPreferences, storedSettings.formats, choice, 'The number format');
  if (kept) mirrorFormats(choice);
  return kept;
}
