import type { Plugin } from 'vite';
import { CatalogueTab, catalogueFileFor } from '../src/core/tabs.ts';

/** The first tab's catalogue is fetched beside the app's code, not after it has run. */
export function preloadFirstCatalogue(base: string): Plugin {
  return {
    name: 'kelvara-preload-catalogue',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          href: `${base}${catalogueFileFor(CatalogueTab.all)}`,
          as: 'fetch',
          type: 'application/json',
          crossorigin: 'anonymous',
        },
        injectTo: 'head',
      },
    ],
  };
}
