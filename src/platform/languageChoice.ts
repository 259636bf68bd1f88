// A language chosen in the app: kept, then the app starts again in it, the tally handed over, so
// every text, the first frame's included, is in the new language.

import type { FormatChoice, Language } from '../core/languages';
import { KeptSettings } from './keptSettings';
import { mirrorFormats, mirrorLanguage } from './language';
import type { ObtainPreferences } from './preferences';
import { storedSettings } from './storedSettings';

/** Keeps `language` as the user's choice; resolves false when it could not be kept. */
export async function keepLanguage(
  obtainPreferences: ObtainPreferences,
  language: Language,
): Promise<boolean> {
  let store;
  try {
    store = await obtainPreferences();
  } catch (error) {
    console.error('The language could not be kept: the store could not be had:', error);
    return false;
  }
  const kept = await new KeptSettings(store, 'The language').write(
    storedSettings.language,
    language,
  );
  if (kept) mirrorLanguage(language);
  return kept;
}

/** Keeps whose ways of writing figures were chosen; resolves false when it could not be kept. */
export async function keepFormats(
  obtainPreferences: ObtainPreferences,
  choice: FormatChoice,
): Promise<boolean> {
  let store;
  try {
    store = await obtainPreferences();
  } catch (error) {
    console.error('The number format could not be kept: the store could not be had:', error);
    return false;
  }
  const kept = await new KeptSettings(store, 'The number format').write(
    storedSettings.formats,
    choice,
  );
  if (kept) mirrorFormats(choice);
  return kept;
}
