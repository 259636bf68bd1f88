import type { Catalogue } from '../../core/catalogue';
import { type OwnFiguresByModel, withOwnFigures } from '../../core/ownFigures';
import { type Restored, type SavedRig, splitMissing } from '../../core/rigs';
import { CatalogueTab, catalogueFileFor, catalogueTabs, fileIdFor } from '../../core/tabs';
import { type ModelCount, type RestoreResult, Tally, type TallyCounts } from '../../core/tally';
import type { ObtainPreferences, PreferenceStore } from '../../platform/preferences';
import type { Services } from '../../platform/services';
import type { EarlyTap } from '../../platform/startGate';
import { calculatorStatusBar } from '../../theme/colors';
import { ScreenState } from '../../shared/screenState';
import type { CompareInputs } from '../compare';
import { type Figures, deriveFigures } from '../../core/rigFigures';
import { keptCounts, reloadKeepingCounts } from './keptTally';
import { type CatalogueRead, Catalogues } from './catalogues';
import { HomeAds } from './homeAds';
import { ProfitSettings, chainContext, describeInputs, figureInputsOf } from '../profit';
import { OwnFiguresStore } from '../ownFigures';
import { RigStore, type SaveResult } from '../savedRigs';
import { totalsSentence, unitsText } from '../../shared/totalsText';

/** What the live region says when the way back from a reset is offered (the notice's words). */
const undoText = 'Tally cleared. Undo';

/** What the list area draws: the selected tab and what is known of its list. */
export type ListView = CatalogueRead & { readonly tab: CatalogueTab };

export type { Figures, Restored };

/** A tap on the drawn screen that the calculator counts (any other button is pressed again). */
export type DrawnTap = Exclude<EarlyTap, { readonly kind: 'click' }>;

/**
 * The calculator screen's one store, for the screen's whole life (which is the run's: the
 * introduction gives way to it once, and nothing replaces it): the tally, the decoded
 * catalogues, the efficiency-and-profit inputs, the saved rigs and the screen's ads. Every
 * change is one change-and-redraw step, after which the derived figures are worked out once;
 * parts and dialogs subscribe to the slice they draw. The kept inputs and rigs are read from the
 * preference store when the screen starts.
 */
export class HomePageState extends ScreenState {
  readonly tally = new Tally();
  readonly ads: HomeAds;
  readonly catalogues: Catalogues;
  readonly profit: ProfitSettings;
  readonly rigs: RigStore;
  readonly own = new OwnFiguresStore();

  list: ListView;
  /** What the screen's one live region says now. */
  announcement = '';
  /**
   * "Tally cleared. Undo" stands: from a reset that cleared units (once its full-screen ad has
   * gone) until the tally next changes, or, while it has the focus, until the focus leaves it.
   */
  undoOffered = false;

  /** What the last reset cleared, and the own figures it was counted with. */
  private cleared: { readonly counts: TallyCounts; readonly own: OwnFiguresByModel } | null = null;
  private undoHeld = false;
  private undoSpent = false;

  private readonly awaited = new Set<CatalogueTab>();
  private retried = false;
  private readonly unsubscribe: (() => void)[] = [];
  private readonly obtainPreferences: ObtainPreferences | null;

  /**
   * `drawn`: the screen was drawn at build time, from the page's copy of the first file; it is
   * drawn from that copy until `tookOver`, so the app takes over the very screen drawn.
   */
  constructor(
    services: Pick<Services, 'ads' | 'assets' | 'adUnits' | 'statusBar'> &
      Partial<Pick<Services, 'obtainPreferences' | 'network' | 'inlinedFiles'>>,
    private drawn = false,
  ) {
    super();
    // A full-screen ad may have changed the bar; identical styles are not sent by themselves.
    const restoreBar = () => services.statusBar.setStyle(calculatorStatusBar, true);
    this.ads = new HomeAds(services.ads, services.adUnits, restoreBar);
    this.catalogues = new Catalogues(services.assets, services.inlinedFiles);
    // Without a store (a test's screen), the inputs and rigs live for the session.
    this.obtainPreferences = services.obtainPreferences ?? null;
    const obtain = services.obtainPreferences ?? (() => Promise.reject(new Error('no store')));
    // The network's hash rate is checked against the rig's as counted.
    this.profit = new ProfitSettings(obtain, services.network ?? null, Date.now, () => {
      return this.tally.totalHashRate;
    });
    this.rigs = new RigStore(obtain);
    // A file read before the screen (the first tab's, at start-up) is drawn at once.
    this.list = this.viewOf(this.tally.selectedTab);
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
  readonly getListSnapshot = (): ListView => this.list;
  readonly getFiguresSnapshot = (): Figures => this.figures;
  readonly getAnnouncementSnapshot = (): string => this.announcement;
  readonly getUndoSnapshot = (): boolean => this.undoOffered;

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

  readonly selectTab = (tab: CatalogueTab): void => {
    this.setState(() => {
      this.tally.selectTab(tab);
      // Coming back to a tab whose file could not be read tries once more.
      this.forgetFailedRead(tab);
      this.refreshList();
    });
  };

  /** Reads the selected tab's file again after a failed read. */
  readonly retry = (): void => {
    this.setState(() => {
      this.retried = true;
      this.forgetFailedRead(this.tally.selectedTab);
      this.refreshList();
    });
  };

  /** Whether a retry's outcome has yet to take the focus (Retry itself is gone); asks once. */
  takeRetryFocus(): boolean {
    const retried = this.retried;
    this.retried = false;
    return retried;
  }

  private forgetFailedRead(tab: CatalogueTab): void {
    if (this.catalogues.retry(tab)) this.awaited.delete(tab);
  }

  private listOffset = 0;

  /** Where the list drawn at build time stood when the app took it over (it may be scrolled). */
  placeList(offset: number): void {
    this.listOffset = offset;
  }

  /** Where the first list drawn starts scrolled, once; every later list opens at its top. */
  takeListOffset(): number {
    const offset = this.listOffset;
    this.listOffset = 0;
    return offset;
  }

  /** The drawn screen is the app's: its first file is read now, and counts from then on. */
  tookOver(): void {
    if (!this.drawn || this.ended) return;
    this.drawn = false;
    this.setState(() => this.refreshList());
  }

  /** A tap the page's head answered on the drawn screen, counted as this screen counts one. */
  countDrawnTap(tap: DrawnTap): void {
    if (tap.kind === 'reset') return this.reset();
    const tab = catalogueTabs.find((known) => known === tap.tab);
    if (tab === undefined) return;
    if (tap.kind === 'tab') this.selectTab(tab);
    else if (tap.kind === 'add') this.addUnit(tab, tap.position);
    else this.removeUnit(tab, tap.position);
  }

  readonly addUnit = (tab: CatalogueTab, position: number): void => {
    this.setState(() => {
      this.tally.addUnit(tab, position);
      this.tallyChanged();
      this.announceCount(tab, position);
    });
  };

  readonly removeUnit = (tab: CatalogueTab, position: number): void => {
    this.setState(() => {
      this.tally.removeUnit(tab, position);
      this.tallyChanged();
      this.announceCount(tab, position);
    });
  };

  /**
   * Says a sentence through the live region. A repeat differs by a trailing no-break space, so
   * readers say it again.
   */
  readonly announce = (text: string): void => {
    this.setState(() => this.say(text));
  };

  private say(text: string): void {
    this.announcement = this.announcement === text ? `${text}\u00a0` : text;
  }

  private announceCount(tab: CatalogueTab, position: number): void {
    const model = this.tally.currentCatalogue[position]?.model;
    if (model === undefined) return;
    const units = unitsText(this.tally.countAt(tab, position));
    this.say(`${model}: ${units}. Totals: ${totalsSentence(this.tally)}`);
  }

  /**
   * The reset control: the held interstitial first, then the tally, without waiting; the way back
   * is offered once the ad has gone (at once when none shows). A reset that clears nothing keeps
   * the offer of the one before (the second tap of a double tap).
   */
  readonly reset = (): void => {
    const cleared = this.tally.isEmpty ? null : { counts: this.tally.counts(), own: this.own.own };
    const adShown = this.ads.showInterstitialAd(() => this.offerUndo());
    this.setState(() => {
      this.tally.resetTally();
      if (cleared) {
        this.dropUndo();
        this.cleared = cleared;
        this.undoOffered = !adShown;
      }
      this.say(this.undoOffered ? undoText : 'Tally cleared');
    });
  };

  private offerUndo(): void {
    if (!this.cleared || this.undoOffered) return;
    this.setState(() => {
      this.undoOffered = true;
      this.say(undoText);
    });
  }

  /** Brings back what the reset cleared, on every tab, added to anything counted since. */
  readonly undo = (): void => {
    const cleared = this.cleared;
    if (!cleared) return;
    this.setState(() => {
      this.tally.addBack(cleared.counts);
      // Own figures changed since: the units count with the figures in use now.
      if (cleared.own !== this.own.own) this.tally.recount((tab) => this.catalogueFor(tab));
      this.dropUndo();
      this.refreshList();
      this.say(`Tally brought back. Totals: ${totalsSentence(this.tally)}`);
    });
  };

  /** The offer put aside (Escape on it). */
  readonly dismissUndo = (): void => {
    if (this.cleared) this.setState(() => this.dropUndo());
  };

  /** Whether the focus is on the offer: held, it outlives the next change until the focus goes. */
  readonly holdUndo = (held: boolean): void => {
    this.undoHeld = held;
    if (!held && this.undoSpent) this.setState(() => this.dropUndo());
  };

  /** A change of the tally ends the offer (once the focus has left it). */
  private tallyChanged(): void {
    if (!this.cleared) return;
    if (this.undoHeld) this.undoSpent = true;
    else this.dropUndo();
  }

  private dropUndo(): void {
    this.cleared = null;
    this.undoOffered = false;
    this.undoSpent = false;
  }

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
      result = this.tally.restoreCounts(counts, (tab) => this.withOwn(tab, catalogueOf(tab)));
      this.tallyChanged();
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

  /** What the list area draws for a tab now, with the tally's current catalogue kept in step. */
  private viewOf(tab: CatalogueTab): ListView {
    const read = this.catalogues.peek(tab);
    if (read.kind !== 'ready') return { ...read, tab };
    const catalogue = this.withOwn(tab, read.catalogue);
    this.tally.setCurrentCatalogue(catalogue);
    return { kind: 'ready', catalogue, tab };
  }

  /** A tab's list with the user's own figures in place, as every unit is counted. */
  private withOwn(tab: CatalogueTab, catalogue: Catalogue): Catalogue {
    return withOwnFigures(catalogue, fileIdFor(tab), this.own.own);
  }

  /** What the comparison of every model is worked out from: the lists and the inputs. */
  readonly compareInputs: CompareInputs = {
    subscribe: (listener) => this.subscribe(listener),
    read: async () => (await this.catalogues.all()).missing,
    current: () => {
      const { inputs } = this.profit;
      const { currency } = this.profit;
      return {
        sources: [CatalogueTab.all, CatalogueTab.miners].map((tab) => ({
          tab,
          catalogue: this.catalogueFor(tab),
        })),
        inputs,
        context: chainContext(this.profit, Date.now()).context,
        currency,
        unitPrice: (fileId, model) => this.own.figuresOf(fileId, model)?.prices?.[currency] ?? null,
      };
    },
    describe: () => describeInputs(this.profit),
    electricity: {
      text: () => this.profit.texts.pricePerKwh,
      error: () => this.profit.errorOf('pricePerKwh'),
      set: (text) => this.profit.setText('pricePerKwh', text),
    },
  };

  /** The preference store, where there is one (a test's screen has none). */
  get preferences(): ObtainPreferences | null {
    return this.obtainPreferences;
  }

  /**
   * The file has arrived and differs from the page's copy the list was drawn from: the counts
   * made on the copy follow their models into the file, and the totals are worked again from
   * it. A model the file no longer lists is taken off, and said.
   */
  private followChangedFile(tab: CatalogueTab): void {
    const copy = this.catalogues.takeReplacedCopy(tab);
    const file = this.catalogues.ready(tab);
    if (!copy || !file) return;
    const path = catalogueFileFor(tab);
    const tabs = catalogueTabs.filter((other) => catalogueFileFor(other) === path);
    const missing = this.tally.moveCounts(
      tabs,
      () => copy,
      () => file,
    );
    this.tally.recount((other) => this.catalogueFor(other));
    if (missing.length === 0) return;
    const gone = missing.map(({ model, count }) => `${model} (${unitsText(count)})`).join(', ');
    console.warn(`${path} no longer lists what was counted on the page's copy: ${gone}.`);
    this.say(`No longer listed, so taken off: ${gone}. Totals: ${totalsSentence(this.tally)}`);
  }

  /** A tab's list as counted, or none while its file is not at hand. */
  catalogueFor(tab: CatalogueTab): Catalogue {
    const catalogue = this.catalogues.ready(tab);
    return catalogue ? this.withOwn(tab, catalogue) : [];
  }

  /**
   * The selected tab's list anew. A file not read yet is read, and its arrival redraws the list;
   * one that could not be read is read again on `retry` or when its tab is selected again; a
   * malformed one is not (it will not change).
   */
  private refreshList(): void {
    const tab = this.tally.selectedTab;
    this.list = this.viewOf(tab);
    if (this.list.kind === 'unreadable' || this.list.kind === 'malformed') {
      this.catalogues.report(tab);
    } else if (!this.drawn && !this.catalogues.settled(tab) && !this.awaited.has(tab)) {
      // Also a read someone else started, or a list drawn from the page's own copy: the file's
      // arrival must redraw this list.
      this.awaited.add(tab);
      const arrived = () =>
        this.setState(() => {
          this.followChangedFile(tab);
          this.refreshList();
        });
      this.catalogues.read(tab).then(arrived, arrived);
    }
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
