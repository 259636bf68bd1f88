import { t } from '@lingui/core/macro';
import { type ReactNode, useCallback, useState } from 'react';
import { type Language, languageNames } from '../../core/languages';
import { unloadedLanguage } from '../../platform/language';
import { keepLanguage } from '../../platform/languageChoice';
import type { ObtainPreferences } from '../../platform/preferences';
import { Button } from '../../ui/button';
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
  // A kept language whose texts could not be loaded at start is said once, with a way to settle
  // on English (the control already shows it, so picking it there changes nothing).
  const [unloaded, setUnloaded] = useState(() => {
    const language = unloadedLanguage();
    return language === null || language === 'pseudo' ? null : language;
  });
  const [failed, setFailed] = useState<string | null>(() => {
    if (unloaded === null) return null;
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
  const keepEnglish = () =>
    void keepLanguage(obtainPreferences, 'en').then((kept) => {
      setUnloaded(null);
      const name = languageNames.en;
      setFailed(kept ? null : t`${name} could not be kept: the app's store refused it.`);
    });
  const notice =
    failed === null ? null : (
      <Notice
        placement="floating"
        message={failed}
        hideAfter={unloaded === null ? 8000 : undefined}
        onClose={() => {
          setFailed(null);
          setUnloaded(null);
        }}
        action={
          unloaded === null ? undefined : <Button onClick={keepEnglish}>{t`Keep English`}</Button>
        }
      />
    );
  return [choose, notice];
}
