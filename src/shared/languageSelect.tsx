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
export function LanguageSelect({ onChoose }: { onChoose: (language: Language) => void }) {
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
          const chosen = event.currentTarget.value;
          if (isLanguage(chosen) && chosen !== current) onChoose(chosen);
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
