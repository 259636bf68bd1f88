import { Capacitor } from '@capacitor/core';
import { backAction } from './backAction';
import { mirrorKey } from './startGate';

/** What the back button does: close the topmost dialog, ad or prompt, else leave the app. */
export function onBackButton(exit: () => void): void {
  if (!backAction()) exit();
}

/** Android's back button; other platforms have none of their own. */
export function startNativeShell(): void {
  if (Capacitor.getPlatform() !== 'android') return;
  import('@capacitor/app')
    .then(({ App }) => App.addListener('backButton', () => onBackButton(() => void App.exitApp())))
    .catch((error: unknown) => console.error('The back action could not be set up:', error));
}

/**
 * The introduction was seen: copied where the page's start gate can read it on the native shells,
 * whose store the page cannot read (on the web the gate reads the store itself).
 */
export function mirrorSeen(): void {
  if (!Capacitor.isNativePlatform()) return;
  try {
    localStorage.setItem(mirrorKey, 'true');
  } catch {
    // Without it the next launch shows the start screen first, as it did before.
  }
}
