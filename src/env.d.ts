/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ANDROID_BANNER_AD_UNIT_ID?: string;
  readonly VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_IOS_BANNER_AD_UNIT_ID?: string;
  readonly VITE_IOS_INTERSTITIAL_AD_UNIT_ID?: string;
}
