import { t } from '@lingui/core/macro';
import { useSyncExternalStore } from 'react';
import { resetId } from './appBar';
import type { HomePageState } from './homePageState';
import './undoNotice.css';

const backToReset = () => document.getElementById(resetId)?.focus();

/**
 * "Tally cleared. Undo", at the foot of the tab area while the state offers it. It comes first
 * in the tab area's reading order, one Tab after Reset; its words are said by the screen's live
 * region, not by the notice. Undo and Escape hand the focus back to Reset.
 */
export function UndoNotice({ state }: { state: HomePageState }) {
  const offered = useSyncExternalStore(
    state.subscribe,
    state.getUndoSnapshot,
    state.getUndoSnapshot,
  );
  if (!offered) return null;
  return (
    <div
      className="kv-undo-notice"
      onFocus={() => state.holdUndo(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) {
          state.holdUndo(false);
        }
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        backToReset();
        state.dismissUndo();
      }}
    >
      <p className="kv-undo-text">{t`Tally cleared.`}</p>
      <button
        type="button"
        className="kv-button kv-undo-action"
        onClick={(event) => {
          // A tap that gave the button no focus (WebKit) leaves the focus where it is.
          const focused = event.currentTarget === document.activeElement;
          state.undo();
          if (focused) backToReset();
        }}
      >
        {t`Undo`}
      </button>
    </div>
  );
}
