// The page's Content-Security-Policy and the headers a host should send with every file
// (docs/offline.md, "Headers a host should send").
import { createHash } from 'node:crypto';
import { loadEnv } from 'vite';
import { endpointOrigins, endpointsFrom } from '../src/platform/network/endpoints.ts';
import { headScript, introScript } from './headScript.ts';

// The network figures' endpoints are build settings (VITE_ETC_RPC_URLS, VITE_ETC_PRICE_URL, in
// the environment or an .env file); the page may connect to their origins and no others.
const networkOrigins = endpointOrigins(
  endpointsFrom(loadEnv('production', process.cwd(), 'VITE_')),
);

// The two inline scripts (the start gate, the drawn introduction), allowed by their hashes and
// nothing else.
const hashOf = (script: string) =>
  `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
const inlineHashes = `${hashOf(headScript)} ${hashOf(introScript)}`;

// Only the built app gets the policy: the dev server's hot reload needs inline scripts.
export const contentSecurityPolicy = [
  "default-src 'self'",
  `script-src 'self' ${inlineHashes}`,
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

/** What a host should send with every file (docs/offline.md). */
export const securityHeaders = {
  'Content-Security-Policy': `${contentSecurityPolicy}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};
