import {
  type Catalogue,
  CatalogueFormatError,
  decodeCatalogue,
  formatInteger,
} from '../../calculator/catalogue';
import {
  type CatalogueTab,
  catalogueFileFor,
  catalogueTabs,
  decodeOptionsFor,
} from '../../calculator/tabs';
import { type ModelCount, type RestoreResult, Tally } from '../../calculator/tally';
import type { Services } from '../../platform/services';
import { calculatorStatusBar } from '../../theme/colors';
import { ScreenState } from '../screenState';
import { HomeAds } from './homeAds';
import { totalsSentence } from './totalsPanel';

/** What the list area can draw right now. */
export type ListView =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'ready'; readonly catalogue: Catalogue }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'malformed' };

const waiting: ListView = { kind: 'waiting' };

/**
 * The calculator screen's state: one tally and the screen's ads for the screen's whole life.
 * Every change is one change-and-redraw step; each part redraws from the snapshot
 * it draws from (`getListSnapshot`, `getTotalsSnapshot`, a card's own count).
 */
export class HomePageState extends ScreenState {
  readonly tally = new Tally();
  readonly ads: HomeAds;

  private readonly assets: Services['assets'];
  /** Bumped by every step that can change what the list area draws (not by a count). */
  private listVersion = 0;
  private readonly reported = new Set<string>();
  private readonly awaited = new Set<string>();

  constructor(services: Pick<Services, 'ads' | 'assets' | 'adUnits' | 'statusBar'>) {
    super();
    this.assets = services.assets;
    // A full-screen ad may have changed the bar; identical styles are not sent by themselves.
    const restoreBar = () => services.statusBar.setStyle(calculatorStatusBar, true);
    this.ads = new HomeAds(services.ads, services.adUnits, restoreBar);
  }

  /**
   * Requests the banner, sized for the width of its slot's share, and the first interstitial;
   * returns at once.
   */
  initState(bannerShareWidth: number): void {
    this.setState(() => this.ads.start(bannerShareWidth));
  }

  /** What the banner slot draws from: the banner's size, fixed once it is requested. */
  readonly getBannerSnapshot = () => this.ads.banner.size;

  dispose(): void {
    if (this.ended) return;
    this.end();
    this.ads.dispose();
  }

  readonly selectTab = (tab: CatalogueTab): void => {
    this.setState(() => {
      this.listVersion += 1;
      this.tally.selectTab(tab);
      // Coming back to a tab whose file could not be read tries once more.
      this.forgetFailedRead(catalogueFileFor(tab));
    });
  };

  /** Reads the selected tab's file again after a failed read. */
  readonly retry = (): void => {
    this.setState(() => {
      this.listVersion += 1;
      this.retried = true;
      this.forgetFailedRead(catalogueFileFor(this.tally.selectedTab));
    });
  };

  private retried = false;

  /** Whether a retry's outcome has yet to take the focus (Retry itself is gone); asks once. */
  takeRetryFocus(): boolean {
    const retried = this.retried;
    this.retried = false;
    return retried;
  }

  private forgetFailedRead(path: string): void {
    if (this.assets.peekText(path)?.status !== 'failed') return;
    this.assets.forgetFailure(path);
    this.awaited.delete(path);
    this.reported.delete(path);
  }

  readonly addUnit = (tab: CatalogueTab, position: number): void => {
    this.setState(() => {
      this.tally.addUnit(tab, position);
      this.announceCount(tab, position);
    });
  };

  readonly removeUnit = (tab: CatalogueTab, position: number): void => {
    this.setState(() => {
      this.tally.removeUnit(tab, position);
      this.announceCount(tab, position);
    });
  };

  /** What the screen's one live region says now. */
  announcement = '';

  readonly getAnnouncementSnapshot = (): string => this.announcement;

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
    const count = this.tally.countAt(tab, position);
    const totals = totalsSentence(this.tally);
    this.say(`${model}: ${formatInteger(count)}. Totals: ${totals}`);
  }

  /** Every tab's catalogue, from the kept text of the files (read now if they were not yet). */
  private async catalogues(): Promise<(tab: CatalogueTab) => Catalogue> {
    const byFile = new Map<string, Catalogue>();
    for (const tab of catalogueTabs) {
      const file = catalogueFileFor(tab);
      if (byFile.has(file)) continue;
      byFile.set(file, decodeCatalogue(await this.assets.readText(file), decodeOptionsFor(tab)));
    }
    return (tab) => byFile.get(catalogueFileFor(tab)) ?? [];
  }

  /**
   * The graphics cards' share of the total power (board power, their supply's loss on top), from
   * the counts of the card tabs. Counts are only ever added on a list that was drawn, so a file
   * not yet read holds none.
   */
  cardPower(): number {
    let watts = 0;
    for (const tab of catalogueTabs) {
      if (!decodeOptionsFor(tab).readsBrand) continue;
      const read = this.assets.peekText(catalogueFileFor(tab));
      if (read?.status !== 'ready') continue;
      let catalogue: Catalogue;
      try {
        catalogue = decodeCatalogue(read.text, decodeOptionsFor(tab));
      } catch {
        continue;
      }
      catalogue.forEach((entry, position) => {
        watts += this.tally.countAt(tab, position) * entry.power;
      });
    }
    return Math.min(watts, Math.max(0, this.tally.totalPower));
  }

  /** The tally's counts by model, for keeping it under a name. */
  async modelCounts(): Promise<ModelCount[]> {
    return this.tally.modelCounts(await this.catalogues());
  }

  /** Replaces the tally by kept counts, placed by model; says which models are gone. */
  async restoreCounts(counts: readonly ModelCount[]): Promise<RestoreResult> {
    const catalogueOf = await this.catalogues();
    let result: RestoreResult = { missing: [] };
    this.setState(() => {
      this.listVersion += 1;
      result = this.tally.restoreCounts(counts, catalogueOf);
    });
    return result;
  }

  /**
   * What the tab area draws from: it changes with the tab and with a file's arrival, not with a
   * count (each card's count and the totals redraw on their own).
   */
  readonly getListSnapshot = (): number => this.listVersion;

  /** The totals' text, for the panel to redraw on its own. */
  readonly getTotalsSnapshot = (): string => {
    const { unitCount, totalPower, totalHashRate } = this.tally;
    return `${unitCount} ${totalPower} ${totalHashRate}`;
  };

  /** The reset control: the held interstitial first, then the tally, without waiting. */
  readonly reset = (): void => {
    this.ads.showInterstitialAd();
    this.setState(() => {
      this.tally.resetTally();
      this.say('Tally cleared');
    });
  };

  /**
   * The selected tab's list for this draw. Once its file's text is at hand it is decoded anew
   * and made the tally's current catalogue. A file that could not be read is read again on
   * `retry` or when its tab is selected again; a malformed one is not (it will not change).
   */
  listForDraw(): ListView {
    const tab = this.tally.selectedTab;
    const path = catalogueFileFor(tab);
    const read = this.assets.peekText(path);
    if (read?.status === 'ready') {
      try {
        const catalogue = decodeCatalogue(read.text, decodeOptionsFor(tab));
        this.tally.setCurrentCatalogue(catalogue);
        return { kind: 'ready', catalogue };
      } catch (error) {
        this.report(path, error);
        return { kind: 'malformed' };
      }
    }
    if (read?.status === 'failed') {
      this.report(path, read.error);
      return { kind: 'unreadable' };
    }
    if (!this.awaited.has(path)) {
      // Also a read someone else started: its completion must redraw this list.
      this.awaited.add(path);
      const arrived = () => this.setState(() => (this.listVersion += 1));
      this.assets.readText(path).then(arrived, arrived);
    }
    return waiting;
  }

  private report(path: string, error: unknown): void {
    if (this.reported.has(path)) return;
    this.reported.add(path);
    const reason = error instanceof Error ? error.message : String(error);
    const what = error instanceof CatalogueFormatError ? 'is malformed' : 'could not be read';
    console.error(`Catalogue file ${path} ${what}: ${reason}.`);
  }
}
