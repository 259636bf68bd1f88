import { createContext, useContext } from 'react';
import type { AdUnits } from './adSettings';
import type { AdService } from './ads';
import type { AssetStore } from './assets';
import type { NetworkService } from './network/networkService';
import type { ObtainPreferences } from './preferences';
import type { AppUpdate } from './serviceWorker';
import type { StatusBarService } from './statusBar';

/** What the screens get from the device, handed down from `main` (or a test). */
export interface Services {
  readonly assets: AssetStore;
  readonly ads: AdService;
  readonly adUnits: AdUnits;
  readonly obtainPreferences: ObtainPreferences;
  readonly statusBar: StatusBarService;
  /** Today's network figures, fetched only when the user asks. */
  readonly network: NetworkService;
  /** A new version of the web app that waits to take over. */
  readonly update: AppUpdate;
  /** Files the page carries inlined (by path), drawn from until their own read arrives. */
  readonly inlinedFiles?: ReadonlyMap<string, string>;
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesContext provider');
  return services;
}
