import { Capacitor } from '@capacitor/core';

/** Caches the app for offline use on the web; native shells carry their files already. */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator) || import.meta.env.DEV)
    return;
  import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch((error: unknown) => console.error('Offline support could not be set up:', error));
}
