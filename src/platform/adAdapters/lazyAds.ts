import type { AdService } from '../ads';

/**
 * An ad service whose implementation loads on first use, so its code stays out of the first
 * download. Calls keep their order; if the code cannot be had, ads are off and the app goes on.
 */
export function lazyAdService(load: () => Promise<AdService>): AdService {
  let ready: Promise<AdService | null> | null = null;
  const service = () =>
    (ready ??= load().catch((error: unknown) => {
      console.error('The ad service could not be loaded; ads are off:', error);
      return null;
    }));
  const later = (call: (s: AdService) => void) => {
    void service().then((s) => s && call(s));
  };
  return {
    // Code that could not be had was reported once already: ads are simply off.
    initialize: () => service().then((s) => s?.initialize()),
    loadBanner: (banner) => later((s) => s.loadBanner(banner)),
    attachBannerView: (banner, host) => {
      let detach: (() => void) | null = null;
      let gone = false;
      later((s) => {
        if (!gone) detach = s.attachBannerView(banner, host);
      });
      return () => {
        gone = true;
        detach?.();
      };
    },
    loadInterstitial: (unit, request, callback) =>
      later((s) => s.loadInterstitial(unit, request, callback)),
    showInterstitial: (ad, callback) => later((s) => s.showInterstitial(ad, callback)),
    release: (ad) => later((s) => s.release(ad)),
  };
}
