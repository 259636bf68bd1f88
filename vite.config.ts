/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { builtHeaders } from './scripts/builtHeadersPlugin.ts';
import { csp } from './scripts/cspPlugin.ts';
import { eagerChunks } from './scripts/eagerChunksPlugin.ts';
import { inlineStyles } from './scripts/inlineStylesPlugin.ts';
import { messages } from './scripts/messagesPlugin.ts';
import { preact, preactAliases } from './scripts/preactAliases.ts';
import { preloadFirstCatalogue } from './scripts/preloadPlugin.ts';
import { prerenderFirstScreen } from './scripts/prerenderPlugin.ts';
import { pwa } from './scripts/pwaPlugin.ts';
import { themeColors } from './scripts/themePlugin.ts';

// Where the app is served from: '/' by default, or a sub-folder such as '/kelvara/'.
const base = process.env['KELVARA_BASE'] ?? '/';

// The build's steps, one a file under scripts/.
export default defineConfig({
  base,
  resolve: { alias: preact ? preactAliases : [] },
  plugins: [
    ...messages(),
    react(),
    themeColors(),
    preloadFirstCatalogue(base),
    inlineStyles(base),
    // Drawn by the renderer that takes it over in the browser.
    prerenderFirstScreen(base, preact ? preactAliases : []),
    csp(),
    builtHeaders(),
    eagerChunks(),
    pwa(base),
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
