import { Capacitor } from '@capacitor/core';
import { adUnitsForPlatform } from './adSettings';
import { createFetchAssetStore } from './assets';
import { whenIdle } from './idle';
import { lazyAdService } from './adAdapters/lazyAds';
import { obtainCapacitorPreferences, obtainWebPreferences } from './preferences';
import { lazyNetwork } from './network/lazyNetwork';
import { appUpdate } from './serviceWorker';
import type { Services } from './services';
import { createStatusBar } from './statusBar';

/** The store is obtained once per run; every later ask gets the same answer. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => (made ??= make());
}

/** The device's services for this run. Ad code loads on first use, off the start-up path. */
export function createServices(inlinedFiles?: ReadonlyMap<string, string>): Services {
  const native = Capacitor.isNativePlatform();
  // The ad code waits until the first screen is drawn; calls made before then keep their order.
  const ads = native
    ? lazyAdService(() =>
        whenIdle()
          .then(() => import('./adAdapters/admob'))
          .then((m) => new m.AdMobService()),
      )
    : lazyAdService(() =>
        whenIdle()
          .then(() => import('./adAdapters/adStandIn'))
          .then((m) => m.createStandIn(location.search)),
      );
  return {
    assets: createFetchAssetStore(),
    ads,
    adUnits: adUnitsForPlatform(),
    obtainPreferences: once(native ? obtainCapacitorPreferences : obtainWebPreferences),
    statusBar: createStatusBar(),
    network: lazyNetwork(),
    update: appUpdate,
    ...(inlinedFiles ? { inlinedFiles } : {}),
  };
}
