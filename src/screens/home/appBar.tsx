import { memo } from 'react';
import { BoltIcon, DeleteIcon } from '../../ui/icons';

/**
 * The calculator's app bar: the centred title, the efficiency and profit action at the left and
 * the reset control at the right, each 20 from its edge.
 */
export const HomeAppBar = memo(function HomeAppBar({
  onReset,
  onProfit,
}: {
  onReset: () => void;
  onProfit: () => void;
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
        </div>
        <h1 className="kv-appbar-title">Kelvara</h1>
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
