import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { cssColorRule, dark } from '../src/theme/colors.ts';
import { spinnerMarkup } from '../src/ui/spinner.ts';

/**
 * The theme's colours in the page (`%KV_DARK%`, and as CSS custom properties) and the start
 * screen's spinner (`%KV_SPINNER%`), drawn as the list's is.
 */
export function themeColors(): Plugin {
  return {
    name: 'kelvara-theme-colors',
    transformIndexHtml: (html) => ({
      html: html.replaceAll('%KV_DARK%', dark).replace('%KV_SPINNER%', spinnerMarkup()),
      tags: [
        {
          tag: 'style',
          // The start screen's own style rides in the page, so its first paint waits for no file.
          children:
            cssColorRule() + readFileSync(new URL('../src/boot.css', import.meta.url), 'utf8'),
          // After the charset and the head's meta tags: the charset must come first.
          injectTo: 'head',
        },
      ],
    }),
  };
}
