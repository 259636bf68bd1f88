import { changeText } from '../../core/chain';
import { dayText, fixed } from '../../shared/figureFormat';
import { Button } from '../../ui/button';
import type { ChangeField } from './changeField';

/** What the last update saw the network do, dated, with a way to take it over a typed figure. */
export function ObservedOffer({ change }: { change: ChangeField }) {
  const { observed } = change;
  if (observed === null) return null;
  const text = changeText(observed.percent);
  const shown = text.replace('-', '\u2212');
  return (
    <div className="kv-year-observed">
      <p className="kv-year-note">
        {`Observed over the ${fixed(observed.days, 0)} days to ${dayText(observed.at)}: ${shown} % a month.`}
      </p>
      {change.text.trim() !== text && (
        <Button
          variant="outlined"
          aria-label={`Use the observed change, ${shown} % a month`}
          onClick={() => change.set(text)}
        >
          Use it
        </Button>
      )}
    </div>
  );
}
