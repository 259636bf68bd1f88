import type { OwnFiguresByModel } from '../../core/ownFigures';
import type { TallyCounts } from '../../core/tally';

/** What a reset cleared, and the own figures it was counted with. */
export interface Cleared {
  readonly counts: TallyCounts;
  readonly own: OwnFiguresByModel;
}

/**
 * "Tally cleared. Undo": offered from a reset that cleared units (once its full-screen ad has
 * gone) until the tally next changes, or, while it has the focus, until the focus leaves it.
 * Plain state, changed by the calculator's store in its own steps.
 */
export class UndoOffer {
  /** Whether the offer stands now. */
  shown = false;
  private cleared: Cleared | null = null;
  private held = false;
  private spent = false;

  /** A reset cleared this: the offer is made now, or once the full-screen ad has gone. */
  keep(cleared: Cleared, now: boolean): void {
    this.drop();
    this.cleared = cleared;
    this.shown = now;
  }

  /** The ad has gone: the offer shows, if there is one to make; whether it changed. */
  show(): boolean {
    if (!this.cleared || this.shown) return false;
    this.shown = true;
    return true;
  }

  /** What the reset cleared, taken back (the offer ends). */
  take(): Cleared | null {
    const cleared = this.cleared;
    this.drop();
    return cleared;
  }

  get standing(): boolean {
    return this.cleared !== null;
  }

  /** The focus came to it or left it; whether the offer ends now. */
  hold(held: boolean): boolean {
    this.held = held;
    return !held && this.spent;
  }

  /** The tally changed: the offer ends, or once the focus has left it. */
  changed(): void {
    if (!this.cleared) return;
    if (this.held) this.spent = true;
    else this.drop();
  }

  drop(): void {
    this.cleared = null;
    this.shown = false;
    this.spent = false;
  }
}
