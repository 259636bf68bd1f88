// The advertising service as the app needs it. Implementations: the native AdMob plugin
// (admob.ts) and a web stand-in (adStandIn.ts); both report every event asynchronously.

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

/** The fixed full banner size. */
export const fullBanner: AdSize = { width: 468, height: 60 };

/** A load or show error as the service describes it. */
export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
  /** The service's text form, naming code, domain and message. */
  toString(): string;
}

export function adError(code: number, domain: string, message: string): AdError {
  return {
    code,
    domain,
    message,
    toString: () => `LoadAdError(code: ${code}, domain: ${domain}, message: ${message})`,
  };
}

export interface BannerListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
  onAdImpression(ad: BannerAd): void;
}

/** A banner made by the app; the service knows it from its load until its release. */
export interface BannerAd {
  readonly kind: 'banner';
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerListener;
}

/** A loaded interstitial, made by the service. */
export interface InterstitialAd {
  readonly kind: 'interstitial';
  readonly adUnitId: string;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  /** The service has already released the failed interstitial. */
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

/** What the app asks of the advertising service. */
export interface AdService {
  initialize(): Promise<void>;
  /** Reports exactly one of loaded or failed to load, later. */
  loadBanner(banner: BannerAd): void;
  /** Places the banner's one view in `host`, before or after it loads; returns the removal. */
  attachBannerView(banner: BannerAd, host: HTMLElement): () => void;
  /** Reports exactly one of loaded or failed to load, later. */
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
  /** Shows it full screen; reports dismissal or failure to show, later. */
  showInterstitial(ad: InterstitialAd, callback: FullScreenContentCallback): void;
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
