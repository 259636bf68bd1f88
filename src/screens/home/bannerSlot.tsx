import { useEffect, useRef } from 'react';
import { type AdService, type BannerAd, bannerMargins } from '../../platform/ads';

const { top, right, bottom, left } = bannerMargins;
const margin = `${top}px ${right}px ${bottom}px ${left}px`;

/** Keeps the banner's one view in the slot for as long as the slot is drawn. */
function BannerView({ ads, banner }: { ads: AdService; banner: BannerAd }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    return ads.attachBannerView(banner, element);
  }, [ads, banner]);
  return <div ref={host} className="kv-banner-view" />;
}

/** The banner slot: 468 × 60, centred in its share, its box there from the first draw. */
export function BannerSlot({ ads, banner }: { ads: AdService; banner: BannerAd }) {
  return (
    <div className="kv-ad-share">
      <aside className="kv-ad-slot" aria-label="Advertisement" style={{ margin }}>
        <BannerView ads={ads} banner={banner} />
      </aside>
    </div>
  );
}
