import { type ComponentType, useCallback, useLayoutEffect, useState } from 'react';
import { type Replace, Navigator, useNavigation } from './platform/navigation';
import { type ObtainPreferences, PreferenceTypeError } from './platform/preferences';
import { type Services, ServicesContext, useServices } from './platform/services';
import { mirrorSeen } from './platform/nativeShell';
import { storedSettings } from './platform/storedSettings';
import { type DrawnTakeOver, HomePage } from './features/calculator';
import { loadIntroduction } from './features/intro';
import { appStatusBar } from './theme/colors';
import { UpdatePrompt } from './updatePrompt';
import './app.css';

type OnBoardingModule = { OnBoardingPage: ComponentType };

/** Loaded only when the introduction is shown, so later launches never fetch it. */
export const loadOnBoarding = (): Promise<OnBoardingModule> => loadIntroduction();

/**
 * The start screen's state: decides, from the stored "seen" mark, whether the introduction or the
 * calculator comes next. It never leaves the spinner up for good: a store that cannot be read
 * leads to the calculator, a failed write still to the introduction.
 */
export class SplashState {
  constructor(
    private readonly obtainPreferences: ObtainPreferences,
    private readonly replace: Replace,
    private readonly loadIntroduction: () => Promise<OnBoardingModule> = loadOnBoarding,
  ) {}

  private inTree = false;

  initState(): void {
    this.inTree = true;
    void this.checkFirstSeen();
  }

  /** The start screen has left the tree; a gate still waiting must not resume into it. */
  leaveTree(): void {
    this.inTree = false;
  }

  async checkFirstSeen(): Promise<void> {
    let seen: boolean | undefined;
    try {
      const store = await this.obtainPreferences();
      try {
        seen = store.getBool(storedSettings.seen.key);
      } catch (error) {
        if (!(error instanceof PreferenceTypeError)) throw error;
        // Junk under the mark: said once, then mended, so the next launch is clean. The
        // introduction was most likely seen already: go on to the calculator.
        console.error('The first-run mark "seen" is not a boolean; storing true:', error);
        seen = true;
        await store.setBool(storedSettings.seen.key, true).catch((failure: unknown) => {
          console.error('The first-run mark "seen" could not be stored:', failure);
        });
      }
      if (seen !== true) {
        try {
          await store.setBool(storedSettings.seen.key, true);
        } catch (error) {
          console.error('The first-run mark "seen" could not be stored:', error);
        }
      }
      // Marked seen now or before: the next launch opens on the calculator at once.
      mirrorSeen();
    } catch (error) {
      console.error('Preferences could not be read; opening the calculator:', error);
      seen = true;
    }
    if (seen === true) {
      this.goTo(HomePage);
      return;
    }
    let introduction: ComponentType;
    try {
      introduction = (await this.loadIntroduction()).OnBoardingPage;
    } catch (error) {
      console.error('The introduction could not be loaded; opening the calculator:', error);
      introduction = HomePage;
    }
    this.goTo(introduction);
  }

  private goTo(Screen: ComponentType): void {
    // A start screen that has already left the tree is not resumed.
    if (!this.inTree) return;
    this.replace(() => <Screen />);
  }
}

/** The start screen: a spinner on the dark page while the first-run gate decides. */
export function Splash() {
  const { obtainPreferences } = useServices();
  const navigate = useNavigation();
  // The page's own start screen is covered from the moment the next screen enters over it:
  // out of reach, so readers find one main landmark.
  const replace = useCallback<Replace>(
    (build) => {
      const boot = document.getElementById('kv-boot');
      boot?.setAttribute('inert', '');
      boot?.setAttribute('aria-hidden', 'true');
      navigate(build);
    },
    [navigate],
  );
  const [state] = useState(() => new SplashState(obtainPreferences, replace));
  // Before the first paint: the gate's read starts before the start page is drawn.
  useLayoutEffect(() => {
    state.initState();
    return () => {
      state.leaveTree();
      // The next screen has entered over it: the page's own start screen goes too.
      document.getElementById('kv-boot')?.remove();
    };
  }, [state]);
  // The page, its heading and its spinner are the HTML's own (index.html), painted before any
  // script ran; drawing nothing over them keeps the spinner turning without a jump.
  return null;
}

/**
 * The app root: title, theme, locale and status bar, with the start screen first, or, when the
 * page already shows the calculator drawn at build time (`start`), the calculator itself, which
 * takes the drawn screen over (`takeOver`); likewise the introduction drawn at build time, whose
 * "seen" the page has stored.
 */
export function MyApp({
  services,
  start = 'splash',
  takeOver,
  introduction: Introduction,
}: {
  services: Services;
  start?: 'splash' | 'calculator' | 'introduction';
  takeOver?: DrawnTakeOver;
  /** The introduction the page already shows (`start`): a first launch whose "seen" is stored. */
  introduction?: ComponentType;
}) {
  useLayoutEffect(() => {
    services.statusBar.setStyle(appStatusBar);
    // Written only if it differs: the page has it. The page's language is the messages' own
    // (platform/language.ts), set before the first render.
    if (document.title !== 'Kelvara') document.title = 'Kelvara';
  }, [services]);
  return (
    <ServicesContext.Provider value={services}>
      <Navigator
        initial={() =>
          start === 'calculator' ? (
            <HomePage takeOver={takeOver} />
          ) : start === 'introduction' && Introduction ? (
            <Introduction />
          ) : (
            <Splash />
          )
        }
      />
      <UpdatePrompt update={services.update} />
    </ServicesContext.Provider>
  );
}
