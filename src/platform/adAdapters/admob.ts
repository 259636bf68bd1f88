import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  type AdMobError,
  type AdOptions,
  type BannerAdOptions,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import {
  type AdError,
  type AdRequest,
  type AdService,
  type BannerAd,
  type InterstitialAd,
  type InterstitialLoadEvents,
  type InterstitialShowEvents,
  bannerMargins,
  fullBanner,
} from '../ads';

/** Where the platform's ad SDK says its errors come from. */
export const sdkErrorDomains = { android: 'com.google.android.gms.ads', ios: 'com.google.admob' };

function sdkErrorDomain(platform: string): string {
  return platform === 'ios' ? sdkErrorDomains.ios : sdkErrorDomains.android;
}

// Our patch of the plugin (patches/) adds each keyword to the native ad request as it stands.
type KeywordedOptions = AdOptions & { keywords: string[] };

/** The plugin's error in our words, with the domain of the platform's ad SDK. */
function toAdError(error: unknown): AdError {
  const e = error as Partial<AdMobError> | undefined;
  const code = typeof e?.code === 'number' ? e.code : 0;
  const message =
    typeof e?.message === 'string' ? e.message : error instanceof Error ? error.message : 'Unknown';
  return { code, domain: sdkErrorDomain(Capacitor.getPlatform()), message };
}

function options(adUnitId: string, request: AdRequest): KeywordedOptions {
  return { adId: adUnitId, keywords: [...request.keywords] };
}

/** The AdMob plugin: one native banner at the bottom centre, one interstitial at a time. */
export class AdMobService implements AdService {
  private banner: BannerAd | null = null;
  private readonly released = new WeakSet<BannerAd | InterstitialAd>();
  private bannerListeners: Promise<PluginListenerHandle>[] = [];
  private showing: { ad: InterstitialAd; events: InterstitialShowEvents } | null = null;

  constructor() {
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      const shown = this.showing;
      this.showing = null;
      if (shown && !this.released.has(shown.ad)) {
        shown.events.dismissed(shown.ad);
      }
    });
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
      const shown = this.showing;
      this.showing = null;
      if (shown && !this.released.has(shown.ad)) {
        shown.events.failedToShow(shown.ad, toAdError(error));
      }
    });
  }

  initialize(): Promise<void> {
    return AdMob.initialize({});
  }

  loadBanner(banner: BannerAd): void {
    this.banner = banner;
    const live = () => this.banner === banner && !this.released.has(banner);
    const { events } = banner;
    this.bannerListeners = [
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => live() && events.loaded(banner)),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        if (live()) events.failedToLoad(banner, toAdError(error));
      }),
      AdMob.addListener(BannerAdPluginEvents.Opened, () => live() && events.opened(banner)),
      AdMob.addListener(BannerAdPluginEvents.Closed, () => live() && events.closed(banner)),
      AdMob.addListener(
        BannerAdPluginEvents.AdImpression,
        () => live() && events.impression(banner),
      ),
    ];
    const show: BannerAdOptions & KeywordedOptions = {
      ...options(banner.adUnitId, banner.request),
      // The two sizes the app asks for: the full banner where it fits, else the phone banner.
      adSize:
        banner.size.width === fullBanner.width ? BannerAdSize.FULL_BANNER : BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: bannerMargins.bottom,
    };
    AdMob.showBanner(show).catch((error: unknown) => {
      if (live()) events.failedToLoad(banner, toAdError(error));
    });
  }

  /** The native banner floats over the web view at the bottom; the slot only keeps its place. */
  attachBannerView(): () => void {
    return () => undefined;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, events: InterstitialLoadEvents): void {
    AdMob.prepareInterstitial(options(adUnitId, request)).then(
      (info) => events.loaded({ kind: 'interstitial', adUnitId: info.adUnitId || adUnitId }),
      (error: unknown) => events.failedToLoad(toAdError(error)),
    );
  }

  showInterstitial(ad: InterstitialAd, events: InterstitialShowEvents): void {
    if (this.released.has(ad)) {
      queueMicrotask(() => events.failedToShow(ad, toAdError(new Error('Ad was released.'))));
      return;
    }
    this.showing = { ad, events };
    AdMob.showInterstitial().catch((error: unknown) => {
      if (this.showing?.ad !== ad) return;
      this.showing = null;
      events.failedToShow(ad, toAdError(error));
    });
  }

  release(ad: BannerAd | InterstitialAd): void {
    if (this.released.has(ad)) return;
    this.released.add(ad);
    if (ad.kind === 'banner' && this.banner === ad) {
      this.banner = null;
      for (const handle of this.bannerListeners) void handle.then((h) => h.remove());
      this.bannerListeners = [];
      AdMob.removeBanner().catch((error: unknown) =>
        console.error('The banner could not be removed:', error),
      );
    }
  }
}
