import type { CapacitorConfig } from '@capacitor/cli';
import { dark } from './src/theme/colors';

const config: CapacitorConfig = {
  appId: 'app.kelvara.calculator',
  appName: 'Kelvara',
  webDir: 'dist',
  backgroundColor: dark,
  android: {
    // Ads and the app's own files only; no plain-HTTP traffic.
    allowMixedContent: false,
  },
  plugins: {
    StatusBar: {
      backgroundColor: dark,
      style: 'DARK',
      overlaysWebView: false,
    },
  },
};

export default config;
