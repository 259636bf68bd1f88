import { t } from '@lingui/core/macro';
import { useState } from 'react';
import { type FormatChoice, isFormatChoice } from '../../core/languages';
import { applyFormats, currentFormats, formatSamples } from '../../platform/language';
import { keepFormats } from '../../platform/languageChoice';
import { useServices } from '../../platform/services';
import { SelectField } from '../../ui/selectField';
import type { ProfitSettings } from './profitSettings';

/**
 * Numbers and dates as the language writes them, or as the device's region does: offered only
 * where the two differ ("1,234.5" in English on a German phone, "1.234,5" its own way).
 */
export function FormatsChoice({ settings }: { settings: ProfitSettings }) {
  const { obtainPreferences } = useServices();
  const [choice, setChoice] = useState<FormatChoice>(currentFormats);
  // Made once: each sample makes formats of its own, and the language stays for the session.
  const [samples] = useState(() => formatSamples(Date.now()));
  if (samples.language === samples.device && choice === 'language') return null;
  const choose = (value: string) => {
    if (!isFormatChoice(value)) return;
    applyFormats(value);
    setChoice(value);
    settings.formatsChanged();
    void keepFormats(obtainPreferences, value);
  };
  const language = samples.language;
  const device = samples.device;
  return (
    <SelectField
      label={t`Numbers and dates`}
      value={choice}
      options={[
        { value: 'language', label: t`As the app's language writes them: ${language}` },
        { value: 'device', label: t`As this device writes them: ${device}` },
      ]}
      onChange={choose}
    />
  );
}
