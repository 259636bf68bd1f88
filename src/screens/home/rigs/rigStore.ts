import { type SavedRig, decodeRigs, encodeRigs, rigLimit } from '../../../calculator/rigs';
import type { ObtainPreferences, PreferenceStore } from '../../../platform/preferences';
import { ChangeNotifier } from '../../changeNotifier';

/** Where the rigs are kept; the first-run mark and the profit inputs have keys of their own. */
export const rigsKey = 'rigs';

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
  private store: PreferenceStore | null = null;
  private loading: Promise<void> | null = null;
  private writeFailed = false;
  private changedBeforeLoad = false;

  constructor(private readonly obtainPreferences: ObtainPreferences) {
    super();
  }

  /** Reads the kept rigs, once. */
  load(): Promise<void> {
    this.loading ??= this.obtainPreferences().then(
      (store) => {
        const text = store.getText(rigsKey);
        let kept: SavedRig[] = [];
        if (text !== undefined) {
          try {
            kept = decodeRigs(text);
          } catch (error) {
            console.error(
              `The saved rigs under "${rigsKey}" could not be read; they are left as they are until a rig is saved:`,
              error,
            );
          }
        }
        this.store = store;
        // Whatever the user did while the store was on its way comes first.
        this.setState(() => (this.rigs = this.changedBeforeLoad ? this.merged(kept) : kept));
        if (this.changedBeforeLoad) this.write();
      },
      (error: unknown) => {
        console.error('Saved rigs could not be read; they are kept for this session only:', error);
      },
    );
    return this.loading;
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
    if (this.store) this.write();
    else this.changedBeforeLoad = true;
  }

  private write(): void {
    this.store?.setText(rigsKey, encodeRigs(this.rigs)).catch((error: unknown) => {
      if (this.writeFailed) return;
      this.writeFailed = true;
      console.error('Saved rigs could not be stored; they are kept for this session:', error);
    });
  }
}
