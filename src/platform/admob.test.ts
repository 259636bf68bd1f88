import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (info?: unknown) => void;
const listeners = new Map<string, Listener[]>();
const plugin = {
  initialize: vi.fn(() => Promise.resolve()),
  showBanner: vi.fn((options: unknown) => Promise.resolve(void options)),
  removeBanner: vi.fn(() => Promise.resolve()),
  prepareInterstitial: vi.fn((options: { adId: string }) =>
    Promise.resolve({ adUnitId: options.adId }),
  ),
  showInterstitial: vi.fn(() => Promise.resolve()),
  addListener: vi.fn((event: string, listener: Listener) => {
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }),
};
const emit = (event: string, info?: unknown) => {
  for (const listener of listeners.get(event) ?? []) listener(info);
};

vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin,
  BannerAdPluginEvents: {
    Loaded: 'bannerAdLoaded',
    FailedToLoad: 'bannerAdFailedToLoad',
    Opened: 'bannerAdOpened',
    Closed: 'bannerAdClosed',
    AdImpression: 'bannerAdImpression',
  },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { FULL_BANNER: 'FULL_BANNER' },
  InterstitialAdPluginEvents: {
    Dismissed: 'interstitialAdDismissed',
    FailedToShow: 'interstitialAdFailedToShow',
  },
}));

const { AdMobService } = await import('./admob');
const { adKeywords, newAdRequest } = await import('./ads');
const { testBanner: banner } = await import('./testBanner');

beforeEach(() => {
  listeners.clear();
  vi.clearAllMocks();
});

describe('the native ad adapter', () => {
  it('shows the full banner at the bottom centre with the keyword, mapping its events', () => {
    const service = new AdMobService();
    const ad = banner();
    service.loadBanner(ad);
    expect(plugin.showBanner).toHaveBeenCalledWith({
      adId: 'banner-unit',
      keywords: [adKeywords[0]],
      adSize: 'FULL_BANNER',
      position: 'BOTTOM_CENTER',
      margin: 2,
    });
    emit('bannerAdLoaded');
    emit('bannerAdImpression');
    emit('bannerAdOpened');
    emit('bannerAdClosed');
    emit('bannerAdFailedToLoad', { code: 2, message: 'Network error' });
    expect(ad.listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.listener.onAdImpression).toHaveBeenCalledWith(ad);
    expect(ad.listener.onAdOpened).toHaveBeenCalledWith(ad);
    expect(ad.listener.onAdClosed).toHaveBeenCalledWith(ad);
    const error = ad.listener.onAdFailedToLoad.mock.calls[0]?.[1] as { toString(): string };
    expect(error.toString()).toBe(
      'LoadAdError(code: 2, domain: com.google.android.gms.ads, message: Network error)',
    );
    // Released once, and then its events are ignored.
    service.release(ad);
    service.release(ad);
    expect(plugin.removeBanner).toHaveBeenCalledTimes(1);
    emit('bannerAdLoaded');
    expect(ad.listener.onAdLoaded).toHaveBeenCalledTimes(1);
  });

  it('loads, shows and reports the interstitial, with the keyword on its request', async () => {
    const service = new AdMobService();
    const onAdLoaded = vi.fn();
    const onAdFailedToLoad = vi.fn();
    service.loadInterstitial('interstitial-unit', newAdRequest(), { onAdLoaded, onAdFailedToLoad });
    expect(plugin.prepareInterstitial).toHaveBeenCalledWith({
      adId: 'interstitial-unit',
      keywords: [adKeywords[0]],
    });
    await vi.waitFor(() => expect(onAdLoaded).toHaveBeenCalled());
    const ad = onAdLoaded.mock.calls[0]![0];
    const callback = {
      onAdDismissedFullScreenContent: vi.fn(),
      onAdFailedToShowFullScreenContent: vi.fn(),
    };
    service.showInterstitial(ad, callback);
    expect(plugin.showInterstitial).toHaveBeenCalled();
    emit('interstitialAdDismissed');
    expect(callback.onAdDismissedFullScreenContent).toHaveBeenCalledWith(ad);

    plugin.prepareInterstitial.mockRejectedValueOnce({ code: 3, message: 'No fill' });
    service.loadInterstitial('interstitial-unit', newAdRequest(), { onAdLoaded, onAdFailedToLoad });
    await vi.waitFor(() => expect(onAdFailedToLoad).toHaveBeenCalled());
    expect(String(onAdFailedToLoad.mock.calls[0]![0])).toContain('code: 3');
  });

  it('a show that the plugin refuses is a failure to show', async () => {
    const service = new AdMobService();
    plugin.showInterstitial.mockRejectedValueOnce({ code: 1, message: 'not ready' });
    const ad = { kind: 'interstitial' as const, adUnitId: 'interstitial-unit' };
    const callback = {
      onAdDismissedFullScreenContent: vi.fn(),
      onAdFailedToShowFullScreenContent: vi.fn(),
    };
    service.showInterstitial(ad, callback);
    await vi.waitFor(() => expect(callback.onAdFailedToShowFullScreenContent).toHaveBeenCalled());
    expect(callback.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
  });
});
