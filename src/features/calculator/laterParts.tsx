import { type ComponentType, lazy } from 'react';
import type { HomePageState } from './homePageState';
import './laterParts.css';

interface PartProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly state: HomePageState;
}

/** Said in place of a part that could not be loaded (say, its file gone after a deploy). */
function PartFailed({ what, open, onClose, state }: PartProps & { what: string }) {
  if (!open) return null;
  return (
    <div className="kv-part-failed" role="alert">
      <p className="kv-part-failed-text">
        The {what} could not be loaded. Reload to get it; your tally is kept.
      </p>
      <div className="kv-part-failed-actions">
        <button
          type="button"
          className="kv-button kv-part-failed-action kv-part-failed-close"
          onClick={onClose}
        >
          Close
        </button>
        <button
          type="button"
          className="kv-button kv-contained kv-part-failed-action"
          onClick={() => void state.reloadKeepingTally()}
        >
          Reload
        </button>
      </div>
    </div>
  );
}

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A part loaded on first use, so its code stays out of the first download; `preloadLaterParts`
 * fetches every such part ahead (while this version's files are still there to fetch).
 */
export function later<P extends PartProps>(
  what: string,
  load: () => Promise<{ default: ComponentType<P> }>,
) {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      // A failed fetch ahead of time is tried again when the part is wanted.
      loading = null;
      console.error(`The ${what} could not be loaded:`, error);
      return { default: (props: P) => <PartFailed what={what} {...props} /> };
    }));
  preloads.push(() => once().catch(() => undefined));
  return lazy<ComponentType<P>>(once);
}

/** Fetches every part loaded on first use, so a deploy cannot take them from this window. */
export function preloadLaterParts(): void {
  for (const preload of preloads) void preload();
}
