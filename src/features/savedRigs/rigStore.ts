import { type SavedRig, rigLimit } from '../../core/rigs';
import type { ObtainPreferences, PreferenceStore } from '../../platform/preferences';
import { KeptSettings, storedSettings } from '../../platform/storedSettings';
import { ChangeNotifier } from '../../shared/changeNotifier';

export type SaveResult =
  | {
      readonly kind: 'saved';
      readonly replaced: boolean;
      /** Resolves true once the rig is stored, false when the store failed (kept for the session). */
      readonly stored: Promise<boolean>;
    }
  | { readonly kind: 'exists' }
  | { readonly kind: 'full' };

/**
 * The saved rigs, newest first, and where they are kept. What another window writes is
 * followed, and each change changes only its own rig in the list as it then stands, so no
 * window's save undoes another's. Text that cannot be read is left as it is until the user saves, so a
 * misread overwrites nothing; a rig in it that cannot be read is kept as it is, past every save.
 * A store that fails leaves the list working for the session.
 */
export class RigStore extends ChangeNotifier {
  rigs: readonly SavedRig[] = [];
  /**
   * Kept rigs this version cannot read (a newer version's, or damaged): written back as kept,
   * beside the 100 it lists (they have no Delete, so they must not fill the list's room).
   */
  unreadable: readonly unknown[] = [];
  private kept: KeptSettings | null = null;
  private loading: Promise<void> | null = null;
  private changedBeforeLoad = false;
  /** Saves made before the store was at hand wait for its first write. */
  private readonly waiting: ((stored: boolean) => void)[] = [];

  constructor(private readonly obtainPreferences: ObtainPreferences) {
    super();
  }

  /** Reads the kept rigs, once. */
  load(): Promise<void> {
    this.loading ??= this.obtainPreferences().then(
      (store) => this.loadFrom(store),
      (error: unknown) => {
        console.error('Saved rigs could not be read; they are kept for this session only:', error);
        this.loadFrom(null);
      },
    );
    return this.loading;
  }

  /** Takes the kept rigs from a store at hand (none: they live for the session). */
  loadFrom(store: PreferenceStore | null): void {
    if (this.kept) return;
    this.loading ??= Promise.resolve();
    const kept = new KeptSettings(store, 'The saved rigs');
    const read = kept.read(storedSettings.rigs);
    const rigs = read?.rigs ?? [];
    this.unreadable = read?.unreadable ?? [];
    if (this.unreadable.length > 0) {
      console.error(`${this.unreadable.length} saved rig(s) could not be read; kept as they are.`);
    }
    // Junk is left as it is until the user saves, so a misread overwrites nothing.
    kept.reportJunk();
    this.kept = kept;
    // Whatever the user did while the store was on its way comes first.
    this.setState(() => (this.rigs = this.changedBeforeLoad ? this.merged(rigs) : rigs));
    const written = this.changedBeforeLoad ? this.write() : Promise.resolve(false);
    for (const resolve of this.waiting.splice(0)) void written.then(resolve);
    kept.follow([storedSettings.rigs], () => this.setState(() => this.current()));
  }

  private merged(kept: readonly SavedRig[]): SavedRig[] {
    const names = new Set(this.rigs.map((rig) => rig.name));
    return [...this.rigs, ...kept.filter((rig) => !names.has(rig.name))].slice(0, rigLimit);
  }

  has(name: string): boolean {
    return this.rigs.some((rig) => rig.name === name);
  }

  /** Saves a rig; one of the same name is replaced only when asked to. */
  save(rig: SavedRig, replace = false): SaveResult {
    const rigs = this.current();
    const replaced = rigs.some((kept) => kept.name === rig.name);
    if (replaced && !replace) return { kind: 'exists' };
    if (!replaced && rigs.length >= rigLimit) return { kind: 'full' };
    const stored = this.change([rig, ...rigs.filter((kept) => kept.name !== rig.name)]);
    return { kind: 'saved', replaced, stored };
  }

  /**
   * Removes a rig; resolves what `restore` needs to put it back, or null when the store could
   * not take the change (the rig is then listed again, as the store still holds it).
   */
  async delete(name: string): Promise<DeleteResult> {
    const rigs = this.current();
    const index = rigs.findIndex((rig) => rig.name === name);
    const rig = rigs[index];
    if (rig === undefined) return { kind: 'gone' };
    const stored = await this.change(rigs.filter((kept) => kept.name !== name));
    if (stored || !this.kept?.stores) return { kind: 'deleted', removed: { rig, index } };
    this.putBack(rig, index);
    return { kind: 'failed' };
  }

  /** Undoes a delete, at the rig's old place, unless a rig of that name was saved since. */
  async restore({ rig, index }: Removed): Promise<RestoreResult> {
    const rigs = this.current();
    if (rigs.some((kept) => kept.name === rig.name)) return 'taken';
    if (rigs.length >= rigLimit) return 'full';
    const stored = await this.change([...rigs.slice(0, index), rig, ...rigs.slice(index)]);
    if (stored || !this.kept?.stores) return 'restored';
    this.setState(() => (this.rigs = this.rigs.filter((kept) => kept !== rig)));
    return 'failed';
  }

  /** The list as the store holds it now: another window may have changed it a moment ago. */
  private current(): readonly SavedRig[] {
    const fresh = this.kept?.read(storedSettings.rigs);
    if (fresh !== undefined) {
      this.rigs = fresh.rigs;
      this.unreadable = fresh.unreadable;
    }
    return this.rigs;
  }

  private putBack(rig: SavedRig, index: number): void {
    this.setState(() => {
      const rigs = this.current().filter((kept) => kept.name !== rig.name);
      this.rigs = [...rigs.slice(0, index), rig, ...rigs.slice(index)];
    });
  }

  private change(next: readonly SavedRig[]): Promise<boolean> {
    this.setState(() => (this.rigs = next));
    if (this.kept) return this.write();
    this.changedBeforeLoad = true;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private write(): Promise<boolean> {
    const kept = { rigs: this.rigs, unreadable: this.unreadable };
    return this.kept?.write(storedSettings.rigs, kept) ?? Promise.resolve(false);
  }
}

/** A deleted rig and where it stood, for Undo. */
export interface Removed {
  readonly rig: SavedRig;
  readonly index: number;
}

export type DeleteResult =
  | { readonly kind: 'deleted'; readonly removed: Removed }
  | { readonly kind: 'failed' }
  | { readonly kind: 'gone' };

/** What Undo did: put the rig back, or why not (its name taken since, the list full, the store). */
export type RestoreResult = 'restored' | 'taken' | 'full' | 'failed';
