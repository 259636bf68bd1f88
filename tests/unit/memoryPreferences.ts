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

  readonly obtain: ObtainPreferences = async () => {
    await this.gate;
    if (this.failObtain) throw this.failObtain;
    return new LoadedStore(this.values, async (key, raw) => {
      this.writes += 1;
      await this.writeGate;
      if (this.failWrite) throw this.failWrite;
      this.values.set(key, raw);
    });
  };
}
