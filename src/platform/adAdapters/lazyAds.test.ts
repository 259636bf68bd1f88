import { describe, expect, it, vi } from 'vitest';
import { newAdRequest, noAds } from '../ads';
import { lazyAdService } from './lazyAds';
import { testBanner } from '../../../tests/unit/testBanner';

describe('lazyAdService', () => {
  it('forwards calls in order once the implementation has loaded', async () => {
    const calls: string[] = [];
    const service = lazyAdService(async () => ({
      ...noAds,
      loadBanner: () => void calls.push('banner'),
      loadInterstitial: () => void calls.push('interstitial'),
      release: () => void calls.push('release'),
    }));
    const banner = testBanner();
    service.loadBanner(banner);
    service.loadInterstitial('i', newAdRequest(), {
      loaded: vi.fn(),
      failedToLoad: vi.fn(),
    });
    service.release(banner);
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(calls).toEqual(['banner', 'interstitial', 'release']));
  });

  it('an implementation that cannot load turns ads off with one console error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = lazyAdService(() => Promise.reject(new Error('chunk missing')));
    const detach = service.attachBannerView(testBanner(), document.createElement('div'));
    service.loadInterstitial('i', newAdRequest(), {
      loaded: vi.fn(),
      failedToLoad: vi.fn(),
    });
    await expect(service.initialize()).resolves.toBeUndefined();
    detach();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toMatch(/ads are off/);
  });
});
