import { type CSSProperties, type Ref, useEffect, useRef } from 'react';
import { t } from '@lingui/core/macro';
import { type AdService, type AdSize, type BannerAd, bannerMargins } from '../../platform/ads';
import './bannerSlot.css';

const { top, right, bottom, left } = bannerMargins;
const margin = `${top}px ${right}px ${bottom}px ${left}px`;

/** Keeps the banner's one view in the slot for as long as the slot is drawn. */
function BannerView({
  ads,
  banner,
  size,
}: {
  ads: AdService;
  banner: BannerAd;
  size: CSSProperties;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    return ads.attachBannerView(banner, element);
  }, [ads, banner]);
  return <div ref={host} className="kv-banner-view" style={size} />;
}

/**
 * The banner slot: the banner's size, centred in its share, its box there from the first draw.
 * The share is measured before the banner is requested (`shareRef`).
 */
export function BannerSlot({
  ads,
  banner,
  size,
  shareRef,
}: {
  ads: AdService;
  banner: BannerAd;
  size: AdSize;
  shareRef: Ref<HTMLDivElement>;
}) {
  const box = { width: size.width, height: size.height };
  return (
    <div
      className="kv-ad-share"
      ref={shareRef}
      style={{ '--kv-banner-height': `${size.height}px` } as CSSProperties}
    >
      <aside className="kv-ad-slot" aria-label={t`Advertisement`} style={{ margin, ...box }}>
        <BannerView ads={ads} banner={banner} size={box} />
      </aside>
    </div>
  );
}
