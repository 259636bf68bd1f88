import type { Plugin } from 'vite';
import { formatHeaders, headersFileName } from './headersFile.ts';
import { contentSecurityPolicy, securityHeaders } from './securityPolicy.ts';

/**
 * The build writes one policy: into the page, and with the other headers into `_headers`, which
 * `vite preview` (and the tests' host) serve as they stand, whatever the environment then.
 */
export function csp(): Plugin {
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
