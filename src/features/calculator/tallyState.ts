import { t } from '@lingui/core/macro';
import type { Catalogue } from '../../core/catalogue';
import { type CatalogueTab, catalogueTabs } from '../../core/tabs';
import { Tally } from '../../core/tally';
import type { Services } from '../../platform/services';
import type { EarlyTap } from '../../platform/startGate';
import { ScreenState } from '../../shared/screenState';
import { totalsSentence, unitsText } from '../../shared/totalsText';
import { calculatorStatusBar } from '../../theme/colors';
import { OwnFiguresStore } from '../ownFigures';
import { Catalogues } from './catalogues';
import { CountedLists, type ListView } from './countedLists';
import { HomeAds } from './homeAds';
import { UndoOffer } from './undoOffer';

const undoText = () => t`Tally cleared. Undo`;

/** What the live region says when the way back from a reset is offered (the notice's words). */

/** A tap on the drawn screen that the calculator counts (any other button is pressed again). */
export type DrawnTap = Exclude<EarlyTap, { readonly kind: 'click' }>;

/** What the calculator's store is made with. */
export type CalculatorServices = Pick<Services, 'ads' | 'assets' | 'adUnits' | 'statusBar'> &
  Partial<Pick<Services, 'obtainPreferences' | 'network' | 'inlinedFiles'>>;

/**
 * The calculator's tally and what it counts with: the lists, the user's own figures, the taps,
 * the reset with its full-screen ad and its way back, and the live region that says each
 * change. The screen's whole store (`HomePageState`) builds on it.
 */
export abstract class TallyState extends ScreenState {
  readonly tally = new Tally();
  readonly ads: HomeAds;
  readonly catalogues: Catalogues;
  readonly lists: CountedLists;
  readonly own = new OwnFiguresStore();

  /** What the screen's one live region says now. */
  announcement = '';
  /** "Tally cleared. Undo", after a reset. */
  readonly undoOffer = new UndoOffer();

  /**
   * `drawn`: the screen was drawn at build time, from the page's copy of the first file; it is
   * drawn from that copy until `tookOver`, so the app takes over the very screen drawn.
   */
  constructor(
    services: CalculatorServices,
    protected drawn = false,
  ) {
    super();
    // A full-screen ad may have changed the bar; identical styles are not sent by themselves.
    const restoreBar = () => services.statusBar.setStyle(calculatorStatusBar, true);
    this.ads = new HomeAds(services.ads, services.adUnits, restoreBar);
    this.catalogues = new Catalogues(services.assets, services.inlinedFiles);
    this.lists = new CountedLists(this.catalogues, this.tally, this.own, (tab) =>
      this.setState(() => {
        const said = this.lists.followChangedFile(tab);
        if (said) this.say(said);
        this.refreshList();
      }),
    );
  }

  /** Whether "Tally cleared. Undo" stands now. */
  get undoOffered(): boolean {
    return this.undoOffer.shown;
  }

  readonly getListSnapshot = (): ListView => this.list;
  readonly getAnnouncementSnapshot = (): string => this.announcement;
  readonly getUndoSnapshot = (): boolean => this.undoOffered;

  readonly selectTab = (tab: CatalogueTab): void => {
    this.setState(() => {
      this.tally.selectTab(tab);
      // Coming back to a tab whose file could not be read tries once more.
      this.lists.forgetFailedRead(tab);
      this.refreshList();
    });
  };

  /** Reads the selected tab's file again after a failed read. */
  readonly retry = (): void => {
    this.setState(() => {
      this.lists.forgetFailedRead(this.tally.selectedTab, true);
      this.refreshList();
    });
  };

  /** Whether a retry's outcome has yet to take the focus (Retry itself is gone); asks once. */
  takeRetryFocus(): boolean {
    return this.lists.takeRetryFocus();
  }

  /** Where the list drawn at build time stood when the app took it over (it may be scrolled). */
  placeList(offset: number): void {
    this.lists.placeList(offset);
  }

  /** Where the first list drawn starts scrolled, once; every later list opens at its top. */
  takeListOffset(): number {
    return this.lists.takeListOffset();
  }

  /** A tab's list as counted, or none while its file is not at hand. */
  catalogueFor(tab: CatalogueTab): Catalogue {
    return this.lists.catalogueFor(tab);
  }

  /** What the list area draws now. */
  get list(): ListView {
    return this.lists.list;
  }

  protected refreshList(): void {
    this.lists.refresh(this.drawn);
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
      this.undoOffer.changed();
      this.announceCount(tab, position);
    });
  };

  readonly removeUnit = (tab: CatalogueTab, position: number): void => {
    this.setState(() => {
      this.tally.removeUnit(tab, position);
      this.undoOffer.changed();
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

  private announceCount(tab: CatalogueTab, position: number): void {
    const model = this.tally.currentCatalogue[position]?.model;
    if (model === undefined) return;
    const units = unitsText(this.tally.countAt(tab, position));
    const totals = totalsSentence(this.tally);
    this.say(t`${model}: ${units}. Totals: ${totals}`);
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
      if (cleared) this.undoOffer.keep(cleared, !adShown);
      this.say(this.undoOffer.shown ? undoText() : t`Tally cleared`);
    });
  };

  private offerUndo(): void {
    if (this.undoOffer.standing && !this.undoOffer.shown) {
      this.setState(() => this.undoOffer.show() && this.say(undoText()));
    }
  }

  /** Brings back what the reset cleared, on every tab, added to anything counted since. */
  readonly undo = (): void => {
    if (!this.undoOffer.standing) return;
    this.setState(() => {
      const cleared = this.undoOffer.take();
      if (!cleared) return;
      this.tally.addBack(cleared.counts);
      // Own figures changed since: the units count with the figures in use now.
      if (cleared.own !== this.own.own) this.tally.recount((tab) => this.catalogueFor(tab));
      this.refreshList();
      const totals = totalsSentence(this.tally);
      this.say(t`Tally brought back. Totals: ${totals}`);
    });
  };

  /** The offer put aside (Escape on it). */
  readonly dismissUndo = (): void => {
    if (this.undoOffer.standing) this.setState(() => this.undoOffer.drop());
  };

  /** Whether the focus is on the offer: held, it outlives the next change until the focus goes. */
  readonly holdUndo = (held: boolean): void => {
    if (this.undoOffer.hold(held)) this.setState(() => this.undoOffer.drop());
  };

  protected say(text: string): void {
    this.announcement = this.announcement === text ? `${text}\u00a0` : text;
  }
}
