import { plural, t } from '@lingui/core/macro';
import { changeText } from '../../core/chain';
import { dayText, fixed, upToHundredths } from '../../shared/figureFormat';
import { Button } from '../../ui/button';
import type { ChangeField } from './changeField';

/** What the last update saw the network do, dated, with a way to take it over a typed figure. */
export function ObservedOffer({ change }: { change: ChangeField }) {
  const { observed } = change;
  if (observed === null) return null;
  // What the field takes stays machine-readable; what is read is written as the region writes it.
  const text = changeText(observed.percent);
  const percent = upToHundredths(Number(text)).replace('-', '\u2212');
  const count = Math.round(observed.days);
  const days = fixed(observed.days, 0);
  const date = dayText(observed.at);
  return (
    <div className="kv-year-observed">
      <p className="kv-year-note">
        {t`Observed over the ${plural(count, { one: `${days} day`, other: `${days} days` })} to ${date}: ${percent} % a month.`}
      </p>
      {change.text.trim() !== text && (
        <Button
          variant="outlined"
          aria-label={t`Use the observed change, ${percent} % a month`}
          onClick={() => change.set(text)}
        >
          {t({ message: 'Use it', comment: 'button: put the observed change into the field' })}
        </Button>
      )}
    </div>
  );
}
