import type { Restored, SavedRig } from '../../core/rigs';
import type { ModelCount } from '../../core/tally';
import type { PartProps } from '../../shared/partProps';
import type { RigStore, SaveResult } from './rigStore';

/** What "Saved rigs" works with, as the calculator's store hands it over. */
export interface SavedRigsSource {
  readonly rigs: RigStore;
  /** Keeps the tally under a name; one of the same name is replaced only when asked to. */
  saveRig(name: string, replace: boolean): Promise<SaveResult & { readonly rig: SavedRig }>;
  /** Replaces the tally by kept counts, placed by model; says what could not be placed. */
  restoreCounts(counts: readonly ModelCount[]): Promise<Restored>;
  /** Says a sentence in the screen's live region. */
  announce(text: string): void;
}

export interface RigsDialogProps extends PartProps {
  readonly source: SavedRigsSource;
}
