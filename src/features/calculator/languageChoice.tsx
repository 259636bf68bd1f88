import { t } from '@lingui/core/macro';
import { type ReactNode, useCallback, useState } from 'react';
import { type Language, languageNames } from '../../core/languages';
import { unloadedLanguage } from '../../platform/language';
import { keepLanguage } from '../../platform/languageChoice';
import type { ObtainPreferences } from '../../platform/preferences';
import { Notice } from '../../ui/notice';
import type { HomePageState } from './homePageState';

/**
 * The calculator's language choice: kept, then the app starts again in it with the tally; a
 * choice the store refused is said on screen (the control goes back to the language in use).
 */
export function useLanguageChoice(
  obtainPreferences: ObtainPreferences,
  state: HomePageState,
): [(language: Language) => Promise<boolean>, ReactNode] {
  // A kept language whose texts could not be loaded at start is said once.
  const [failed, setFailed] = useState<string | null>(() => {
    const unloaded = unloadedLanguage();
    if (unloaded === null || unloaded === 'pseudo') return null;
    const name = languageNames[unloaded];
    return t`${name} could not be loaded, so the app is in English. Reload to try again.`;
  });
  const choose = useCallback(
    (language: Language) =>
      keepLanguage(obtainPreferences, language).then((kept) => {
        setFailed(null);
        if (kept) {
          void state.reloadKeepingTally();
          return true;
        }
        const name = languageNames[language];
        setFailed(t`${name} could not be kept: the app's store refused it.`);
        return false;
      }),
    [obtainPreferences, state],
  );
  const notice =
    failed === null ? null : (
      <Notice
        placement="floating"
        message={failed}
        hideAfter={8000}
        onClose={() => setFailed(null)}
      />
    );
  return [choose, notice];
}
