import type { Replace } from '../../platform/navigation';
import { HomePage } from '../calculator';
import { ScreenState } from '../../shared/screenState';
import { isLastPageReached, lastPageIndex } from './introRules';
import type { PagerControl } from './pager';

/** Duration of a move started by a control or a dot. */
export const moveDuration = 350;
/** The moves' curve: ease-in. */
export const moveEasing = 'cubic-bezier(0.42, 0, 1, 1)';

/**
 * The introduction's state: the pager it drives (its "key") and the fractional position that
 * decides which controls show and how the dots look.
 */
export class OnBoardingPageState extends ScreenState {
  /** The pager, handed over once it exists. */
  pager: PagerControl | null = null;
  position = 0;
  /** A move started by a control or a dot is running: next ignores taps. */
  controlMove = false;
  /** Skip hides itself from its tap until its move ends. */
  skipping = false;

  /** What gets the focus once the running move ends: the new page's heading, or Done. */
  focusAfterMove: 'heading' | 'done' | null = null;

  constructor(
    private readonly replace: Replace,
    /** How long a move by a control or a dot takes; 0 where the user asks for less motion. */
    readonly speed = moveDuration,
  ) {
    super();
  }

  get lastPageReached(): boolean {
    return isLastPageReached(this.position);
  }

  get skipShown(): boolean {
    return !this.lastPageReached && !this.skipping;
  }

  /**
   * Done shows only where it answers: from Skip's tap on (which asked for the end), and once any
   * other move to the last page has ended; next stands in its place until then.
   */
  get doneShown(): boolean {
    return this.skipping || (this.lastPageReached && !this.controlMove);
  }

  readonly attach = (pager: PagerControl | null): void => {
    this.pager = pager;
  };

  /** The pager's position on every frame a drag or a move changes it. */
  readonly onPosition = (position: number): void => {
    if (position !== this.position && !this.ended) this.setState(() => (this.position = position));
  };

  readonly onMoveEnd = (index: number): void => {
    if (this.ended) return;
    this.setState(() => {
      this.position = index;
      this.controlMove = false;
      this.skipping = false;
    });
  };

  private move(
    to: number,
    skip = false,
    focus: OnBoardingPageState['focusAfterMove'] = null,
  ): void {
    const pager = this.pager;
    if (!pager || this.ended) return;
    if (to === pager.index && !pager.moving) return;
    this.setState(() => {
      this.controlMove = true;
      this.skipping = skip;
      this.focusAfterMove = focus;
    });
    pager.slideTo(to, this.speed);
  }

  readonly next = (): void => {
    if (this.controlMove || !this.pager) return;
    this.move(Math.min(this.pager.index + 1, lastPageIndex), false, 'heading');
  };

  /** Skip hides itself: the focus goes on to Done, shown at once. */
  readonly skip = (): void => this.move(lastPageIndex, true, 'done');

  /** Called once the focus has been moved. */
  readonly focusMoved = (): void => {
    this.focusAfterMove = null;
  };

  readonly goToPage = (index: number): void => this.move(index);

  readonly done = (): void => {
    if (this.doneShown) this.onIntroEnd();
  };

  private onIntroEnd(): void {
    if (this.ended) return;
    // The calculator takes the focus: Done is gone with the introduction.
    this.replace(() => <HomePage focusTitle />);
  }

  dispose(): void {
    this.end();
  }
}
