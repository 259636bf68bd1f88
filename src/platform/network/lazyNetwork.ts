import { endpointsFrom } from './endpoints';
import { type NetworkService, PartNotLoaded } from './networkService';

/** The network figures' code loads when the user first asks for an update. */
export function lazyNetwork(): NetworkService {
  const endpoints = endpointsFrom(import.meta.env);
  let service: Promise<NetworkService> | null = null;
  const load = () =>
    (service ??= import('./createNetworkService').then(
      (m) => m.createNetworkService(endpoints),
      (error: unknown) => {
        // Tried again on the next tap: the file may be back.
        service = null;
        throw new PartNotLoaded(`the network figures' code could not be loaded: ${String(error)}`);
      },
    ));
  return {
    update: async (currencies) => (await load()).update(currencies),
    preload: () => void load().catch(() => undefined),
  };
}
