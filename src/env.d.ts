/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ANDROID_BANNER_AD_UNIT_ID?: string;
  readonly VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_IOS_BANNER_AD_UNIT_ID?: string;
  readonly VITE_IOS_INTERSTITIAL_AD_UNIT_ID?: string;
}

// A language's message file, compiled on import (lingui.config.ts).
declare module '*.po' {
  import type { Messages } from '@lingui/core';
  export const messages: Messages;
}
