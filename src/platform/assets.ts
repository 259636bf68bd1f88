import { messageOf } from './errorMessage';

/** What is known of a path's text right now. */
export type AssetRead =
  | { readonly status: 'pending' }
  | { readonly status: 'ready'; readonly text: string }
  | { readonly status: 'failed'; readonly error: Error };

/** Reads text files shipped with the app; each path's text is read once and kept. */
export interface AssetStore {
  /** Starts the read on the first call for a path; every call for it gets the same promise. */
  readText(path: string): Promise<string>;
  /** The state of a read already started, without starting one. */
  peekText(path: string): AssetRead | undefined;
  /** Forgets a failed read, so the next `readText` reads the file again. Kept text stays. */
  forgetFailure(path: string): void;
}

export class AssetReadError extends Error {
  override readonly name = 'AssetReadError';
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path}: ${reason}`);
  }
}

/** Keeps one promise and one settled result per path over any loader. */
export class CachedAssetStore implements AssetStore {
  private readonly reads = new Map<string, { promise: Promise<string>; state: AssetRead }>();

  constructor(private readonly load: (path: string) => Promise<string>) {}

  readText(path: string): Promise<string> {
    const known = this.reads.get(path);
    if (known) return known.promise;
    const promise = this.load(path).then(
      (text) => {
        this.settle(path, { status: 'ready', text });
        return text;
      },
      (cause: unknown) => {
        const error = cause instanceof Error ? cause : new AssetReadError(path, String(cause));
        this.settle(path, { status: 'failed', error });
        throw error;
      },
    );
    // A failed read is reported to whoever waits on it, not as an unhandled rejection.
    promise.catch(() => undefined);
    this.reads.set(path, { promise, state: { status: 'pending' } });
    return promise;
  }

  private settle(path: string, state: AssetRead): void {
    const entry = this.reads.get(path);
    if (entry) entry.state = state;
  }

  peekText(path: string): AssetRead | undefined {
    return this.reads.get(path)?.state;
  }

  forgetFailure(path: string): void {
    if (this.reads.get(path)?.state.status === 'failed') this.reads.delete(path);
  }
}

/**
 * The address of a file shipped with the app: from the app's base, not from the page's address,
 * so a deep link (or a sub-folder deployment) finds the same files.
 */
export function assetUrl(path: string): string {
  return new URL(path, new URL(import.meta.env.BASE_URL, location.origin)).href;
}

/** The same address from the site's root, known without a page (the build draws with it). */
export function assetPath(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

async function fetchText(path: string): Promise<string> {
  let response: Response;
  try {
    response = await fetch(assetUrl(path));
  } catch (error) {
    throw new AssetReadError(path, messageOf(error));
  }
  if (!response.ok) throw new AssetReadError(path, `HTTP ${response.status}`);
  // A host that answers a missing file with its own page gives HTML, not the file.
  if (response.headers.get('content-type')?.includes('text/html')) {
    throw new AssetReadError(path, 'the server answered with a web page, not the file');
  }
  try {
    return await response.text();
  } catch (error) {
    throw new AssetReadError(path, messageOf(error));
  }
}

/** The app's files, fetched from the app's base. */
export function createFetchAssetStore(): AssetStore {
  return new CachedAssetStore(fetchText);
}
