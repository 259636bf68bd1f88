import { AssetReadError, CachedAssetStore } from '../../src/platform/assets';

/** In-memory files for tests; a path may hold an error, and loads can be held back. */
export class MemoryAssetStore extends CachedAssetStore {
  /** How many times each path was actually loaded. */
  readonly loads = new Map<string, number>();
  /** The files; a test may change one between reads. */
  readonly files: Record<string, string | Error>;
  private held: (() => void)[] | null = null;

  constructor(files: Readonly<Record<string, string | Error>>) {
    super(async (path) => {
      this.loads.set(path, (this.loads.get(path) ?? 0) + 1);
      if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
      const file = this.files[path];
      if (file === undefined) throw new AssetReadError(path, 'no such file');
      if (file instanceof Error) throw file;
      return file;
    });
    this.files = { ...files };
  }

  /** Loads started from now on wait until `release`. */
  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resolve of waiting) resolve();
  }
}
