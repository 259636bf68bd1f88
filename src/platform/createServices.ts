import { adUnitsForPlatform } from './adSettings';
import { noAds } from './ads';
import { createFetchAssetStore } from './assets';
import { obtainCapacitorPreferences } from './preferences';
import type { Services } from './services';
import { createStatusBar } from './statusBar';

/** The device's services for this run. */
export function createServices(): Services {
  return {
    assets: createFetchAssetStore(),
    ads: noAds,
    adUnits: adUnitsForPlatform(),
    obtainPreferences: obtainCapacitorPreferences,
    statusBar: createStatusBar(),
  };
}
