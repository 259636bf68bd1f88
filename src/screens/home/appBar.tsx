import { memo } from 'react';
import { BoltIcon, BookmarksIcon, DeleteIcon } from '../../ui/icons';

/** The title, which takes the focus when the calculator follows the introduction. */
export const titleId = 'kv-calculator-title';

/**
 * The calculator's app bar: the centred title; the efficiency and profit and the saved rigs
 * actions at the left and the reset control at the right, 20 from the edges.
 */
export const HomeAppBar = memo(function HomeAppBar({
  onReset,
  onProfit,
  onRigs,
}: {
  onReset: () => void;
  onProfit: () => void;
  onRigs: () => void;
}) {
  return (
    <header className="kv-appbar">
      <div className="kv-toolbar">
        <div className="kv-actions kv-leading-actions">
          <button
            type="button"
            className="kv-icon-button kv-action"
            aria-label="Efficiency and profit"
            onClick={onProfit}
          >
            <BoltIcon />
          </button>
          <button
            type="button"
            className="kv-icon-button kv-action"
            aria-label="Saved rigs"
            onClick={onRigs}
          >
            <BookmarksIcon />
          </button>
        </div>
        <h1 className="kv-appbar-title" id={titleId} tabIndex={-1}>
          Kelvara
        </h1>
        <div className="kv-actions">
          <button
            type="button"
            className="kv-icon-button kv-action"
            aria-label="Reset"
            onClick={onReset}
          >
            <DeleteIcon />
          </button>
        </div>
      </div>
    </header>
  );
});
