// Run by the build, not shipped: the calculator's first screen as markup, from the catalogue file
// the build ships, so a later launch shows its cards before any script has run.
import { renderToString } from 'react-dom/server';
import { MyApp } from './app';
import { decodeCatalogue } from './core/catalogue';
import { catalogueFileFor, catalogueTabs, decodeOptionsFor, isShownOnTab } from './core/tabs';
import { noAds } from './platform/ads';
import { CachedAssetStore } from './platform/assets';
import type { Services } from './platform/services';
import type { DrawnFacts } from './platform/startGate';

const never = <T,>() => new Promise<T>(() => undefined);

/** The first render of a later launch, as the browser's first render will find it. */
export function renderFirstScreen(firstFile: string, firstList: string): string {
  const services: Services = {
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
  return renderToString(<MyApp services={services} start="calculator" />);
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
