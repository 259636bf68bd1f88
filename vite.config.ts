/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { endpointOrigins, endpointsFrom } from './src/platform/network/endpoints.ts';
import { cssColorRule, dark } from './src/theme/colors.ts';
import { spinnerMarkup } from './src/ui/spinner.ts';
import { headScript, inlineStyles, prerenderFirstScreen } from './scripts/firstScreen.ts';
import { formatHeaders, headersFileName, parseHeaders } from './scripts/headersFile.ts';

// The network figures' endpoints are build settings (VITE_ETC_RPC_URLS, VITE_ETC_PRICE_URL, in
// the environment or an .env file); the page may connect to their origins and no others.
const networkOrigins = endpointOrigins(
  endpointsFrom(loadEnv('production', process.cwd(), 'VITE_')),
);

// The one inline script (the start gate), allowed by its hash and nothing else.
const startGateHash = `'sha256-${createHash('sha256').update(headScript).digest('base64')}'`;

// Only the built app gets the policy: the dev server's hot reload needs inline scripts.
const contentSecurityPolicy = [
  "default-src 'self'",
  `script-src 'self' ${startGateHash}`,
  // The page carries its stylesheet and the first screen's style attributes inline.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  `connect-src 'self' ${networkOrigins.join(' ')}`,
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** What a host should send with every file (README, "Installable and offline"). */
export const securityHeaders = {
  'Content-Security-Policy': `${contentSecurityPolicy}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

// Where the app is served from: '/' by default, or a sub-folder such as '/kelvara/'.
const base = process.env['KELVARA_BASE'] ?? '/';

/**
 * The build writes one policy: into the page, and with the other headers into `_headers`, which
 * `vite preview` (and the tests' host) serve as they stand, whatever the environment then.
 */
function csp(): Plugin {
  return {
    name: 'kelvara-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: headersFileName,
        source: formatHeaders(securityHeaders),
      });
    },
  };
}

/** `vite preview` sends the headers the build wrote. */
function builtHeaders(): Plugin {
  return {
    name: 'kelvara-built-headers',
    configurePreviewServer(server) {
      const file = join(server.config.root, server.config.build.outDir, headersFileName);
      const headers = parseHeaders(readFileSync(file, 'utf8'));
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}

/**
 * The theme's colours in the page (`%KV_DARK%`, and as CSS custom properties) and the start
 * screen's spinner (`%KV_SPINNER%`), drawn as the list's is.
 */
function themeColors(): Plugin {
  return {
    name: 'kelvara-theme-colors',
    transformIndexHtml: (html) => ({
      html: html.replaceAll('%KV_DARK%', dark).replace('%KV_SPINNER%', spinnerMarkup()),
      tags: [
        {
          tag: 'style',
          // The start screen's own style rides in the page, so its first paint waits for no file.
          children: cssColorRule() + readFileSync(new URL('src/boot.css', import.meta.url), 'utf8'),
          // After the charset and the head's meta tags: the charset must come first.
          injectTo: 'head',
        },
      ],
    }),
  };
}

/** The first tab's catalogue is fetched beside the app's code, not after it has run. */
function preloadFirstCatalogue(): Plugin {
  return {
    name: 'kelvara-preload-catalogue',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          href: `${base}assets/datas/hashrate.json`,
          as: 'fetch',
          type: 'application/json',
          crossorigin: 'anonymous',
        },
        injectTo: 'head',
      },
    ],
  };
}

/**
 * A chunk's functions nearly all run once it is loaded (the entry's at start-up, a later view's
 * as it first opens): the engine compiles them eagerly, on a background thread while the file
 * streams in, instead of one by one on the main thread as they are first called.
 */
function eagerChunks(): Plugin {
  return {
    name: 'kelvara-eager-chunks',
    apply: 'build',
    enforce: 'post',
    // Once the files are written: Vite adds its preload map in front of the code late, and the
    // hint must be the file's first line.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

// The app is written to React's API and runs on Preact's React layer (README, "Drawing, and why
// Preact"); KELVARA_REACT=1 builds it on React itself, for the bench's comparison.
const preact = process.env['KELVARA_REACT'] !== '1';
const preactAliases = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  // Its CommonJS build would load React itself, past the aliases.
  {
    find: /^@testing-library\/react$/,
    replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
  },
];

export default defineConfig({
  base,
  resolve: { alias: preact ? preactAliases : [] },
  plugins: [
    react(),
    themeColors(),
    preloadFirstCatalogue(),
    inlineStyles(base),
    // Drawn by the renderer that takes it over in the browser.
    prerenderFirstScreen(base, preact ? preactAliases : []),
    csp(),
    builtHeaders(),
    eagerChunks(),
    VitePWA({
      // Registered from the app itself, and only on the web (see src/platform/serviceWorker.ts).
      injectRegister: false,
      // A new version waits until the next launch, or until the user accepts to reload now.
      registerType: 'prompt',
      includeAssets: ['favicon.svg', 'icons/apple-touch-icon.png'],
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
    }),
  ],
  build: {
    target: 'es2022',
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    // On Preact, the libraries that import React go through the aliases too.
    ...(preact ? { server: { deps: { inline: [/@tanstack/] } } } : {}),
  },
});
