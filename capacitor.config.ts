import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kelvara.calculator',
  appName: 'Kelvara',
  webDir: 'dist',
  backgroundColor: '#222222',
  android: {
    // Ads and the app's own files only; no plain-HTTP traffic.
    allowMixedContent: false,
  },
  plugins: {
    StatusBar: {
      backgroundColor: '#222222',
      style: 'DARK',
      overlaysWebView: false,
    },
  },
};

export default config;
