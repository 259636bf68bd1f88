import type { Currency } from '../../core/currencies';
import {
  type OwnFigures,
  type OwnFiguresByModel,
  carryUnreadable,
  ownKey,
} from '../../core/ownFigures';
import type { PreferenceStore } from '../../platform/preferences';
import { KeptSettings, storedSettings } from '../../platform/storedSettings';
import { ChangeNotifier } from '../../shared/changeNotifier';

/**
 * The user's own figures by model and file, kept in the preference store and followed across
 * windows. A change is read, changed and written for its model only.
 */
export class OwnFiguresStore extends ChangeNotifier {
  own: OwnFiguresByModel = new Map();
  /** Whether the figures could not be stored (said once on screen; they live for the session). */
  storeFailed = false;
  private kept: KeptSettings | null = null;

  /** Takes the kept figures from a store at hand (none: they live for the session). */
  loadFrom(store: PreferenceStore | null): void {
    if (this.kept) return;
    const kept = new KeptSettings(store, "The user's own figures", () =>
      this.setState(() => (this.storeFailed = true)),
    );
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
   * Changes what `change` names of a model's own figures (a figure set to null: the listed one
   * again; a price set to null: none), on the figures as the store now holds them, so another
   * window's change to the rest stays. Resolves whether the store holds them.
   */
  update(fileId: string, model: string, change: OwnFiguresChange): Promise<boolean> {
    // What another window wrote may not have reached this one yet: read it first.
    const current = this.kept?.read(storedSettings.ownFigures) ?? this.own;
    const key = ownKey(fileId, model);
    const was = current.get(key) ?? {};
    const figure = (name: 'hashRate' | 'power') => {
      const value = name in change ? change[name] : was[name];
      return value === null || value === undefined ? {} : { [name]: value };
    };
    const prices = Object.fromEntries(
      Object.entries({ ...was.prices, ...change.prices }).filter(([, price]) => price !== null),
    ) as Partial<Record<Currency, number>>;
    const figures: OwnFigures = {
      ...figure('hashRate'),
      ...figure('power'),
      ...(Object.keys(prices).length === 0 ? {} : { prices }),
    };
    // What this version cannot read is written back as it was, but for this model's once the user
    // gives it figures or a price of their own (a Save with nothing typed keeps it).
    const typed =
      change.hashRate != null ||
      change.power != null ||
      Object.values(change.prices ?? {}).some((price) => price != null);
    const next = carryUnreadable(current, new Map(current), typed ? key : undefined);
    if (Object.keys(figures).length === 0) next.delete(key);
    else next.set(key, figures);
    this.setState(() => (this.own = next));
    return this.kept?.write(storedSettings.ownFigures, next) ?? Promise.resolve(false);
  }
}

/** A change to a model's own figures: only what it names changes. */
export interface OwnFiguresChange {
  readonly hashRate?: number | null;
  readonly power?: number | null;
  readonly prices?: Readonly<Partial<Record<Currency, number | null>>>;
}
