// What the web ad stand-in exposes on the page, as the browser tests read it.
interface Window {
  kelvaraAds?: {
    readonly requests: readonly {
      readonly kind: 'banner' | 'interstitial';
      readonly adUnitId: string;
      readonly keywords: readonly string[];
      readonly size?: { readonly width: number; readonly height: number };
    }[];
  };
}
