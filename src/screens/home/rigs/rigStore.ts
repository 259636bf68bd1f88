import { type SavedRig, rigLimit } from '../../../core/rigs';
import type { ObtainPreferences, PreferenceStore } from '../../../platform/preferences';
import { KeptSettings, storedSettings } from '../../../platform/storedSettings';
import { ChangeNotifier } from '../../changeNotifier';

export type SaveResult =
  | { readonly kind: 'saved'; readonly replaced: boolean }
  | { readonly kind: 'exists' }
  | { readonly kind: 'full' };

/**
 * The saved rigs, newest first, and where they are kept. Every change is written once. Text
 * that cannot be read is left as it is until the user saves, so a misread overwrites nothing; a
 * store that fails leaves the list working for the session.
 */
export class RigStore extends ChangeNotifier {
  rigs: readonly SavedRig[] = [];
  private kept: KeptSettings | null = null;
  private loading: Promise<void> | null = null;
  private changedBeforeLoad = false;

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
    if (this.changedBeforeLoad) this.write();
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
    const replaced = this.has(rig.name);
    if (replaced && !replace) return { kind: 'exists' };
    if (!replaced && this.rigs.length >= rigLimit) return { kind: 'full' };
    this.change(() => [rig, ...this.rigs.filter((kept) => kept.name !== rig.name)]);
    return { kind: 'saved', replaced };
  }

  /** Removes a rig at once; returns what `restore` needs to put it back. */
  delete(name: string): { readonly rig: SavedRig; readonly index: number } | null {
    const index = this.rigs.findIndex((rig) => rig.name === name);
    const rig = this.rigs[index];
    if (rig === undefined) return null;
    this.change(() => this.rigs.filter((kept) => kept !== rig));
    return { rig, index };
  }

  /** Undoes a delete, at the rig's old place, unless a rig of that name was saved since. */
  restore({ rig, index }: { readonly rig: SavedRig; readonly index: number }): void {
    if (this.has(rig.name) || this.rigs.length >= rigLimit) return;
    this.change(() => [...this.rigs.slice(0, index), rig, ...this.rigs.slice(index)]);
  }

  private change(next: () => readonly SavedRig[]): void {
    this.setState(() => (this.rigs = next()));
    if (this.kept) this.write();
    else this.changedBeforeLoad = true;
  }

  private write(): void {
    void this.kept?.write(storedSettings.rigs, this.rigs);
  }
}
