import { Capacitor } from '@capacitor/core';
import { backAction } from './backAction';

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
