import { webKeyPrefix } from './startGate';
/** A key-value store that outlasts the app. */
export interface PreferenceStore {
  /** Throws `PreferenceTypeError` when the key holds something that is not a boolean. */
  getBool(key: string): boolean | undefined;
  /** Resolves with a success flag once the value is stored; rejects when the write fails. */
  setBool(key: string, value: boolean): Promise<boolean>;
  /** The text under a key, as stored. */
  getText(key: string): string | undefined;
  /** Resolves with a success flag once the text is stored; rejects when the write fails. */
  setText(key: string, value: string): Promise<boolean>;
  /**
   * Calls `listener` with each key another window of the app wrote (the web's `storage` event);
   * a store only one window uses never calls it. Returns the unsubscribe.
   */
  onExternalChange(listener: (key: string) => void): () => void;
}

/** Opens the store; rejects when it cannot be had. */
export type ObtainPreferences = () => Promise<PreferenceStore>;

export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';
  constructor(
    readonly key: string,
    found: string,
  ) {
    super(`preference "${key}" holds ${JSON.stringify(found)}, not a boolean`);
  }
}

function decodeBool(key: string, raw: string | null | undefined): boolean | undefined {
  if (raw === null || raw === undefined) return undefined;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new PreferenceTypeError(key, raw);
}

/** A store read into memory, each write passed on; booleans kept as "true" and "false". */
export class LoadedStore implements PreferenceStore {
  private readonly listeners = new Set<(key: string) => void>();

  constructor(
    private readonly values: Map<string, string>,
    private readonly write: (key: string, raw: string) => Promise<void>,
    /**
     * Reads a key as the storage holds it now, where it can be read at once (the web's): what
     * another window wrote a moment ago, before its event has come. Undefined: the kept value.
     */
    private readonly readNow: ((key: string) => string | null | undefined) | null = null,
  ) {}

  onExternalChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A value another window wrote: kept, and said to the listeners. */
  receive(key: string, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    for (const listener of this.listeners) listener(key);
  }

  getBool(key: string): boolean | undefined {
    return decodeBool(key, this.values.get(key));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setText(key, String(value));
  }

  getText(key: string): string | undefined {
    const now = this.readNow?.(key);
    return now === undefined ? this.values.get(key) : (now ?? undefined);
  }

  async setText(key: string, value: string): Promise<boolean> {
    await this.write(key, value);
    this.values.set(key, value);
    return true;
  }
}

/** Capacitor Preferences: native storage on devices (its code loads only there). */
export const obtainCapacitorPreferences: ObtainPreferences = async () => {
  const { Preferences } = await import('@capacitor/preferences');
  const { keys } = await Preferences.keys();
  const values = new Map<string, string>();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) values.set(key, value);
  }
  return new LoadedStore(values, (key, value) => Preferences.set({ key, value }));
};

/** Where Capacitor Preferences keeps a key's value on the web (its default group). */
export { webKeyPrefix };

/**
 * The web's store read straight from `localStorage`, under the same keys Capacitor Preferences
 * uses there, so the first screen waits for no plugin code. The read is done by the time the
 * call returns; a storage that refuses access rejects.
 */
export const obtainWebPreferences: ObtainPreferences = async () => {
  const values = new Map<string, string>();
  for (let index = 0; index < localStorage.length; index += 1) {
    const key = localStorage.key(index);
    if (key === null || !key.startsWith(webKeyPrefix)) continue;
    const value = localStorage.getItem(key);
    if (value !== null) values.set(key.slice(webKeyPrefix.length), value);
  }
  const store = new LoadedStore(
    values,
    async (key, value) => {
      localStorage.setItem(webKeyPrefix + key, value);
    },
    (key) => {
      try {
        return localStorage.getItem(webKeyPrefix + key);
      } catch {
        return undefined;
      }
    },
  );
  // Another window of the app wrote: what this one reads follows (a save reads, then writes).
  window.addEventListener('storage', (event) => {
    if (event.storageArea !== localStorage || !event.key?.startsWith(webKeyPrefix)) return;
    store.receive(event.key.slice(webKeyPrefix.length), event.newValue ?? undefined);
  });
  return store;
};
