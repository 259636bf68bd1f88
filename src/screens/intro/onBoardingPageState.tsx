import type { Swiper as SwiperClass } from 'swiper';
import type { Replace } from '../../platform/navigation';
import { HomePage } from '../home/homePage';
import { ScreenState } from '../screenState';
import { isLastPageReached, lastPageIndex, positionFromTranslate } from './introRules';

/** Duration of a move started by a control or a dot. */
export const moveDuration = 350;

/**
 * The introduction's state: the pager it drives (its "key") and the fractional position that
 * decides which controls show and how the dots look.
 */
export class OnBoardingPageState extends ScreenState {
  /** The pager, handed over once it exists. */
  pager: SwiperClass | null = null;
  position = 0;
  /** A move started by a control or a dot is running: next and done ignore taps. */
  controlMove = false;
  /** Skip hides itself from its tap until its move ends. */
  skipping = false;

  /** What gets the focus once the running move ends: the new page's heading, or Done. */
  focusAfterMove: 'heading' | 'done' | null = null;

  private frame = 0;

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

  readonly attach = (pager: SwiperClass): void => {
    this.pager = pager;
  };

  /** A hand swipe sets the live translation on every move; an animated move only its end. */
  readonly onSetTranslate = (pager: SwiperClass, translate: number): void => {
    const animated = parseFloat(pager.wrapperEl.style.transitionDuration || '0') > 0;
    if (animated || this.frame !== 0) return;
    const position = positionFromTranslate(translate, pager.width);
    if (position !== this.position) this.setState(() => (this.position = position));
  };

  /** The pager only reports an animated move's end value, so follow its live translation. */
  readonly onTransitionStart = (): void => {
    if (this.frame !== 0 || this.ended) return;
    const follow = () => {
      const pager = this.pager;
      if (!pager || this.ended) return;
      const matrix = new DOMMatrixReadOnly(getComputedStyle(pager.wrapperEl).transform);
      const position = positionFromTranslate(matrix.m41, pager.width);
      if (position !== this.position) this.setState(() => (this.position = position));
      this.frame = requestAnimationFrame(follow);
    };
    this.frame = requestAnimationFrame(follow);
  };

  readonly onTransitionEnd = (pager: SwiperClass): void => {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.setState(() => {
      this.position = pager.activeIndex;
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
    if (to === pager.activeIndex && !pager.animating) return;
    this.setState(() => {
      this.controlMove = true;
      this.skipping = skip;
      this.focusAfterMove = focus;
    });
    pager.slideTo(to, this.speed);
  }

  readonly next = (): void => {
    if (this.controlMove || !this.pager) return;
    this.move(Math.min(this.pager.activeIndex + 1, lastPageIndex), false, 'heading');
  };

  /** Skip hides itself: the focus goes on to Done. */
  readonly skip = (): void => this.move(lastPageIndex, true, 'done');

  /** Called once the focus has been moved. */
  readonly focusMoved = (): void => {
    this.focusAfterMove = null;
  };

  readonly goToPage = (index: number): void => this.move(index);

  readonly done = (): void => {
    if (this.controlMove) return;
    this.onIntroEnd();
  };

  private onIntroEnd(): void {
    if (this.ended) return;
    // The calculator takes the focus: Done is gone with the introduction.
    this.replace(() => <HomePage focusTitle />);
  }

  dispose(): void {
    this.end();
    cancelAnimationFrame(this.frame);
  }
}
