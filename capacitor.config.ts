import type { CapacitorConfig } from '@capacitor/cli';
import { dark } from './src/theme/colors';

// Edge to edge on both platforms, as on the web with viewport-fit=cover: the web view fills the
// screen and the page keeps its own parts clear of the bars with env(safe-area-inset-*).
const config: CapacitorConfig = {
  appId: 'app.kelvara.calculator',
  appName: 'Kelvara',
  webDir: 'dist',
  backgroundColor: dark,
  android: {
    // Ads and the app's own files only; no plain-HTTP traffic.
    allowMixedContent: false,
  },
  ios: {
    // The web view runs under the status bar and the home indicator; the page insets itself.
    contentInset: 'never',
  },
  plugins: {
    SystemBars: {
      // Android 15+ draws edge to edge: the web view follows viewport-fit=cover and reports the
      // bars' sizes through env(safe-area-inset-*) (older web views are padded instead).
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
    StatusBar: {
      // Light icons on the dark page behind the bar.
      style: 'DARK',
    },
  },
};

export default config;
