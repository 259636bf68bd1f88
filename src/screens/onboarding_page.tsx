import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Button from '@mui/material/Button';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { tileImage } from '../calculator/catalogue';
import { type Replace, useNavigation } from '../platform/navigation';
import { HomePage } from './homepage';
import {
  DotStyle,
  dotLook,
  introPageCount,
  isLastPageReached,
  lastPageIndex,
  positionFromTranslate,
} from './intro_rules';
import './onboarding_page.css';
import { ScreenState } from './screen_state';

/** The content of one introduction page. */
export interface IntroSlide {
  readonly title: string;
  readonly body: string;
  readonly image: string;
}

/** The look all pages share. */
export const SlideStyle = {
  pageColor: '#222222',
  titleColor: '#FFFFFF',
  titleSize: 28,
  bodyColor: '#FFFFFF',
  bodySize: 16,
} as const;

/** Duration of a move started by a control or a dot. */
export const moveDuration = 350;

function slides(): readonly IntroSlide[] {
  return [
    {
      title: 'Wondering about the hashrate of your GPU?',
      body: 'You can check the hashrate power of the graphics card model you want and compare it with other models.',
      image: 'mining',
    },
    {
      title: 'Wondering about your power consumption?',
      body: 'You can see the power consumption(W) of the graphics cards and choose the most efficient one for you.',
      image: 'digital_currency',
    },
    {
      title: 'Wondering about the profit?',
      body: 'You can see your monthly average profit and learn the efficiency of your system.',
      image: 'finance',
    },
  ];
}

/** The picture of a page: 350 wide, its height from its aspect ratio, at the bottom centre. */
function _buildImage(name: string) {
  return <img className="kv-intro-image" src={tileImage(name)} width={350} alt="" />;
}

/**
 * The introduction's state: the pager it drives (its "key") and the fractional position that
 * decides which controls show and how the dots look.
 */
export class _OnBoardingPageState extends ScreenState {
  /** The pager, handed over once it exists. */
  pager: SwiperClass | null = null;
  position = 0;
  /** A move started by a control or a dot is running: next and done ignore taps. */
  controlMove = false;
  /** Skip hides itself from its tap until its move ends. */
  skipping = false;

  private frame = 0;

  constructor(private readonly replace: Replace) {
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

  private move(to: number, skip = false): void {
    const pager = this.pager;
    if (!pager || this.ended) return;
    if (to === pager.activeIndex && !pager.animating) return;
    this.setState(() => {
      this.controlMove = true;
      this.skipping = skip;
    });
    pager.slideTo(to, moveDuration);
  }

  readonly next = (): void => {
    if (this.controlMove || !this.pager) return;
    this.move(Math.min(this.pager.activeIndex + 1, lastPageIndex));
  };

  readonly skip = (): void => this.move(lastPageIndex, true);

  readonly goToPage = (index: number): void => this.move(index);

  readonly done = (): void => {
    if (this.controlMove) return;
    this._onIntroEnd();
  };

  _onIntroEnd(): void {
    if (this.ended) return;
    this.replace(() => <HomePage />);
  }

  dispose(): void {
    this.end();
    cancelAnimationFrame(this.frame);
  }
}

function Dots({ state }: { state: _OnBoardingPageState }) {
  const current = Math.round(state.position);
  return (
    <div className="kv-dots">
      {Array.from({ length: introPageCount }, (_, index) => {
        const look = dotLook(index, state.position);
        return (
          <button
            key={index}
            type="button"
            className="kv-dot"
            aria-label={`Page ${index + 1}`}
            aria-current={index === current ? 'true' : undefined}
            onClick={() => state.goToPage(index)}
          >
            <span
              className="kv-dot-shape"
              style={{
                width: look.width,
                height: DotStyle.inactive.height,
                margin: DotStyle.spacing,
                borderRadius: DotStyle.active.radius,
                background: look.color,
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

/** The introduction shown on the first launch. */
export function OnBoardingPage() {
  const replace = useNavigation();
  const [state] = useState(() => new _OnBoardingPageState(replace));
  useEffect(() => () => state.dispose(), [state]);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const last = state.lastPageReached;

  return (
    <main className="kv-intro">
      <Swiper
        className="kv-intro-pager"
        speed={moveDuration}
        resistance
        resistanceRatio={0.85}
        onSwiper={state.attach}
        onSetTranslate={state.onSetTranslate}
        onTransitionStart={state.onTransitionStart}
        onTransitionEnd={state.onTransitionEnd}
      >
        {slides().map((slide) => (
          <SwiperSlide
            key={slide.image}
            className="kv-slide"
            style={{ background: SlideStyle.pageColor }}
          >
            <div className="kv-slide-image">{_buildImage(slide.image)}</div>
            <div className="kv-slide-text">
              <div className="kv-slide-block">
                <h2
                  className="kv-slide-title"
                  style={{ color: SlideStyle.titleColor, fontSize: SlideStyle.titleSize }}
                >
                  {slide.title}
                </h2>
                <p
                  className="kv-slide-body"
                  style={{ color: SlideStyle.bodyColor, fontSize: SlideStyle.bodySize }}
                >
                  {slide.body}
                </p>
              </div>
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="kv-intro-bar">
        <Button
          className="kv-intro-button kv-skip"
          style={{ visibility: state.skipShown ? 'visible' : 'hidden' }}
          onClick={state.skip}
        >
          Skip
        </Button>
        <Dots state={state} />
        {last ? (
          <Button className="kv-intro-button kv-done" onClick={state.done}>
            Done
          </Button>
        ) : (
          <Button className="kv-intro-button" aria-label="Next" onClick={state.next}>
            <ArrowForwardIcon />
          </Button>
        )}
      </div>
    </main>
  );
}
