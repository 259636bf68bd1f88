import type { Plugin } from 'vite';

/**
 * The app's stylesheet rides in the page: the calculator drawn at build time paints styled with
 * the page itself, waiting for no file.
 */
export function inlineStyles(base: string): Plugin {
  return {
    name: 'kelvara-inline-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const styles: string[] = [];
        const inlined: string[] = [];
        const rest = html.replace(
          /\s*<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g,
          (link, href: string) => {
            const asset = context.bundle?.[href.slice(base.length)];
            if (asset?.type !== 'asset') return link;
            styles.push(String(asset.source));
            inlined.push(href);
            return '';
          },
        );
        // A later part that shares the app's code lists this stylesheet among what it needs; its
        // loader adds a sheet unless the page links it. Linked disabled, it is neither fetched
        // nor applied twice: added again, it would restyle the whole page on that part's tap.
        const marks = inlined
          .map((href) => `\n  <link rel="stylesheet" href="${href}" disabled>`)
          .join('');
        return rest.replace('</head>', `  <style>${styles.join('\n')}</style>${marks}\n  </head>`);
      },
    },
  };
}
