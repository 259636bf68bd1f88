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

const device = { platform: 'android' };
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => device.platform } }));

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
const { adErrorText, adKeywords, newAdRequest } = await import('../ads');
const { testBanner: banner } = await import('../../../tests/unit/testBanner');

beforeEach(() => {
  listeners.clear();
  vi.clearAllMocks();
  device.platform = 'android';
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
    expect(ad.events.loaded).toHaveBeenCalledWith(ad);
    expect(ad.events.impression).toHaveBeenCalledWith(ad);
    expect(ad.events.opened).toHaveBeenCalledWith(ad);
    expect(ad.events.closed).toHaveBeenCalledWith(ad);
    expect(ad.events.failedToLoad).toHaveBeenCalledWith(ad, {
      code: 2,
      domain: 'com.google.android.gms.ads',
      message: 'Network error',
    });
    // Released once, and then its events are ignored.
    service.release(ad);
    service.release(ad);
    expect(plugin.removeBanner).toHaveBeenCalledTimes(1);
    emit('bannerAdLoaded');
    expect(ad.events.loaded).toHaveBeenCalledTimes(1);
  });

  it('loads, shows and reports the interstitial, with the keyword on its request', async () => {
    const service = new AdMobService();
    const loaded = vi.fn();
    const failedToLoad = vi.fn();
    service.loadInterstitial('interstitial-unit', newAdRequest(), { loaded, failedToLoad });
    expect(plugin.prepareInterstitial).toHaveBeenCalledWith({
      adId: 'interstitial-unit',
      keywords: [adKeywords[0]],
    });
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled());
    const ad = loaded.mock.calls[0]![0];
    const events = { dismissed: vi.fn(), failedToShow: vi.fn() };
    service.showInterstitial(ad, events);
    expect(plugin.showInterstitial).toHaveBeenCalled();
    emit('interstitialAdDismissed');
    expect(events.dismissed).toHaveBeenCalledWith(ad);

    // On iOS the error names the iOS SDK's domain.
    device.platform = 'ios';
    plugin.prepareInterstitial.mockRejectedValueOnce({ code: 3, message: 'No fill' });
    service.loadInterstitial('interstitial-unit', newAdRequest(), { loaded, failedToLoad });
    await vi.waitFor(() => expect(failedToLoad).toHaveBeenCalled());
    expect(adErrorText(failedToLoad.mock.calls[0]![0])).toBe(
      'No fill (code 3, domain com.google.admob)',
    );
  });

  it('a show that the plugin refuses is a failure to show', async () => {
    const service = new AdMobService();
    plugin.showInterstitial.mockRejectedValueOnce({ code: 1, message: 'not ready' });
    const ad = { kind: 'interstitial' as const, adUnitId: 'interstitial-unit' };
    const events = { dismissed: vi.fn(), failedToShow: vi.fn() };
    service.showInterstitial(ad, events);
    await vi.waitFor(() => expect(events.failedToShow).toHaveBeenCalled());
    expect(events.dismissed).not.toHaveBeenCalled();
  });
});
