// A reload that keeps what the user is doing: the text handed over lives in this window's
// session storage for the one reload, then is gone.

import { keptForReloadKey } from './startGate';

/** Reloads the window, handing `text` to the next start of this window. */
export function reloadKeeping(text: string): void {
  try {
    sessionStorage.setItem(keptForReloadKey, text);
  } catch (error) {
    console.error('What is on screen could not be kept for the reload:', error);
  }
  location.reload();
}

/** What the last reload handed over, once; null when nothing was. */
export function takeKeptForReload(): string | null {
  try {
    const text = sessionStorage.getItem(keptForReloadKey);
    sessionStorage.removeItem(keptForReloadKey);
    return text;
  } catch {
    return null;
  }
}
