import { Capacitor } from '@capacitor/core';
import { adUnitsForPlatform } from './adSettings';
import { createFetchAssetStore } from './assets';
import { lazyAdService } from './lazyAds';
import { obtainCapacitorPreferences } from './preferences';
import type { Services } from './services';
import { createStatusBar } from './statusBar';

/** The device's services for this run. Ad code loads on first use, off the start-up path. */
export function createServices(): Services {
  const native = Capacitor.isNativePlatform();
  const ads = native
    ? lazyAdService(() => import('./admob').then((m) => new m.AdMobService()))
    : lazyAdService(() => import('./adStandIn').then((m) => m.createStandIn(location.search)));
  return {
    assets: createFetchAssetStore(),
    ads,
    adUnits: adUnitsForPlatform(),
    obtainPreferences: obtainCapacitorPreferences,
    statusBar: createStatusBar(),
  };
}
