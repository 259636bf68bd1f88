import { LoadedStore, type ObtainPreferences } from '../../src/platform/preferences';

/** An in-memory store for tests; each step can be made to fail or wait. */
export class MemoryPreferences {
  readonly values = new Map<string, string>();
  failObtain: Error | null = null;
  failWrite: Error | null = null;
  writes = 0;
  /** When set, obtaining the store waits on it. */
  gate: Promise<void> | null = null;
  /** When set, writes wait on it. */
  writeGate: Promise<void> | null = null;

  private readonly stores: LoadedStore[] = [];

  readonly obtain: ObtainPreferences = async () => {
    await this.gate;
    if (this.failObtain) throw this.failObtain;
    // Each obtained store is a window of its own over the same storage.
    const store = new LoadedStore(new Map(this.values), async (key, raw) => {
      this.writes += 1;
      await this.writeGate;
      if (this.failWrite) throw this.failWrite;
      this.values.set(key, raw);
      for (const other of this.stores) if (other !== store) other.receive(key, raw);
    });
    this.stores.push(store);
    return store;
  };

  /** Another window (or app) writes a key: every store obtained hears of it. */
  external(key: string, value: string): void {
    this.values.set(key, value);
    for (const store of this.stores) store.receive(key, value);
  }
}
