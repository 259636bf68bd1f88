import { type SavedTotals, decodeRigs, encodeRigs } from '../../core/rigs';
import type { ModelCount } from '../../core/tally';
import { reloadKeeping, takeKeptForReload } from '../../platform/reloadKeeping';

// The tally kept across one reload (written as a saved rig's text, read back once).

/** Reloads the window, handing it the tally's counts. */
export function reloadKeepingCounts(counts: ModelCount[], totals: SavedTotals): void {
  reloadKeeping(encodeRigs([{ name: 'kept', savedAt: Date.now(), counts, totals }]));
}

/** The counts the last reload handed over, once; null when none were. */
export function keptCounts(): readonly ModelCount[] | null {
  const text = takeKeptForReload();
  if (text === null) return null;
  try {
    return decodeRigs(text)[0]?.counts ?? null;
  } catch (error) {
    console.error('The tally kept for the reload could not be read:', error);
    return null;
  }
}
