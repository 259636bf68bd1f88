// Where "Update network figures" asks, as build settings (docs/economics.md, "The network figures
// and where they come from"). The defaults are keyless public services: a JSON-RPC node of the
// Etchash chain (then two others, in turn, if it fails) and a CoinGecko-style simple-price API.
// scripts/securityPolicy.ts lets the page reach exactly these origins and no other.

export const defaultRpcUrls = [
  'https://etc.rivet.link',
  'https://besu-at.etc-network.info',
  'https://geth-at.etc-network.info',
] as const;

export const defaultPriceUrl = 'https://api.coingecko.com/api/v3';

export interface NetworkEndpoints {
  /** JSON-RPC nodes, tried in order. */
  readonly rpcUrls: readonly string[];
  /** The price API's base; `/simple/price` follows it. */
  readonly priceUrl: string;
}

const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Refuses, when the app is built, an address the page should not be let to reach: anything but
 * one https host (no wildcard, no credentials). Plain http is taken for a loopback host only, which
 * is what the tests' local fixtures are; no build for users names one.
 */
export function checkEndpoint(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`network endpoint ${url} is not an address`);
  }
  const local = parsed.protocol === 'http:' && loopback.has(parsed.hostname);
  if (parsed.protocol !== 'https:' && !local) {
    throw new Error(`network endpoint ${url} must be an https address`);
  }
  if (url.includes('*') || parsed.hostname.includes('*')) {
    throw new Error(`network endpoint ${url} names no single host (a wildcard is refused)`);
  }
  if (parsed.username !== '' || parsed.password !== '') {
    throw new Error(`network endpoint ${url} carries credentials, which are refused`);
  }
}

/** The endpoints from the build's settings (`VITE_ETC_RPC_URLS`, comma-separated, and `VITE_ETC_PRICE_URL`). */
export function endpointsFrom(env: Readonly<Record<string, string | undefined>>): NetworkEndpoints {
  const listed = (env['VITE_ETC_RPC_URLS'] ?? '')
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '');
  for (const url of [...listed, env['VITE_ETC_PRICE_URL'] ?? defaultPriceUrl]) checkEndpoint(url);
  return {
    rpcUrls: listed.length > 0 ? listed : defaultRpcUrls,
    priceUrl: (env['VITE_ETC_PRICE_URL'] ?? defaultPriceUrl).replace(/\/+$/, ''),
  };
}

/** The origins the page may connect to for them. */
export function endpointOrigins(endpoints: NetworkEndpoints): string[] {
  return [...new Set([...endpoints.rpcUrls, endpoints.priceUrl].map((url) => new URL(url).origin))];
}
