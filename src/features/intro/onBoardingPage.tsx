import { t } from '@lingui/core/macro';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { tileImage } from '../../core/catalogue';
import { assetPath } from '../../platform/assets';
import { ArrowForwardIcon } from '../../ui/icons';
import { useNavigation } from '../../platform/navigation';
import { type Language, deviceLanguage, languageNames } from '../../core/languages';
import { applyLanguage, currentLanguage } from '../../platform/language';
import { keepLanguage } from '../../platform/languageChoice';
import { useServices } from '../../platform/services';
import { LanguageSelect } from '../../shared/languageSelect';
import { Notice } from '../../ui/notice';
import { dark } from '../../theme/colors';
import { DotStyle, dotInsets, dotLook, introPageCount, roundHalfUp } from './introRules';
import { OnBoardingPageState, moveDuration, moveEasing } from './onBoardingPageState';
import { Pager } from './pager';
import './onBoardingPage.css';

// Drawn at build time too, where there is no screen to ask.
const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The content of one introduction page. */
export interface IntroSlide {
  readonly title: string;
  readonly body: string;
  readonly image: string;
}

/** The look all pages share. */
export const SlideStyle = {
  pageColor: dark,
  titleColor: '#FFFFFF',
  titleSize: 28,
  bodyColor: '#FFFFFF',
  bodySize: 16,
} as const;

function slides(): readonly IntroSlide[] {
  return [
    {
      title: t`Wondering about the hashrate of your GPU?`,
      body: t`You can check the hashrate power of the graphics card model you want and compare it with other models.`,
      image: 'mining',
    },
    {
      title: t`Wondering about your power consumption?`,
      body: t`You can see the power consumption(W) of the graphics cards and choose the most efficient one for you.`,
      image: 'digital_currency',
    },
    {
      title: t`Wondering about the profit?`,
      body: t`You can see your monthly average profit and learn the efficiency of your system.`,
      image: 'finance',
    },
  ];
}

const pageOf = (page: number) => {
  const count = introPageCount;
  return t`Page ${page} of ${count}`;
};
const pageNumber = (page: number) => t`Page ${page}`;

/** The picture of a page: 350 wide, its height from its aspect ratio, at the bottom centre. */
function buildImage(name: string) {
  return <img className="kv-intro-image" src={assetPath(tileImage(name))} width={350} alt="" />;
}

function Dots({ state }: { state: OnBoardingPageState }) {
  const current = Math.round(state.position);
  return (
    <div className="kv-dots">
      {Array.from({ length: introPageCount }, (_, index) => {
        const look = dotLook(index, state.position);
        const { before, after } = dotInsets(index, state.position);
        return (
          <button
            key={index}
            type="button"
            className="kv-dot"
            style={{ paddingLeft: before, paddingRight: after }}
            aria-label={pageNumber(index + 1)}
            aria-current={index === current ? 'true' : undefined}
            onClick={() => state.goToPage(index)}
          >
            <span
              className="kv-dot-shape"
              style={{
                width: look.width,
                height: DotStyle.inactive.height,
                margin: `${DotStyle.spacing}px 0`,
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
  const { obtainPreferences } = useServices();
  // The device speaks one of the app's other languages: offered in its own words, never taken
  // unasked (the app starts in English). Found once drawn, before the paint: the introduction
  // drawn at build time cannot know it, and is taken over as drawn.
  const [device, setDevice] = useState<Language | null>(null);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the second render is the point
  useLayoutEffect(() => setDevice(deviceLanguage(navigator.languages)), []);
  const offered = device !== null && device !== currentLanguage() ? device : null;
  // The introduction in the chosen language from now on, where it stands (it has been marked
  // seen: a reload would skip it), and the next launch too.
  const [, redraw] = useState<Language>(currentLanguage);
  // A language that could not be had or kept is said on screen.
  const [failed, setFailed] = useState<string | null>(null);
  const chooseLanguage = (language: Language) => {
    const name = languageNames[language];
    return applyLanguage(language).then(
      () => {
        redraw(language);
        setFailed(null);
        void keepLanguage(obtainPreferences, language).then((kept) => {
          if (!kept) setFailed(t`${name} could not be kept: the app's store refused it.`);
        });
        return true;
      },
      (error: unknown) => {
        console.error(`${language} could not be had:`, error);
        setFailed(t`${name} could not be loaded: a part of the app did not arrive.`);
        return false;
      },
    );
  };
  const [state] = useState(
    () => new OnBoardingPageState(replace, reducedMotion() ? 0 : moveDuration),
  );
  useEffect(() => () => state.dispose(), [state]);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const current = roundHalfUp(state.position);
  const root = useRef<HTMLElement>(null);
  // The focus follows Skip at once (to Done, shown with the tap) and Next once its move has
  // ended (to the new page's heading), before the control it leaves is drawn hidden.
  useLayoutEffect(() => {
    const target =
      state.focusAfterMove === 'done'
        ? root.current?.querySelector<HTMLElement>('.kv-done')
        : state.focusAfterMove === 'heading' && !state.controlMove
          ? root.current?.querySelectorAll<HTMLElement>('.kv-slide-title')[current]
          : null;
    if (!target) return;
    target.focus();
    state.focusMoved();
  });

  return (
    <main className="kv-intro" ref={root}>
      <div className="kv-intro-language">
        {offered && (
          <button
            type="button"
            className="kv-button kv-outlined kv-language-offer"
            lang={offered}
            onClick={() =>
              // The offer goes once taken: the focus stays in the language control.
              void chooseLanguage(offered).then(() =>
                root.current?.querySelector<HTMLElement>('.kv-language-select')?.focus(),
              )
            }
          >
            {languageNames[offered]}
          </button>
        )}
        <LanguageSelect onChoose={chooseLanguage} />
      </div>
      {failed !== null && (
        <Notice
          placement="floating"
          message={failed}
          hideAfter={8000}
          onClose={() => setFailed(null)}
        />
      )}
      <Pager
        className="kv-intro-pager"
        pageCount={introPageCount}
        speed={state.speed}
        easing={moveEasing}
        resistanceRatio={0.85}
        control={state.attach}
        onPosition={state.onPosition}
        onMoveEnd={state.onMoveEnd}
      >
        {slides().map((slide, index) => (
          <section
            key={slide.image}
            className="kv-slide"
            style={{ background: SlideStyle.pageColor }}
            role="group"
            aria-label={pageOf(index + 1)}
            // Pages out of view are out of reach, for readers and the keyboard alike.
            inert={index !== current}
            aria-hidden={index !== current || undefined}
          >
            <div className="kv-slide-image">{buildImage(slide.image)}</div>
            <div className="kv-slide-text">
              <div className="kv-slide-block">
                <h2
                  className="kv-slide-title"
                  tabIndex={-1}
                  style={{
                    color: SlideStyle.titleColor,
                    fontSize: `${SlideStyle.titleSize / 16}rem`,
                  }}
                >
                  {slide.title}
                </h2>
                <p
                  className="kv-slide-body"
                  style={{
                    color: SlideStyle.bodyColor,
                    fontSize: `${SlideStyle.bodySize / 16}rem`,
                  }}
                >
                  {slide.body}
                </p>
              </div>
            </div>
          </section>
        ))}
      </Pager>
      <div className="kv-intro-bar">
        <button
          type="button"
          className="kv-button kv-intro-button kv-skip"
          style={{ visibility: state.skipShown ? 'visible' : 'hidden' }}
          onClick={state.skip}
        >
          {t`Skip`}
        </button>
        <Dots state={state} />
        {state.doneShown ? (
          <button type="button" className="kv-button kv-intro-button kv-done" onClick={state.done}>
            {t`Done`}
          </button>
        ) : (
          <button
            type="button"
            className="kv-button kv-intro-button"
            aria-label={t`Next`}
            onClick={state.next}
          >
            <ArrowForwardIcon />
          </button>
        )}
      </div>
    </main>
  );
}
