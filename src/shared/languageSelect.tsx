import { t } from '@lingui/core/macro';
import { type Language, isLanguage, languageNames, languages } from '../core/languages';
import { currentLanguage } from '../platform/language';
import { languageSelectAttribute } from '../platform/startGate';
import { LanguageIcon } from '../ui/icons';
import './languageSelect.css';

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
  return (
    <label className="kv-icon-button kv-language">
      <LanguageIcon />
      <select
        className="kv-language-select"
        aria-label={label}
        value={current === 'pseudo' ? 'en' : current}
        {...{ [languageSelectAttribute]: '' }}
        onChange={(event) => {
          const select = event.currentTarget;
          const chosen = select.value;
          if (!isLanguage(chosen) || chosen === current) return;
          void onChoose(chosen).then((taken) => {
            if (!taken) select.value = currentLanguage() === 'pseudo' ? 'en' : currentLanguage();
          });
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
