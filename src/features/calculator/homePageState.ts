import { type Restored, type SavedRig, splitMissing } from '../../core/rigs';
import { type Figures, deriveFigures } from '../../core/rigFigures';
import type { ModelCount, RestoreResult } from '../../core/tally';
import type { ObtainPreferences, PreferenceStore } from '../../platform/preferences';
import type { CompareInputs } from '../compare';
import { ProfitSettings, figureInputsOf } from '../profit';
import { RigStore, type SaveResult } from '../savedRigs';
import { compareInputsOf } from './compareInputs';
import type { ListView } from './countedLists';
import { keptCounts, reloadKeepingCounts } from './keptTally';
import { type CalculatorServices, type DrawnTap, TallyState } from './tallyState';

export type { ListView };

export type { Figures, Restored };

export type { DrawnTap };

/**
 * The calculator screen's one store, for the screen's whole life (which is the run's: the
 * introduction gives way to it once, and nothing replaces it): the tally, the decoded
 * catalogues, the efficiency-and-profit inputs, the saved rigs and the screen's ads. Every
 * change is one change-and-redraw step, after which the derived figures are worked out once;
 * parts and dialogs subscribe to the slice they draw. The kept inputs and rigs are read from the
 * preference store when the screen starts.
 */
export class HomePageState extends TallyState {
  readonly profit: ProfitSettings;
  readonly rigs: RigStore;

  private readonly unsubscribe: (() => void)[] = [];
  private readonly obtainPreferences: ObtainPreferences | null;

  constructor(services: CalculatorServices, drawn = false) {
    super(services, drawn);
    // Without a store (a test's screen), the inputs and rigs live for the session.
    this.obtainPreferences = services.obtainPreferences ?? null;
    const obtain = services.obtainPreferences ?? (() => Promise.reject(new Error('no store')));
    // The network's hash rate is checked against the rig's as counted.
    this.profit = new ProfitSettings(obtain, services.network ?? null, Date.now, () => {
      return this.tally.totalHashRate;
    });
    this.rigs = new RigStore(obtain);
  }

  private derived: Figures | null = null;

  /** The derived figures of the state as it stands: worked out once per change, when asked for. */
  get figures(): Figures {
    return (this.derived ??= this.derive());
  }

  /**
   * Requests the banner, sized for the width of its slot's share, and the first interstitial,
   * reads the kept inputs and rigs and the selected tab's file; returns at once.
   */
  initState(bannerShareWidth: number): void {
    for (const part of [this.profit, this.rigs]) {
      this.unsubscribe.push(part.subscribe(() => this.setState(() => undefined)));
    }
    // Own figures change what every unit counts with: the totals are worked again from the counts.
    this.unsubscribe.push(
      this.own.subscribe(() =>
        this.setState(() => {
          this.tally.recount((tab) => this.catalogueFor(tab));
          this.refreshList();
        }),
      ),
    );
    this.setState(() => {
      this.ads.start(bannerShareWidth);
      this.refreshList();
    });
    this.restoreKeptTally();
    if (!this.obtainPreferences) return;
    const take = (store: PreferenceStore | null) => {
      this.profit.loadFrom(store);
      this.rigs.loadFrom(store);
      this.own.loadFrom(store);
    };
    // A store that cannot be had was said so by the start screen: kept for the session.
    this.obtainPreferences().then(take, () => take(null));
  }

  /** What the banner slot draws from: the banner's size, fixed once it is requested. */
  readonly getBannerSnapshot = () => this.ads.banner.size;
  readonly getFiguresSnapshot = (): Figures => this.figures;

  dispose(): void {
    if (this.ended) return;
    this.end();
    for (const stop of this.unsubscribe) stop();
    this.ads.dispose();
  }

  /** One step, then the derived figures of what it changed. */
  protected override setState(change: () => void): void {
    super.setState(() => {
      change();
      this.derived = null;
    });
    // The network's hash rate is checked against the rig's: while the efficiency view shows its
    // inputs, they are drawn again when the rig's changes (its own figures, say).
    const rig = this.tally.totalHashRate;
    if (rig === this.rigSeen) return;
    this.rigSeen = rig;
    if (this.detailWatchers > 0) this.profit.rigChanged();
  }

  private rigSeen = 0;

  /** The tally's counts by model, for keeping it under a name. */
  async modelCounts(): Promise<ModelCount[]> {
    await this.catalogues.all();
    // Units are only ever added on a list that was drawn: on the file's, or on the page's copy
    // of it, which names them still when the file itself could not be read.
    return this.tally.modelCounts(
      (tab) => this.catalogues.ready(tab) ?? this.catalogues.copyFor(tab) ?? [],
    );
  }

  /**
   * Replaces the tally by kept counts, placed by model; says which models are gone and which
   * lists (by what they list) could not be read, their models left out.
   */
  async restoreCounts(counts: readonly ModelCount[]): Promise<Restored> {
    const { catalogueOf, missing: unread } = await this.catalogues.all();
    let result: RestoreResult = { missing: [] };
    this.setState(() => {
      // Placed by model in the files, counted with the figures the user counts with.
      result = this.tally.restoreCounts(counts, (tab) => this.lists.withOwn(tab, catalogueOf(tab)));
      this.undoOffer.changed();
      this.refreshList();
    });
    return splitMissing(result, unread);
  }

  /** Reloads the window with the tally kept (a part of the app could not be loaded). */
  readonly reloadKeepingTally = async (): Promise<void> => {
    const { unitCount: units, totalPower: power, totalHashRate: hashRate } = this.tally;
    reloadKeepingCounts(await this.modelCounts(), { units, power, hashRate });
  };

  /** After a reload that kept the tally: the tally as it was. */
  private restoreKeptTally(): void {
    const counts = keptCounts();
    if (counts) void this.restoreCounts(counts);
  }

  /** Keeps the tally under a name; one of the same name is replaced only when asked to. */
  async saveRig(name: string, replace = false): Promise<SaveResult & { readonly rig: SavedRig }> {
    const counts = await this.modelCounts();
    const { unitCount: units, totalPower: power, totalHashRate: hashRate } = this.tally;
    const rig: SavedRig = { name, savedAt: Date.now(), counts, totals: { units, power, hashRate } };
    return { ...this.rigs.save(rig, replace), rig };
  }

  /** What the comparison of every model is worked out from: the lists and the inputs. */
  readonly compareInputs: CompareInputs = compareInputsOf(this);

  /** The preference store, where there is one (a test's screen has none). */
  get preferences(): ObtainPreferences | null {
    return this.obtainPreferences;
  }

  private derive(): Figures {
    const detailed = this.detailWatchers > 0;
    return deriveFigures(
      this.tally,
      (tab) => this.catalogueFor(tab),
      figureInputsOf(this.profit, this.own, Date.now()),
      detailed,
    );
  }

  private detailWatchers = 0;

  /**
   * Asks for the model-by-model figures, the payback and the year ahead while the returned call
   * is not made: a tap on the calculator works out only what the screen shows.
   */
  readonly watchDetail = (): (() => void) => {
    this.detailWatchers += 1;
    this.setState(() => undefined);
    return () => {
      this.detailWatchers -= 1;
    };
  };
}
