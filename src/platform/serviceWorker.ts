import { Capacitor } from '@capacitor/core';
import { whenIdle } from './idle';

type Listener = () => void;

/**
 * A new version of the app, installed and waiting. It takes over on the next launch, or at once
 * when the user asks for it; it never reloads a window by itself.
 */
export interface AppUpdate {
  subscribe(listener: Listener): () => void;
  /** Whether a new version waits. */
  isReady(): boolean;
  /** Lets the waiting version take over and reloads this window with it. */
  apply(): void;
}

const listeners = new Set<Listener>();
let ready = false;
let activate: (() => Promise<void>) | null = null;
let reloading = false;

function reloadOnce(): void {
  if (reloading) return;
  reloading = true;
  location.reload();
}

export const appUpdate: AppUpdate = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  isReady: () => ready,
  apply() {
    // The page reloads once the new version controls it, whoever noticed the update.
    navigator.serviceWorker.addEventListener('controllerchange', reloadOnce, { once: true });
    activate?.().catch((error: unknown) =>
      console.error('The update could not be applied:', error),
    );
  },
};

/** Caches the app for offline use on the web; native shells carry their files already. */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator) || import.meta.env.DEV)
    return;
  // Off the start-up path: the worker and its client load once the first screen is drawn.
  whenIdle(3_000)
    .then(() => import('virtual:pwa-register'))
    .then(({ registerSW }) => {
      const update = registerSW({
        immediate: true,
        // Only ever after the user chose to reload (never on a worker change alone).
        onNeedReload: reloadOnce,
        onNeedRefresh() {
          ready = true;
          for (const listener of listeners) listener();
        },
      });
      activate = () => update(true);
    })
    .catch((error: unknown) => console.error('Offline support could not be set up:', error));
}
