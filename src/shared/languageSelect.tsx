import { t } from '@lingui/core/macro';
import { useRef } from 'react';
import { type Language, isLanguage, languageNames, languages } from '../core/languages';
import { currentLanguage } from '../platform/language';
import { languageSelectAttribute } from '../platform/startGate';
import { LanguageIcon } from '../ui/icons';
import './languageSelect.css';

const browsingKeys = new Set([
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/**
 * The language control: an icon button that opens the system's own list of the app's languages,
 * each in its own words. Its name stays findable in English ("Язык (Language)").
 */
export function LanguageSelect({
  onChoose,
}: {
  /** Resolves whether the language was taken: a refused one is not left showing as chosen. */
  onChoose: (language: Language) => Promise<boolean>;
}) {
  const current = currentLanguage();
  const word = t({ message: 'Language', comment: 'the control that changes the app language' });
  const label = current === 'en' ? word : `${word} (Language)`;
  // A closed list steps through its languages with the arrow keys (and letters), a change each,
  // made by the key itself: those are only looked at, and taken with Enter or on leaving the
  // control. A choice made in the opened list (a tap, a click, Enter there) is taken at once.
  const keyed = useRef(false);
  const pending = useRef(false);
  const choose = (select: HTMLSelectElement) => {
    pending.current = false;
    const chosen = select.value;
    if (!isLanguage(chosen) || chosen === current) return;
    void onChoose(chosen).then((taken) => {
      if (!taken) select.value = currentLanguage() === 'pseudo' ? 'en' : currentLanguage();
    });
  };
  return (
    <label className="kv-icon-button kv-language">
      <LanguageIcon />
      <select
        className="kv-language-select"
        aria-label={label}
        value={current === 'pseudo' ? 'en' : current}
        {...{ [languageSelectAttribute]: '' }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && pending.current) {
            event.preventDefault();
            choose(event.currentTarget);
          } else if (browsingKeys.has(event.key) || (event.key.length === 1 && event.key !== ' ')) {
            // The key's own change comes before the next task.
            keyed.current = true;
            setTimeout(() => (keyed.current = false));
          }
        }}
        onBlur={(event) => {
          if (pending.current) choose(event.currentTarget);
        }}
        onChange={(event) => {
          if (keyed.current) pending.current = true;
          else choose(event.currentTarget);
        }}
      >
        {languages.map((language) => (
          <option key={language} value={language} lang={language}>
            {languageNames[language]}
          </option>
        ))}
      </select>
    </label>
  );
}
