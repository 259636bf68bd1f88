import { vi } from 'vitest';
import { type BannerAd, fullBanner, newAdRequest } from './ads';

/** A banner whose handlers are spies, for tests. */
export function testBanner(adUnitId = 'banner-unit') {
  return {
    kind: 'banner',
    adUnitId,
    size: fullBanner,
    request: newAdRequest(),
    listener: {
      onAdLoaded: vi.fn(),
      onAdFailedToLoad: vi.fn(),
      onAdOpened: vi.fn(),
      onAdClosed: vi.fn(),
      onAdImpression: vi.fn(),
    },
  } satisfies BannerAd;
}
