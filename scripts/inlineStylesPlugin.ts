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
        const rest = html.replace(
          /\s*<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g,
          (link, href: string) => {
            const asset = context.bundle?.[href.slice(base.length)];
            if (asset?.type !== 'asset') return link;
            styles.push(String(asset.source));
            return '';
          },
        );
        return rest.replace('</head>', `  <style>${styles.join('\n')}</style>\n  </head>`);
      },
    },
  };
}
