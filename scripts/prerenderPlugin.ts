// The calculator drawn at build time, with the start gate that decides whether it shows (README,
// "The first screen, drawn at build time").
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { type AliasOptions, createServer, type Plugin } from 'vite';
import { CatalogueTab, catalogueFileFor } from '../src/core/tabs.ts';
import {
  type DrawnFacts,
  drawnFactsId,
  firstListId,
  prerenderedAttribute,
} from '../src/platform/startGate.ts';
import { headScript } from './headScript.ts';
import { messages } from './messagesPlugin.ts';

/**
 * The calculator's first screen drawn at build time from the catalogue file the build ships (its
 * text inlined beside it, so the browser's first render has it), and the head's start gate that
 * decides whether it shows. The drawing runs the app's own components on Vite's server renderer.
 */
export function prerenderFirstScreen(base: string, alias: AliasOptions): Plugin {
  const firstFile = catalogueFileFor(CatalogueTab.all);
  return {
    name: 'kelvara-prerender',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        const text = readFileSync(new URL(`../public/${firstFile}`, import.meta.url), 'utf8');
        const server = await createServer({
          configFile: false,
          base,
          resolve: { alias },
          // Libraries that import React are bundled, so the aliases reach them too.
          ssr: { noExternal: [/@tanstack/] },
          plugins: [...messages(), react()],
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        let markup: string;
        let facts: string;
        try {
          const module = (await server.ssrLoadModule('/src/prerender.tsx')) as {
            renderFirstScreen: (file: string, list: string) => string;
            drawnFacts: (file: string, list: string) => DrawnFacts | null;
          };
          markup = module.renderFirstScreen(firstFile, text);
          facts = JSON.stringify(module.drawnFacts(firstFile, text));
        } finally {
          await server.close();
        }
        // Read as the script's text: nothing in it may end the element.
        const inlined = text.replaceAll('<', '\\u003c');
        // The renderer's image hints lead the markup; they belong in the head, outside the tree
        // the browser's first render takes over.
        const hints: string[] = [];
        const screen = markup.replace(/<link rel="preload" as="image"[^>]*\/>/g, (hint) => {
          hints.push(hint);
          return '';
        });
        return {
          html: html.replace('</head>', `  ${hints.join('\n    ')}\n  </head>`).replace(
            '<div id="root"></div>',
            // The facts before the screen: parsed by the time any card can be tapped.
            `<script type="application/json" id="${drawnFactsId}">${facts}</script>\n    ` +
              `<div id="root" ${prerenderedAttribute}>${screen}</div>\n    ` +
              `<script type="application/json" id="${firstListId}">${inlined}</script>`,
          ),
          tags: [{ tag: 'script', children: headScript, injectTo: 'head' }],
        };
      },
    },
  };
}
