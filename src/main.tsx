import { createRoot, hydrateRoot } from 'react-dom/client';
// First, so every stylesheet after it overrides its reset and base looks.
import './ui/material.css';
import { MyApp, loadOnBoarding } from './app';
import { CatalogueTab, catalogueFileFor } from './core/tabs';
import { createServices } from './platform/createServices';
import { yieldTask } from './platform/idle';
import { formatLocales } from './core/locale';
import { dayOptions, dayText, momentOptions, momentText } from './shared/figureFormat';
import { loadLocaleDataAside } from './platform/localeDataAside';
import {
  applyLanguage,
  keptFormatLocales,
  keptFormats,
  keptLanguage,
  noteUnloaded,
} from './platform/language';
import { loadDateData, loadLocaleData } from './platform/localeData';
import { startNativeShell } from './platform/nativeShell';
import { registerServiceWorker } from './platform/serviceWorker';
import { DrawnTakeOver, HomePageState } from './features/calculator';
import {
  drawnInEnglish,
  inlinedFirstList,
  languagePickedEarly,
  pickLanguageAgain,
  startFailed,
  startsAtCalculator,
  startsAtIntroduction,
  takeEarlyStart,
} from './platform/earlyStart';
import { introAttribute, prerenderedAttribute, startAttribute } from './platform/startGate';

/**
 * Start-up: the services, the reads the first screens wait for, the ad service's initialisation
 * (never awaited), the render (or the take-over of the calculator the page already shows), then
 * the native shell (back button) and the offline worker. Each step is a task of its own: on a
 * later launch the page's head answers taps on the drawn calculator meanwhile, and a tap waits
 * for no long task.
 */
async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  // A later launch: the page shows the calculator, which the app takes over as drawn.
  const drawn = startsAtCalculator(root);
  // The kept language's messages before anything is drawn (English's ship with this code).
  const language = keptLanguage();
  // The locale's data is loaded on a worker's thread, so the page's own formats cost it no task.
  const loadedAside = loadLocaleDataAside({
    ...keptFormatLocales(language),
    dateOptions: [dayOptions, momentOptions],
  });
  // What the drawn screen's language control shows: a pick is one that differs from it, not from
  // the language the app speaks (English, when the kept one's messages could not be loaded).
  const drawnLanguage = language === 'pseudo' ? 'en' : language;
  const messagesReady = applyLanguage(language, keptFormats()).catch((error: unknown) => {
    console.error(`The ${language} messages could not be loaded; the app speaks English:`, error);
    noteUnloaded(language);
    drawnInEnglish(language);
    return applyLanguage('en');
  });
  // A first launch whose "seen" the page stored: it shows the introduction drawn at build time.
  const drawnIntro = !drawn && startsAtIntroduction(root);
  // Else most likely a first launch: the introduction's code is fetched now, beside the rest of
  // the start and the first-run gate's read and write, not after them.
  const introduction = drawn ? null : loadOnBoarding();
  introduction?.catch(() => undefined);
  // Nobody can tap the start screen: only the drawn calculator's start is cut into tasks.
  if (drawn) await yieldTask();
  const firstFile = catalogueFileFor(CatalogueTab.all);
  const firstList = inlinedFirstList();
  await messagesReady;
  // A task a step, before the take-over's drawing, which would load it in its own task.
  if (drawn) {
    await loadedAside;
    await loadLocaleData(formatLocales().numbers, yieldTask);
  }
  const services = createServices(
    firstList === null ? undefined : new Map([[firstFile, firstList]]),
  );
  // The store the start screen reads starts now, beside the first render; its errors reach the
  // screens.
  void services.obtainPreferences().catch(() => undefined);
  // Start-up never waits for the ad service; a failed initialisation is only reported.
  services.ads
    .initialize()
    .catch((error: unknown) => console.error('The ad service could not be initialised:', error));
  // The drawn calculator's state is made a task ahead of its take-over.
  const takeOver = drawn ? new DrawnTakeOver(new HomePageState(services, true)) : null;
  if (drawn) await yieldTask();
  // StrictMode stays off: its development-only remount would run a screen's start and end hooks
  // twice and request a second banner.
  if (takeOver) {
    // In two steps. The second takes the taps the head answered meanwhile, puts the drawn screen
    // back as drawn, takes the rest of it over and counts those taps, all in one task (Preact
    // takes over in one), so no tap falls in between.
    const picked = languagePickedEarly(root, drawnLanguage);
    hydrateRoot(root, <MyApp services={services} start="calculator" takeOver={takeOver} />);
    await yieldTask();
    takeOver.finish(takeEarlyStart());
    pickLanguageAgain(root, picked);
  } else if (drawnIntro && introduction) {
    // The introduction's own code takes the drawn one over; the taps made on it meanwhile are
    // made again on the same buttons, in order.
    void services.assets.readText(firstFile).catch(() => undefined);
    let OnBoardingPage;
    try {
      ({ OnBoardingPage } = await introduction);
    } catch (error) {
      // The page stored "seen": the start screen's gate opens the calculator.
      console.error('The introduction could not be loaded; opening the calculator:', error);
    }
    const { taps } = takeEarlyStart();
    const picked = languagePickedEarly(root, drawnLanguage);
    if (OnBoardingPage) {
      hydrateRoot(
        root,
        <MyApp services={services} start="introduction" introduction={OnBoardingPage} />,
      );
      for (const tap of taps) if (tap.kind === 'click') tap.button.click();
      pickLanguageAgain(root, picked);
      document.getElementById('kv-boot')?.remove();
    } else {
      // The start screen's spinner while its gate opens the calculator.
      document.documentElement.setAttribute(startAttribute, 'gate');
      root.removeAttribute(introAttribute);
      root.replaceChildren();
      createRoot(root).render(<MyApp services={services} />);
    }
  } else {
    takeEarlyStart();
    // The calculator's first tab is read beside the introduction, to be at hand after it.
    void services.assets.readText(firstFile).catch(() => undefined);
    // The introduction may come first: the calculator drawn at build time is not this launch's.
    root.removeAttribute(prerenderedAttribute);
    root.replaceChildren();
    createRoot(root).render(<MyApp services={services} />);
  }
  await yieldTask();
  if (drawn) document.getElementById('kv-boot')?.remove();
  startNativeShell();
  registerServiceWorker();
  void loadedAside
    .then(() => loadLocaleData(formatLocales().numbers))
    .then(() => loadDateData(dayText, momentText));
}

void main().catch(startFailed);
