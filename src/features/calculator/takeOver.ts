import type { EarlyStart } from '../../platform/startGate';
import type { HomePageState } from './homePageState';

/**
 * The calculator drawn at build time becomes the app's in two steps, each a short task: first
 * the screen's frame and state (the app bar, the banner), then, a task later, the parts the
 * page's head answers taps on until then (the tabs, the list, the totals), which then count
 * those taps. Until `finish`, those parts keep the drawn markup as it is. The screen's state is
 * made a task ahead of both (`state`, made with `drawn` set).
 */
export class DrawnTakeOver {
  constructor(readonly state: HomePageState) {}

  private release: () => void = () => undefined;
  /** What the later parts wait on while the first step runs; null once they may be drawn. */
  held: Promise<void> | null = new Promise<void>((resolve) => (this.release = resolve));
  /** What the page's head saw before (the taps made, where the list stood). */
  early: EarlyStart = { taps: [], listOffset: 0 };

  /** The second step: the later parts take over the drawn markup, then count `early`. */
  finish(early: EarlyStart): void {
    this.early = early;
    this.state.placeList(early.listOffset);
    this.held = null;
    this.release();
  }
}
