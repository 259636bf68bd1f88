import { type SavedTotals, decodeRigs, encodeRigs } from '../../core/rigs';
import { listNameFor } from '../../core/tabs';
import type { ModelCount, RestoreResult } from '../../core/tally';
import { reloadKeeping, takeKeptForReload } from '../../platform/reloadKeeping';

// Counts kept and brought back: what a restore could not place, and the tally across one
// reload (written as a saved rig's text, read back once).

/** What a restore placed: models no longer listed, and lists that could not be read. */
export interface Restored extends RestoreResult {
  readonly unreadLists: readonly string[];
}

/** A restore's missing models, those of lists that could not be read (`unread`) named apart. */
export function splitMissing(result: RestoreResult, unread: readonly string[]): Restored {
  const unreadable = new Set(unread);
  const onUnread = (count: ModelCount) => unreadable.has(listNameFor(count.tab));
  return {
    missing: result.missing.filter((count) => !onUnread(count)),
    unreadLists: unread.filter((list) =>
      result.missing.some((count) => listNameFor(count.tab) === list),
    ),
  };
}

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
