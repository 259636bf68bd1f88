import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { noAds } from '../../src/platform/ads';
import { type Services, ServicesContext } from '../../src/platform/services';
import { MemoryAssetStore } from './memoryAssetStore';
import { MemoryPreferences } from './memoryPreferences';
import { MemoryStatusBar } from './memoryStatusBar';

/** What a component test's screen runs on: in-memory services, each one replaceable. */
export function renderWithServices(
  ui: ReactElement,
  { files = {}, ...given }: Partial<Services> & { files?: Record<string, string | Error> } = {},
) {
  const statusBar = new MemoryStatusBar();
  const preferences = new MemoryPreferences();
  const services: Services = {
    assets: new MemoryAssetStore(files),
    ads: noAds,
    adUnits: { bannerAdUnitId: 'b', interstitialAdUnitId: 'i' },
    obtainPreferences: preferences.obtain,
    statusBar,
    network: {
      update: () => Promise.reject(new Error('no network in component tests')),
    },
    update: { subscribe: () => () => undefined, currentOffer: () => 0, apply: () => undefined },
    ...given,
  };
  const result = render(<ServicesContext.Provider value={services}>{ui}</ServicesContext.Provider>);
  return { ...result, services, statusBar, preferences };
}
