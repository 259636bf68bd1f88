import type { AdUnits } from '../../platform/adSettings';
import {
  type AdService,
  type AdSize,
  type BannerAd,
  type InterstitialAd,
  adErrorText,
  bannerSizeFor,
  newAdRequest,
  phoneBanner,
} from '../../platform/ads';

const firstRetryDelay = 1_000;
const longestRetryDelay = 60_000;

/**
 * The calculator screen's two ads for the screen's whole life: one banner, requested once, and
 * one interstitial kept loaded for the reset control. No ad event changes what the screen shows.
 */
export class HomeAds {
  /** Made with the screen and never replaced; its view stands in the banner slot. */
  readonly banner: BannerAd;
  /** Chosen once, when the banner is requested; the phone size until then. */
  private bannerSize: AdSize = phoneBanner;
  private interstitial: InterstitialAd | null = null;
  private started = false;
  private ended = false;
  private retryDelay = firstRetryDelay;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly service: AdService,
    private readonly units: AdUnits,
    /** Called once a shown interstitial has gone, dismissed or failed. */
    private readonly afterInterstitial: () => void = () => undefined,
  ) {
    const live = () => !this.ended;
    const size = () => this.bannerSize;
    this.banner = {
      kind: 'banner',
      adUnitId: units.bannerAdUnitId,
      get size() {
        return size();
      },
      request: newAdRequest(),
      events: {
        loaded: () => {
          if (live()) console.log('Ad loaded.');
        },
        failedToLoad: (ad, error) => {
          if (!live()) return;
          this.service.release(ad);
          console.log(`Ad failed to load: ${adErrorText(error)}`);
        },
        opened: () => {
          if (live()) console.log('Ad opened.');
        },
        closed: () => {
          if (live()) console.log('Ad closed.');
        },
        impression: () => {
          if (live()) console.log('Ad impression.');
        },
      },
    };
  }

  /** The interstitial held for the next reset, if any. */
  get heldInterstitial(): InterstitialAd | null {
    return this.interstitial;
  }

  /**
   * Requests the banner (its only request), sized for the width its slot's share has, and the
   * first interstitial; returns at once.
   */
  start(shareWidth: number): void {
    if (this.started || this.ended) return;
    this.started = true;
    this.bannerSize = bannerSizeFor(shareWidth);
    this.service.loadBanner(this.banner);
    this.createInterstitialAd();
  }

  /**
   * Shows the held interstitial, if there is one; returns at once, saying whether one was asked
   * to show. `gone` is called once it has gone again, dismissed or failed to show.
   */
  showInterstitialAd(gone: () => void = () => undefined): boolean {
    const ad = this.interstitial;
    if (!ad) return false;
    const letGo = (shown: InterstitialAd) => {
      if (this.ended || this.interstitial !== shown) return;
      this.service.release(shown);
      this.interstitial = null;
      this.afterInterstitial();
      gone();
      this.createInterstitialAd();
    };
    this.service.showInterstitial(ad, { dismissed: letGo, failedToShow: letGo });
    return true;
  }

  /** Releases both ads; late reports find nothing to change. */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.service.release(this.banner);
    if (this.interstitial) this.service.release(this.interstitial);
    this.interstitial = null;
  }

  private createInterstitialAd(): void {
    if (this.ended) return;
    this.service.loadInterstitial(this.units.interstitialAdUnitId, newAdRequest(), {
      loaded: (ad) => {
        if (this.ended) {
          this.service.release(ad);
          return;
        }
        this.retryDelay = firstRetryDelay;
        this.interstitial = ad;
      },
      failedToLoad: () => {
        if (this.ended) return;
        this.interstitial = null;
        // Backing off keeps an offline phone from asking for ads in a tight loop.
        const delay = this.retryDelay;
        this.retryDelay = Math.min(delay * 2, longestRetryDelay);
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          this.createInterstitialAd();
        }, delay);
      },
    });
  }
}
