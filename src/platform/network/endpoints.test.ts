import { describe, expect, it } from 'vitest';
import { endpointOrigins, endpointsFrom } from './endpoints';

describe('the endpoints as build settings', () => {
  it('default to keyless public services, and the page may reach only their origins', () => {
    const defaults = endpointsFrom({});
    expect(endpointOrigins(defaults)).toEqual([
      'https://etc.rivet.link',
      'https://besu-at.etc-network.info',
      'https://geth-at.etc-network.info',
      'https://api.coingecko.com',
    ]);
    const set = endpointsFrom({
      VITE_ETC_RPC_URLS: 'https://a.example/rpc, https://b.example',
      VITE_ETC_PRICE_URL: 'https://p.example/v3/',
    });
    expect(set).toEqual({
      rpcUrls: ['https://a.example/rpc', 'https://b.example'],
      priceUrl: 'https://p.example/v3',
    });
    expect(() => endpointsFrom({ VITE_ETC_RPC_URLS: 'http://plain.example' })).toThrow(/https/);
  });
});
