// The advertising service as the app needs it, in the app's own words. The adapters (the native
// plugin's and the web stand-in) translate to and from their service; only the service wiring
// (createServices.ts) picks one. Every report comes asynchronously.

/** The one keyword every ad request carries: a single text with commas, not a list. */
export const adKeywords: readonly string[] = [
  'crypto,bitcoin,binance,ftx,coinbase,mining,gpu,rtx series,hashrate,whattomine,ethereum,exchange,crypto exchange',
];

export interface AdRequest {
  readonly keywords: readonly string[];
}

export function newAdRequest(): AdRequest {
  return { keywords: [...adKeywords] };
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The full banner, for slots that have room for it (tablets, landscape, desktop). */
export const fullBanner: AdSize = { width: 468, height: 60 };

/** The standard phone banner, for slots narrower than the full one. */
export const phoneBanner: AdSize = { width: 320, height: 50 };

/** The banner slot's outer margins; the native banner keeps the same distance from the edge. */
export const bannerMargins = { left: 10, top: 0, right: 10, bottom: 2 } as const;

/**
 * The banner for a slot share of this width: the full banner where it fits inside the margins,
 * else the phone banner (an ad service shows no banner wider than its space).
 */
export function bannerSizeFor(shareWidth: number): AdSize {
  const room = shareWidth - bannerMargins.left - bannerMargins.right;
  return room >= fullBanner.width ? fullBanner : phoneBanner;
}

/** A load or show error as the service describes it. */
export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

/** The text form of an error, as the console shows it after "Ad failed to load: ". */
export function adErrorText(error: AdError): string {
  return `${error.message} (code ${error.code}, domain ${error.domain})`;
}

/** What the service reports of a banner. */
export interface BannerEvents {
  loaded(ad: BannerAd): void;
  failedToLoad(ad: BannerAd, error: AdError): void;
  /** The banner opened a screen of its own over the app. */
  opened(ad: BannerAd): void;
  /** That screen closed. */
  closed(ad: BannerAd): void;
  impression(ad: BannerAd): void;
}

/** A banner made by the app; the service knows it from its load until its release. */
export interface BannerAd {
  readonly kind: 'banner';
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly events: BannerEvents;
}

/** A loaded interstitial, made by the service. */
export interface InterstitialAd {
  readonly kind: 'interstitial';
  readonly adUnitId: string;
}

/** What the service reports of an interstitial's load. */
export interface InterstitialLoadEvents {
  loaded(ad: InterstitialAd): void;
  /** The service has already released the failed interstitial. */
  failedToLoad(error: AdError): void;
}

/** What the service reports of an interstitial it was asked to show. */
export interface InterstitialShowEvents {
  dismissed(ad: InterstitialAd): void;
  failedToShow(ad: InterstitialAd, error: AdError): void;
}

/** What the app asks of the advertising service. */
export interface AdService {
  initialize(): Promise<void>;
  /** Reports exactly one of loaded or failed to load, later. */
  loadBanner(banner: BannerAd): void;
  /** Places the banner's one view in `host`, before or after it loads; returns the removal. */
  attachBannerView(banner: BannerAd, host: HTMLElement): () => void;
  /** Reports exactly one of loaded or failed to load, later. */
  loadInterstitial(adUnitId: string, request: AdRequest, events: InterstitialLoadEvents): void;
  /** Shows it full screen; reports dismissal or failure to show, later. */
  showInterstitial(ad: InterstitialAd, events: InterstitialShowEvents): void;
  /** The service forgets the ad; a second release does nothing. */
  release(ad: BannerAd | InterstitialAd): void;
}

/** Serves nothing and reports nothing. */
export const noAds: AdService = {
  initialize: () => Promise.resolve(),
  loadBanner: () => undefined,
  attachBannerView: () => () => undefined,
  loadInterstitial: () => undefined,
  showInterstitial: () => undefined,
  release: () => undefined,
};
