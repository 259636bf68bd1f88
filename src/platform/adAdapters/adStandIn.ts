import { t } from '@lingui/core/macro';
import {
  type AdError,
  type AdRequest,
  type AdService,
  type AdSize,
  type BannerAd,
  type InterstitialAd,
  type InterstitialLoadEvents,
  type InterstitialShowEvents,
} from '../ads';
import { closeOnBack } from '../backAction';
import './adStandIn.css';

/** How the stand-in behaves, from the page's query: `ads=fill|fail`, `adDelay=<ms>`. */
export interface StandInSettings {
  readonly fill: boolean;
  /** How long a load takes, in ms. */
  readonly delay: number;
}

export const defaultDelay = 500;

/** How long after it appears the full-screen ad's close button starts to answer, in ms. */
export const closeGuard = 500;

export function standInSettings(search: string): StandInSettings {
  const query = new URLSearchParams(search);
  const ads = query.get('ads');
  const rawDelay = query.get('adDelay');
  const delay = rawDelay !== null && /^\d{1,7}$/.test(rawDelay) ? Number(rawDelay) : defaultDelay;
  return { fill: ads !== 'fail', delay };
}

/** One request the stand-in was given. */
export interface StandInRequest {
  readonly kind: 'banner' | 'interstitial';
  readonly adUnitId: string;
  readonly keywords: readonly string[];
  /** The banner's size; none for an interstitial. */
  readonly size?: AdSize;
}

/** Where the stand-in's errors come from. */
export const standInErrorDomain = 'kelvara.ads.stand-in';
const domain = standInErrorDomain;
const noFill = (): AdError => ({ code: 3, domain, message: 'No fill.' });
const showError = (message: string): AdError => ({ code: 1, domain, message });

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

const adMark = () =>
  element(
    'span',
    'kv-house-ad-mark',
    t({ message: 'Ad', comment: 'the mark on an advertisement' }),
  );

function houseAd(): HTMLElement {
  const ad = element('button', 'kv-house-ad');
  ad.type = 'button';
  ad.append(adMark(), element('span', 'kv-house-ad-text', t`Kelvara: know your rig`));
  return ad;
}

/**
 * A stand-in for the ad service, for the web and for tests: draws its own house banner and a
 * full-screen ad, and keeps a record of every request. Every report comes later, from a timer.
 */
export class AdStandIn implements AdService {
  readonly requests: StandInRequest[] = [];
  private readonly released = new WeakSet<BannerAd | InterstitialAd>();
  private readonly loaded = new WeakSet<BannerAd>();
  private readonly hosts = new Map<BannerAd, HTMLElement>();
  private shown: { ad: BannerAd | InterstitialAd; onClose: () => void } | null = null;

  constructor(private readonly settings: StandInSettings) {}

  private later(work: () => void, delay = this.settings.delay): void {
    setTimeout(work, delay);
  }

  private record(
    kind: StandInRequest['kind'],
    adUnitId: string,
    request: AdRequest,
    size?: AdSize,
  ): void {
    this.requests.push({ kind, adUnitId, keywords: [...request.keywords], ...(size && { size }) });
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  loadBanner(banner: BannerAd): void {
    this.record('banner', banner.adUnitId, banner.request, banner.size);
    this.later(() => {
      if (this.released.has(banner)) return;
      if (!this.settings.fill) {
        banner.events.failedToLoad(banner, noFill());
        return;
      }
      this.loaded.add(banner);
      this.draw(banner);
      banner.events.loaded(banner);
      this.later(() => {
        if (!this.released.has(banner) && this.hosts.has(banner)) {
          banner.events.impression(banner);
        }
      }, 0);
    });
  }

  private draw(banner: BannerAd): void {
    const host = this.hosts.get(banner);
    if (!host || !this.loaded.has(banner) || this.released.has(banner)) return;
    const ad = houseAd();
    ad.addEventListener('click', () => {
      if (this.shown) return;
      banner.events.opened(banner);
      this.openOverlay(banner, t`Thanks for trying Kelvara.`, () => banner.events.closed(banner));
    });
    host.replaceChildren(ad);
  }

  attachBannerView(banner: BannerAd, host: HTMLElement): () => void {
    this.hosts.set(banner, host);
    this.draw(banner);
    return () => {
      if (this.hosts.get(banner) === host) this.hosts.delete(banner);
      host.replaceChildren();
    };
  }

  loadInterstitial(adUnitId: string, request: AdRequest, events: InterstitialLoadEvents): void {
    this.record('interstitial', adUnitId, request);
    this.later(() => {
      if (this.settings.fill) events.loaded({ kind: 'interstitial', adUnitId });
      else events.failedToLoad(noFill());
    });
  }

  showInterstitial(ad: InterstitialAd, events: InterstitialShowEvents): void {
    const dismissed = () => events.dismissed(ad);
    this.later(() => {
      if (this.released.has(ad)) {
        events.failedToShow(ad, showError('The ad has been released.'));
      } else if (this.shown?.ad === ad) {
        // Asked again while it is up: it stays, and its dismissal goes to the newest handlers.
        this.shown.onClose = dismissed;
      } else if (this.shown) {
        events.failedToShow(ad, showError('Another ad is showing.'));
      } else {
        this.openOverlay(ad, t`Your rig, tallied in seconds.`, dismissed);
      }
    }, 0);
  }

  /** A full-screen ad over the app; its close button (or Escape) is the dismissal. */
  private openOverlay(ad: BannerAd | InterstitialAd, message: string, onClose: () => void): void {
    const dialog = element('div', 'kv-interstitial');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', t`Advertisement`);
    const body = element('div', 'kv-interstitial-body');
    body.append(adMark(), element('p', 'kv-interstitial-title', message));
    const close = element('button', 'kv-interstitial-close', '×');
    close.type = 'button';
    close.setAttribute('aria-label', t`Close advertisement`);
    dialog.append(close, body);

    const app = document.getElementById('root');
    const focusBefore =
      document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dismiss = () => {
      const shown = this.shown;
      this.shown = null;
      forgetBack();
      clearTimeout(arming);
      dialog.remove();
      document.removeEventListener('keydown', onKey);
      app?.removeAttribute('inert');
      focusBefore?.focus();
      shown?.onClose();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
      // The close button is all there is to reach: Tab stays on it, never leaves for the page.
      if (event.key === 'Tab') {
        event.preventDefault();
        close.focus();
      }
    };
    // A tap that lands as the ad appears (the end of a double tap) does not close it.
    let armed = false;
    close.setAttribute('aria-disabled', 'true');
    const arming = setTimeout(() => {
      armed = true;
      close.removeAttribute('aria-disabled');
    }, closeGuard);
    close.addEventListener('click', () => {
      if (armed) dismiss();
    });
    document.addEventListener('keydown', onKey);
    // A press on the ad itself keeps the focus on the close button.
    dialog.addEventListener('mousedown', (event) => {
      if (event.target !== close) event.preventDefault();
    });
    // Back closes it, as it closes a native full-screen ad.
    const forgetBack = closeOnBack(dismiss);
    // The app behind is out of reach while the ad is up.
    app?.setAttribute('inert', '');
    document.body.append(dialog);
    close.focus();
    this.shown = { ad, onClose };
  }

  release(ad: BannerAd | InterstitialAd): void {
    if (this.released.has(ad)) return;
    this.released.add(ad);
    if (ad.kind === 'banner') {
      this.hosts.get(ad)?.replaceChildren();
    }
  }
}

declare global {
  interface Window {
    /** The stand-in in use, for browser tests and demos. */
    kelvaraAds?: AdStandIn;
  }
}

/** The stand-in set by the page's query, reachable from the page for tests. */
export function createStandIn(search: string): AdStandIn {
  const standIn = new AdStandIn(standInSettings(search));
  window.kelvaraAds = standIn;
  return standIn;
}
