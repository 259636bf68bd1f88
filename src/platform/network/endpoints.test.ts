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

describe('the endpoints a build refuses', () => {
  it.each([
    ['a wildcard', 'https://*'],
    ['a wildcard host', 'https://*.example'],
    ['plain http', 'http://plain.example'],
    ['credentials', 'https://user:secret@node.example'],
    ['no address', 'node.example'],
    ['another scheme', 'ftp://node.example'],
  ])('%s (%s)', (_name, url) => {
    expect(() => endpointsFrom({ VITE_ETC_RPC_URLS: url })).toThrow(/network endpoint/);
    expect(() => endpointsFrom({ VITE_ETC_PRICE_URL: url })).toThrow(/network endpoint/);
  });

  it("takes plain http only for a loopback host (the tests' fixtures)", () => {
    expect(endpointsFrom({ VITE_ETC_RPC_URLS: 'http://127.0.0.1:8545' }).rpcUrls).toEqual([
      'http://127.0.0.1:8545',
    ]);
    expect(() => endpointsFrom({ VITE_ETC_RPC_URLS: 'http://10.0.0.1:8545' })).toThrow(/https/);
  });
});
