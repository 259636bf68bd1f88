import { describe, expect, it } from 'vitest';
import { bannerSizeFor, fullBanner, phoneBanner } from './ads';

describe('the banner for a slot share', () => {
  it.each([
    [320, phoneBanner],
    [360, phoneBanner],
    [430, phoneBanner],
    [487, phoneBanner],
    [488, fullBanner],
    [500, fullBanner],
  ])('%i wide: %o', (width, size) => {
    expect(bannerSizeFor(width)).toBe(size);
  });
});
