import type { PreferenceStore } from './preferences';

/** One key of the preference store, with its decoder and its default. */
export interface StoredSetting<T> {
  readonly key: string;
  readonly fallback: T;
  /** What the stored text stands for; undefined for junk. */
  readonly decode: (text: string) => T | undefined;
  readonly encode: (value: T) => string;
}

/**
 * One store's settings as a part of the app reads and writes them: what it read, what was junk
 * (said once, in one line), and a failed write said once. Without a store (it could not be had)
 * reads find nothing and writes are dropped: the values live for the session.
 */
export class KeptSettings {
  private readonly junk = new Set<string>();
  private writeFailed = false;

  constructor(
    private readonly store: PreferenceStore | null,
    /** What these settings are, for the console: "The profit inputs". */
    private readonly what: string,
    /** Told once, when a write first fails (or there is no store to write to). */
    private readonly onWriteFailed: () => void = () => undefined,
  ) {}

  /** Whether there is a store at all (without one, values live for the session). */
  get stores(): boolean {
    return this.store !== null;
  }

  /** The kept value, or undefined when none is kept or it is junk (noted for `reportJunk`). */
  read<T>(setting: StoredSetting<T>): T | undefined {
    const text = this.store?.getText(setting.key);
    if (text === undefined) return undefined;
    const value = setting.decode(text);
    if (value === undefined) this.junk.add(setting.key);
    return value;
  }

  /** Says, once, which keys held junk; the defaults stand in for them. */
  reportJunk(): void {
    if (this.junk.size === 0) return;
    console.error(
      `${this.what} kept under ${[...this.junk].join(', ')} could not be read; using the defaults.`,
    );
    this.junk.clear();
  }

  /** Calls `listener` when another window wrote one of `settings`; returns the unsubscribe. */
  follow(
    settings: readonly { readonly key: string }[] | ((key: string) => boolean),
    listener: () => void,
  ): () => void {
    if (!this.store) return () => undefined;
    const mine =
      typeof settings === 'function'
        ? settings
        : (key: string) => settings.some((setting) => setting.key === key);
    return this.store.onExternalChange((key) => {
      if (mine(key)) listener();
    });
  }

  /**
   * Writes a value its decoder takes (the decoder is the one check of a setting's values, for
   * writes as for reads: anything else is not written); resolves false when it is not written,
   * and says once when the store fails.
   */
  async write<T>(setting: StoredSetting<T>, value: T): Promise<boolean> {
    const text = setting.encode(value);
    if (setting.decode(text) === undefined) return false;
    if (!this.store) {
      this.failed(null);
      return false;
    }
    try {
      await this.store.setText(setting.key, text);
      return true;
    } catch (error) {
      this.failed(error);
      return false;
    }
  }

  private failed(error: unknown): void {
    if (this.writeFailed) return;
    this.writeFailed = true;
    if (error !== null) {
      console.error(`${this.what} could not be stored; they are kept for this session:`, error);
    }
    this.onWriteFailed();
  }
}
