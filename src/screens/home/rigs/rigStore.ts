import { type SavedRig, rigLimit } from '../../../core/rigs';
import type { ObtainPreferences, PreferenceStore } from '../../../platform/preferences';
import { KeptSettings, storedSettings } from '../../../platform/storedSettings';
import { ChangeNotifier } from '../../changeNotifier';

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
 * misread overwrites nothing; a store that fails leaves the list working for the session.
 */
export class RigStore extends ChangeNotifier {
  rigs: readonly SavedRig[] = [];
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
    const rigs = kept.read(storedSettings.rigs) ?? [];
    // Junk is left as it is until the user saves, so a misread overwrites nothing.
    kept.reportJunk();
    this.kept = kept;
    // Whatever the user did while the store was on its way comes first.
    this.setState(() => (this.rigs = this.changedBeforeLoad ? this.merged(rigs) : rigs));
    const written = this.changedBeforeLoad ? this.write() : Promise.resolve(false);
    for (const resolve of this.waiting.splice(0)) void written.then(resolve);
    kept.follow([storedSettings.rigs], () =>
      this.setState(() => (this.rigs = kept.read(storedSettings.rigs) ?? this.rigs)),
    );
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
    const rigs = this.rigs;
    const replaced = rigs.some((kept) => kept.name === rig.name);
    if (replaced && !replace) return { kind: 'exists' };
    if (!replaced && rigs.length >= rigLimit) return { kind: 'full' };
    const stored = this.change(() => [rig, ...rigs.filter((kept) => kept.name !== rig.name)]);
    return { kind: 'saved', replaced, stored };
  }

  /** Removes a rig at once; returns what `restore` needs to put it back. */
  delete(name: string): { readonly rig: SavedRig; readonly index: number } | null {
    const rigs = this.rigs;
    const index = rigs.findIndex((rig) => rig.name === name);
    const rig = rigs[index];
    if (rig === undefined) return null;
    void this.change(() => rigs.filter((kept) => kept.name !== name));
    return { rig, index };
  }

  /** Undoes a delete, at the rig's old place, unless a rig of that name was saved since. */
  restore({ rig, index }: { readonly rig: SavedRig; readonly index: number }): void {
    const rigs = this.rigs;
    if (rigs.some((kept) => kept.name === rig.name) || rigs.length >= rigLimit) return;
    void this.change(() => [...rigs.slice(0, index), rig, ...rigs.slice(index)]);
  }

  private change(next: () => readonly SavedRig[]): Promise<boolean> {
    this.setState(() => (this.rigs = next()));
    if (this.kept) return this.write();
    this.changedBeforeLoad = true;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private write(): Promise<boolean> {
    return this.kept?.write(storedSettings.rigs, this.rigs) ?? Promise.resolve(false);
  }
}
