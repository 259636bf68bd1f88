// Run by the build, not shipped: the calculator's first screen as markup, from the catalogue file
// the build ships, so a later launch shows its cards before any script has run.
import { renderToString } from 'react-dom/server';
import { MyApp } from './app';
import { noAds } from './platform/ads';
import { CachedAssetStore } from './platform/assets';
import type { Services } from './platform/services';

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
