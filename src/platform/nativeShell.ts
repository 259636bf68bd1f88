import { Capacitor } from '@capacitor/core';

/**
 * On Android the system back action leaves the app: there is never an earlier screen to go to.
 */
export function startNativeShell(): void {
  if (Capacitor.getPlatform() !== 'android') return;
  import('@capacitor/app')
    .then(({ App }) => App.addListener('backButton', () => void App.exitApp()))
    .catch((error: unknown) => console.error('The back action could not be set up:', error));
}
