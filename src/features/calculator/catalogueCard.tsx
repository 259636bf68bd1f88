import { t } from '@lingui/core/macro';
import { memo, useState, useSyncExternalStore } from 'react';
import { formatInteger, tileImage } from '../../core/catalogue';
import type { CatalogueTab } from '../../core/tabs';
import { assetPath } from '../../platform/assets';
import { unitsText } from '../../shared/totalsText';
import { watchCrowding } from './crowding';
import type { HomePageState } from './homePageState';
import { AddIcon, MemoryIcon, RemoveIcon } from '../../ui/icons';
import './catalogueCard.css';

/**
 * The round picture of a card. A plain image: it paints as soon as the browser has it, with no
 * redraw of its own on load (a card switching tabs only changes its source).
 */
function CardImage({ src }: { src: string }) {
  const [missing, setMissing] = useState<string | null>(null);
  if (missing === src) {
    // Shown when the image is missing, e.g. for a brand we ship no picture of.
    return (
      <span className="kv-avatar kv-avatar-fallback">
        <MemoryIcon />
      </span>
    );
  }
  return (
    <img
      className="kv-avatar"
      src={src}
      alt=""
      width={48}
      height={48}
      draggable={false}
      onError={() => setMissing(src)}
    />
  );
}

interface Placed {
  readonly state: HomePageState;
  readonly tab: CatalogueTab;
  readonly position: number;
}

/**
 * The one part of a card that changes on a tap, so only it redraws then. Readers get "2 units";
 * what changed is said by the screen's live region, not here.
 */
function CardCount({ state, tab, position }: Placed) {
  const count = () => state.tally.countAt(tab, position);
  const now = useSyncExternalStore(state.subscribe, count, count);
  const text = formatInteger(now);
  return (
    <span className="kv-count">
      <span aria-hidden="true">{text}</span>
      <span className="kv-visually-hidden">{unitsText(now)}</span>
    </span>
  );
}

export interface CardProps extends Placed {
  readonly title: string;
  readonly subtitle: string;
  readonly imageName: string;
}

/** The card of one record: image, model, figures, its tab's count and the add and remove controls. */
export const CatalogueCard = memo(function CatalogueCard(props: CardProps) {
  const { state, title, subtitle, imageName, position, tab } = props;
  return (
    <div className="kv-card">
      <div className="kv-row">
        <div className="kv-leading">
          <CardImage src={assetPath(tileImage(imageName))} />
        </div>
        <div className="kv-text">
          <span className="kv-title">{title}</span>
          <span className="kv-subtitle">{subtitle}</span>
        </div>
        <div className="kv-trailing" ref={watchCrowding}>
          <CardCount state={state} tab={tab} position={position} />
          <span className="kv-gap" />
          <button
            type="button"
            className="kv-icon-button kv-card-button"
            aria-label={t`Add ${title}`}
            data-kv-tap="add"
            onClick={() => state.addUnit(tab, position)}
          >
            <AddIcon className="kv-add" />
          </button>
          <button
            type="button"
            className="kv-icon-button kv-card-button"
            aria-label={t`Remove ${title}`}
            data-kv-tap="remove"
            onClick={() => state.removeUnit(tab, position)}
          >
            <RemoveIcon className="kv-remove" />
          </button>
        </div>
      </div>
    </div>
  );
});
