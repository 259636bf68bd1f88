import { vi } from 'vitest';
import { type BannerAd, fullBanner, newAdRequest } from '../../src/platform/ads';

/** A banner whose handlers are spies, for tests. */
export function testBanner(adUnitId = 'banner-unit') {
  return {
    kind: 'banner',
    adUnitId,
    size: fullBanner,
    request: newAdRequest(),
    events: {
      loaded: vi.fn(),
      failedToLoad: vi.fn(),
      opened: vi.fn(),
      closed: vi.fn(),
      impression: vi.fn(),
    },
  } satisfies BannerAd;
}
