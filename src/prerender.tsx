// Run by the build, not shipped: the calculator's first screen as markup, from the catalogue file
// the build ships, so a later launch shows its cards before any script has run.
import { renderToString } from 'react-dom/server';
import { MyApp } from './app';
import { loadIntroduction } from './features/intro';
import { decodeCatalogue } from './core/catalogue';
import { catalogueFileFor, catalogueTabs, decodeOptionsFor, isShownOnTab } from './core/tabs';
import { noAds } from './platform/ads';
import { CachedAssetStore } from './platform/assets';
import type { Services } from './platform/services';
import type { DrawnTexts } from './platform/drawnWords';
import type { DrawnFacts } from './platform/startGate';
import { type Language, formatLocalesFor } from './core/languages';
import { i18n } from '@lingui/core';
import { applyLanguage } from './platform/language';
import { pageTexts } from './platform/pageTexts';
import { hashRateText, powerText, unitsText } from './shared/totalsText';

const never = <T,>() => new Promise<T>(() => undefined);

/** What the screens drawn at build time are given: nothing is read, stored or shown. */
function buildServices(firstFile: string, firstList: string): Services {
  return {
    // Nothing is read at build time: the list is the inlined file's.
    assets: new CachedAssetStore(() => never()),
    ads: noAds,
    adUnits: { bannerAdUnitId: '', interstitialAdUnitId: '' },
    obtainPreferences: () => never(),
    statusBar: { setStyle: () => undefined },
    network: { update: () => never() },
    update: { subscribe: () => () => undefined, currentOffer: () => 0, apply: () => undefined },
    inlinedFiles: new Map([[firstFile, firstList]]),
  };
}

/** The first render of a later launch, as the browser's first render will find it. */
export function renderFirstScreen(firstFile: string, firstList: string): string {
  return renderToString(
    <MyApp services={buildServices(firstFile, firstList)} start="calculator" />,
  );
}

/** The first render of a first launch's introduction, as the browser's first render will find it. */
export async function renderIntroduction(firstFile: string, firstList: string): Promise<string> {
  const { OnBoardingPage } = await loadIntroduction();
  return renderToString(
    <MyApp
      services={buildServices(firstFile, firstList)}
      start="introduction"
      introduction={OnBoardingPage}
    />,
  );
}

/**
 * What the page's head counts a tap on the drawn list with, worked out by the app's own rules:
 * each record's figures, and which cards each tab of that file shows. An unreadable file gives
 * none, and the head then only holds the taps.
 */
export function drawnFacts(firstFile: string, firstList: string): DrawnFacts | null {
  const [firstTab] = catalogueTabs;
  if (firstTab === undefined) return null;
  let catalogue;
  try {
    catalogue = decodeCatalogue(firstList, decodeOptionsFor(firstTab));
  } catch {
    return null;
  }
  return {
    figures: catalogue.map((entry) => [entry.power, entry.hashRate] as const),
    shown: catalogueTabs.map((tab) =>
      catalogueFileFor(tab) === firstFile
        ? catalogue.flatMap((entry, position) => (isShownOnTab(tab, entry) ? [position] : []))
        : null,
    ),
  };
}

/** Makes `language` the one the next render is drawn in. */
export const drawIn = (language: Language): Promise<void> => applyLanguage(language);

/**
 * What the head writes on a tap in the language drawn in now, each with `#` for the number: the
 * spoken count per plural category (a count of that category standing in), and the two totals.
 */
export function headTexts(language: Language): Omit<DrawnTexts, 'pairs'> {
  const tag = formatLocalesFor(language, []).numbers;
  const rules = new Intl.PluralRules(tag);
  const units: Record<string, string> = {};
  for (let n = 0; n < 200; n += 1) {
    units[rules.select(n)] ??= unitsText(n).replace(String(n), '#');
  }
  const mark = 987654321;
  return {
    tag: language === 'pseudo' ? 'en-XA' : language,
    units,
    power: powerText(mark).replace(String(mark), '#'),
    hashRate: hashRateText(mark).replace(String(mark), '#'),
  };
}

/** The page's own texts in the language drawn in now. */
export const pageTextValues = (): string[] => pageTexts.map((text) => i18n._(text));
