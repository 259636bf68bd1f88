import { VitePWA } from 'vite-plugin-pwa';
import { dark } from '../src/theme/colors.ts';

/** The PWA: its manifest and the service worker that precaches the app for offline use. */
export const pwa = (base: string) =>
  VitePWA({
    // Registered from the app itself, and only on the web (see src/platform/serviceWorker.ts).
    injectRegister: false,
    // A new version waits until the next launch, or until the user accepts to reload now.
    registerType: 'prompt',
    includeAssets: ['icons/favicon-48.png', 'icons/apple-touch-icon.png'],
    manifest: {
      id: base,
      name: 'Kelvara',
      short_name: 'Kelvara',
      description:
        'Hash rate and power draw of GPUs and mining machines, with a running tally of your rig.',
      lang: 'en-US',
      start_url: base,
      scope: base,
      display: 'standalone',
      // Every window fits, so the app turns with the device.
      orientation: 'any',
      theme_color: dark,
      background_color: dark,
      categories: ['utilities', 'finance'],
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      // The whole app, both catalogue files and every image: it works offline after one visit.
      globPatterns: ['**/*.{js,css,html,png,svg,json,webmanifest}'],
      navigateFallback: 'index.html',
      // Only the bundler's own files carry a content hash in their names; everything else
      // (the catalogues, the pictures under assets/) gets a revision, so a deploy that
      // changes one reaches returning visitors.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.(?:js|css)$/,
      cleanupOutdatedCaches: true,
      // The first visit is cached and served offline without waiting for a second one.
      clientsClaim: true,
    },
  });
