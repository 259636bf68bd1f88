import { Capacitor } from '@capacitor/core';

// Google's public test units; real ones come from the build environment (see README).
const testUnits = {
  android: {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2934735716',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
  },
} as const;

export interface AdUnits {
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
}

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** The ad units of this build for the platform it runs on. */
export function adUnitsForPlatform(platform: string = Capacitor.getPlatform()): AdUnits {
  const env = import.meta.env;
  if (platform === 'ios') {
    return {
      bannerAdUnitId: pick(env.VITE_IOS_BANNER_AD_UNIT_ID, testUnits.ios.banner),
      interstitialAdUnitId: pick(env.VITE_IOS_INTERSTITIAL_AD_UNIT_ID, testUnits.ios.interstitial),
    };
  }
  return {
    bannerAdUnitId: pick(env.VITE_ANDROID_BANNER_AD_UNIT_ID, testUnits.android.banner),
    interstitialAdUnitId: pick(
      env.VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID,
      testUnits.android.interstitial,
    ),
  };
}
