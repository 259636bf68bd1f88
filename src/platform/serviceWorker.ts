import { Capacitor } from '@capacitor/core';
import { whenIdle } from './idle';

type Listener = () => void;

/**
 * A new version of the app, installed and waiting. It takes over on the next launch, or at once
 * when the user asks for it; it never reloads a window by itself.
 */
export interface AppUpdate {
  subscribe(listener: Listener): () => void;
  /** Which offer of a new version stands: 0 for none; a new number asks to be shown again. */
  currentOffer(): number;
  /** Lets the waiting version take over and reloads this window with it. */
  apply(): void;
}

/**
 * One window's side of an update. Only the window whose user tapped Reload reloads: when that
 * makes the new version control the other windows too, they keep what their users are doing and
 * offer the update again (their Reload then just reloads).
 */
export class WindowUpdate implements AppUpdate {
  private readonly listeners = new Set<Listener>();
  private offer = 0;
  private activate: (() => Promise<void>) | null = null;
  private requested = false;
  private takenOver = false;
  private reloading = false;

  constructor(private readonly reload: () => void) {}

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly currentOffer = (): number => this.offer;

  /** A new version waits; `activate` lets it take over. */
  waiting(activate: () => Promise<void>): void {
    this.activate = activate;
    this.offerAgain();
  }

  /** A new version now controls this window, whoever asked for it. */
  controllerChanged(): void {
    if (this.requested) return this.reloadOnce();
    if (this.takenOver) return;
    this.takenOver = true;
    this.offerAgain();
  }

  readonly apply = (): void => {
    this.requested = true;
    if (this.takenOver || !this.activate) return this.reloadOnce();
    this.activate().catch((error: unknown) =>
      console.error('The update could not be applied:', error),
    );
  };

  private offerAgain(): void {
    this.offer += 1;
    for (const listener of this.listeners) listener();
  }

  private reloadOnce(): void {
    if (this.reloading) return;
    this.reloading = true;
    this.reload();
  }
}

export const appUpdate = new WindowUpdate(() => location.reload());

/** Caches the app for offline use on the web; native shells carry their files already. */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator) || import.meta.env.DEV)
    return;
  const container = navigator.serviceWorker;
  // The first visit's worker taking control is no update.
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (controlled) appUpdate.controllerChanged();
    controlled = true;
  });
  // Off the start-up path: the worker and its client load once the first screen is drawn.
  whenIdle(3_000)
    .then(() => import('virtual:pwa-register'))
    .then(({ registerSW }) => {
      const update = registerSW({
        immediate: true,
        // The client would reload every window the new version takes over; the window decides.
        onNeedReload: () => undefined,
        onNeedRefresh: () => appUpdate.waiting(() => update(true)),
      });
    })
    .catch((error: unknown) => console.error('Offline support could not be set up:', error));
}
