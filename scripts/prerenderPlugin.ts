// The calculator drawn at build time, with the start gate that decides whether it shows
// (docs/first-screen.md, "The first screen, drawn at build time").
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { type AliasOptions, type IndexHtmlTransformContext, createServer, type Plugin } from 'vite';
import { CatalogueTab, catalogueFileFor } from '../src/core/tabs.ts';
import { type Language, languages } from '../src/core/languages.ts';
import {
  type DrawnFacts,
  drawnFactsId,
  drawnIntroId,
  firstListId,
  prerenderedAttribute,
} from '../src/platform/startGate.ts';
import { type DrawnTexts, drawnTextsId } from '../src/platform/drawnWords.ts';
import { headScript, introScript } from './headScript.ts';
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
      handler: async (html, context) => {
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
        let intro: string;
        let facts: string;
        let texts: string;
        try {
          const module = (await server.ssrLoadModule('/src/prerender.tsx')) as {
            renderFirstScreen: (file: string, list: string) => string;
            renderIntroduction: (file: string, list: string) => Promise<string>;
            drawnFacts: (file: string, list: string) => DrawnFacts | null;
            drawIn: (language: Language) => Promise<void>;
            headTexts: (language: Language) => Omit<DrawnTexts, 'pairs'>;
            pageTextValues: () => string[];
          };
          await module.drawIn('en');
          const pageTexts = module.pageTextValues();
          markup = module.renderFirstScreen(firstFile, text);
          intro = (await module.renderIntroduction(firstFile, text)).replace(imageHints, '');
          facts = JSON.stringify(module.drawnFacts(firstFile, text));
          // The same screen in every other language, said as the English texts it swaps.
          const others: Record<string, DrawnTexts> = {};
          for (const language of [...languages.filter((l) => l !== 'en'), 'pseudo' as const]) {
            await module.drawIn(language);
            const drawn = module.renderFirstScreen(firstFile, text);
            // The language's messages, fetched as the page starts rather than after the app's
            // code asks for them.
            const file = Object.values(context.bundle ?? {}).find(
              (chunk) =>
                chunk.type === 'chunk' &&
                chunk.facadeModuleId?.endsWith(`/src/locales/${language}.po`) === true,
            )?.fileName;
            others[language] = {
              ...module.headTexts(language),
              ...(file === undefined ? {} : { file: base + file }),
              pairs: [
                ...module
                  .pageTextValues()
                  .map((words, at): [string, string] => [pageTexts[at] ?? '', words]),
                ...swappedTexts(markup, drawn, language),
              ],
            };
          }
          await module.drawIn('en');
          texts = JSON.stringify(others).replaceAll('<', '\\u003c');
        } finally {
          await server.close();
        }
        // Read as the script's text: nothing in it may end the element.
        const inlined = text.replaceAll('<', '\\u003c');
        // The renderer's image hints lead the markup; they belong in the head, outside the tree
        // the browser's first render takes over.
        const hints: string[] = [];
        const drawn = markup.replace(imageHints, (hint) => {
          hints.push(hint);
          return '';
        });
        // The parser waits for a file right after the app bar, and again before the third card:
        // the browser paints what it has read meanwhile. So the first paint waits for no more
        // than the bar, and no one frame lays out the whole screen (docs/first-screen.md). Each
        // file takes itself out before the app takes over.
        // Both asked for at once, with the page: on a slow network the page then waits one round
        // trip for them, not one each.
        for (const file of firstPaintFiles) {
          hints.push(`<link rel="preload" as="script" href="${base}${file}">`);
        }
        const screen = withPausesAt(drawn, [
          ['</header>', 'after', base + firstPaintFiles[0]],
          ['<div role="listitem"', 'third', base + firstPaintFiles[1]],
        ]);
        // The introduction's stylesheet rides with it, and is linked disabled so its code's
        // loader does not add it again (see inlineStylesPlugin.ts).
        const introCss = introStylesheets(context.bundle);
        const introSheets =
          `<style>${introCss.map(([, css]) => css).join('\n')}</style>` +
          introCss
            .map(([file]) => `<link rel="stylesheet" href="${base + file}" disabled>`)
            .join('');
        return {
          html: html.replace('</head>', `  ${hints.join('\n    ')}\n  </head>`).replace(
            '<div id="root"></div>',
            // The facts before the screen: parsed by the time any card can be tapped.
            `<script type="application/json" id="${drawnFactsId}">${facts}</script>\n    ` +
              `<div id="root" ${prerenderedAttribute}>${screen}</div>\n    ` +
              // A first launch's introduction, put in the root's place before the first paint
              // (the parser runs the script right after it).
              `<template id="${drawnIntroId}">${introSheets}${intro}</template>\n    ` +
              `<script>${introScript}</script>\n    ` +
              `<script type="application/json" id="${firstListId}">${inlined}</script>`,
          ),
          tags: [
            // Read by the head's script, so before it.
            {
              tag: 'script',
              attrs: { type: 'application/json', id: drawnTextsId },
              children: texts,
              injectTo: 'head',
            },
            { tag: 'script', children: headScript, injectTo: 'head' },
          ],
        };
      },
    },
  };
}

/** The files the parser waits for (in `public/`): each must be its own, or it is not waited for. */
const firstPaintFiles = ['first-paint.js', 'first-cards-paint.js'] as const;

/**
 * The drawn screen with a script the parser waits for at each mark: right after the one
 * `</header>`, or before the third card. A mark that is not there is a build error.
 */
function withPausesAt(
  markup: string,
  marks: readonly (readonly [string, 'after' | 'third', string])[],
): string {
  let out = markup;
  for (const [mark, where, file] of marks) {
    const parts = out.split(mark);
    const tag = `<script src="${file}"></script>`;
    if (where === 'after') {
      if (parts.length !== 2) throw new Error(`The drawn screen has not one ${mark}`);
      out = parts.join(mark + tag);
    } else {
      if (parts.length < 4) throw new Error(`The drawn screen has fewer than three ${mark}`);
      out = [parts.slice(0, 3).join(mark), parts.slice(3).join(mark)].join(tag + mark);
    }
  }
  return out;
}

/** The image hints the server renderer puts before its markup. */
const imageHints = /<link rel="preload" as="image"[^>]*\/>/g;

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The introduction's stylesheets in the bundle: each file's name and text. */
function introStylesheets(bundle: Bundle | undefined): [string, string][] {
  const chunk = Object.values(bundle ?? {}).find(
    (output) =>
      output.type === 'chunk' &&
      output.facadeModuleId?.endsWith('/src/features/intro/onBoardingPage.tsx') === true,
  );
  const files = chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
  if (files.length === 0) throw new Error('The introduction has no stylesheet in the bundle');
  return files.map((file) => {
    const asset = bundle?.[file];
    if (asset?.type !== 'asset') throw new Error(`The introduction's ${file} is not in the bundle`);
    return [file, String(asset.source)];
  });
}

/** The attributes whose values are words. */
const wordAttributes = new Set(['aria-label', 'title', 'alt', 'placeholder', 'content']);

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const decode = (text: string) =>
  text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X'))
      return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
    return entities[name] ?? whole;
  });

const attributesOf = (tag: string) =>
  new Map(
    Array.from(tag.matchAll(/\s([\w:-]+)(?:="([^"]*)")?/g), (m) => [
      m[1] ?? '',
      decode(m[2] ?? ''),
    ]),
  );

/**
 * Each text and word attribute of the English markup with its words in `drawn`, the same screen in
 * another language. The two must be one tree: a screen drawn otherwise in another language would
 * not be taken over as drawn, so the build stops.
 */
function swappedTexts(english: string, drawn: string, language: string): [string, string][] {
  const split = (markup: string) => markup.split(/(<[^>]*>)/).filter((part) => part !== '');
  const from = split(english);
  const to = split(drawn);
  const found = new Map<string, string>();
  const add = (a: string, b: string) => {
    if (a === b) return;
    const known = found.get(a);
    if (known !== undefined && known !== b) {
      throw new Error(`The drawn screen says "${a}" twice in ${language}: "${known}", "${b}"`);
    }
    found.set(a, b);
  };
  if (from.length !== to.length) {
    throw new Error(`The drawn screen in ${language} is not the English one's tree`);
  }
  from.forEach((part, index) => {
    const other = to[index] ?? '';
    if (!part.startsWith('<')) return add(decode(part), decode(other));
    const name = (tag: string) => /^<\/?([\w-]+)/.exec(tag)?.[1];
    if (name(part) !== name(other)) {
      throw new Error(`The drawn screen in ${language} differs at ${part} / ${other}`);
    }
    const mine = attributesOf(part);
    const theirs = attributesOf(other);
    for (const [key, value] of mine) {
      const words = theirs.get(key);
      if (wordAttributes.has(key) && words !== undefined) add(value, words);
    }
  });
  return [...found];
}
