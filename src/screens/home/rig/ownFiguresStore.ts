import { type OwnFigures, type OwnFiguresByModel, ownKey } from '../../../core/ownFigures';
import type { PreferenceStore } from '../../../platform/preferences';
import { KeptSettings, storedSettings } from '../../../platform/storedSettings';
import { ChangeNotifier } from '../../changeNotifier';

/**
 * The user's own figures by model and file, kept in the preference store and followed across
 * windows. A change is read, changed and written for its model only.
 */
export class OwnFiguresStore extends ChangeNotifier {
  own: OwnFiguresByModel = new Map();
  private kept: KeptSettings | null = null;

  /** Takes the kept figures from a store at hand (none: they live for the session). */
  loadFrom(store: PreferenceStore | null): void {
    if (this.kept) return;
    const kept = new KeptSettings(store, "The user's own figures");
    this.kept = kept;
    this.setState(() => (this.own = kept.read(storedSettings.ownFigures) ?? this.own));
    kept.reportJunk();
    kept.follow([storedSettings.ownFigures], () =>
      this.setState(() => (this.own = kept.read(storedSettings.ownFigures) ?? this.own)),
    );
  }

  figuresOf(fileId: string, model: string): OwnFigures | undefined {
    return this.own.get(ownKey(fileId, model));
  }

  /**
   * Sets a model's own figures (none: the listed ones again); resolves whether the store holds
   * them.
   */
  set(fileId: string, model: string, figures: OwnFigures | null): Promise<boolean> {
    const next = new Map(this.own);
    const key = ownKey(fileId, model);
    const empty =
      figures === null ||
      (figures.hashRate === undefined &&
        figures.power === undefined &&
        Object.keys(figures.prices ?? {}).length === 0);
    if (empty) next.delete(key);
    else next.set(key, figures);
    this.setState(() => (this.own = next));
    return this.kept?.write(storedSettings.ownFigures, next) ?? Promise.resolve(false);
  }
}
