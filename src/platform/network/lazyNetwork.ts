import { endpointsFrom } from './endpoints';
import type { NetworkService } from './networkService';

/** The network figures' code loads when the user first asks for an update. */
export function lazyNetwork(): NetworkService {
  const endpoints = endpointsFrom(import.meta.env);
  let service: Promise<NetworkService> | null = null;
  return {
    update: async (currencies) => {
      service ??= import('./createNetworkService').then((m) => m.createNetworkService(endpoints));
      return (await service).update(currencies);
    },
  };
}
