import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchJson } from './fetchJson';
import { NetworkUpdateError } from './networkService';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A fetch that waits for its abort signal: a host that never answers. */
const silent = (_url: string, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () =>
      reject(new DOMException('Aborted', 'AbortError')),
    ),
  );

describe('the web transport', () => {
  it.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch')), 'offline'],
    ['refused', async () => new Response('busy', { status: 429 }), 'refused'],
    ['junk', async () => new Response('<html>', { status: 200 }), 'unreadable'],
  ] as const)('says %s', async (_name, answer, kind) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const failure = await fetchJson('https://node.example/').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkUpdateError);
    expect((failure as NetworkUpdateError).kind).toBe(kind);
  });

  it('gives up on a host that does not answer in 10 s', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn(silent));
    const asked = fetchJson('https://node.example/').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    const failure = (await asked) as NetworkUpdateError;
    expect(failure.kind).toBe('timeout');
    expect(failure.reason).toBe('the node did not answer in 10 s');
  });
});
