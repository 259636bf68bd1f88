import { t } from '@lingui/core/macro';
import type { Catalogue } from '../../core/catalogue';
import { withOwnFigures } from '../../core/ownFigures';
import { type CatalogueTab, catalogueFileFor, catalogueTabs, fileIdFor } from '../../core/tabs';
import type { Tally } from '../../core/tally';
import { listText } from '../../shared/figureFormat';
import { totalsSentence, unitsText } from '../../shared/totalsText';
import type { OwnFiguresStore } from '../ownFigures';
import type { CatalogueRead, Catalogues } from './catalogues';

/** What the list area draws: the selected tab and what is known of its list. */
export type ListView = CatalogueRead & { readonly tab: CatalogueTab };

/**
 * The lists as the calculator counts with them: each tab's file with the user's own figures in
 * place, and the selected tab's list as the list area draws it. Changed in the calculator
 * store's own steps; a file's arrival is handed back to it (`arrived`), as a step of its own.
 */
export class CountedLists {
  list: ListView;
  private readonly awaited = new Set<CatalogueTab>();
  private retried = false;
  private offset = 0;

  constructor(
    readonly catalogues: Catalogues,
    private readonly tally: Tally,
    private readonly own: OwnFiguresStore,
    private readonly arrived: (tab: CatalogueTab) => void,
  ) {
    // A file read before the screen (the first tab's, at start-up) is drawn at once.
    this.list = this.viewOf(tally.selectedTab);
  }

  /** A tab's list as counted, or none while its file is not at hand. */
  catalogueFor(tab: CatalogueTab): Catalogue {
    const catalogue = this.catalogues.ready(tab);
    return catalogue ? this.withOwn(tab, catalogue) : [];
  }

  /** A tab's list with the user's own figures in place, as every unit is counted. */
  withOwn(tab: CatalogueTab, catalogue: Catalogue): Catalogue {
    return withOwnFigures(catalogue, fileIdFor(tab), this.own.own);
  }

  /**
   * The selected tab's list anew. A file not read yet is read, and its arrival redraws the list;
   * one that could not be read is read again on `retry` or when its tab is selected again; a
   * malformed one is not (it will not change). `drawn`: the screen drawn at build time is not
   * the app's yet, and its list is drawn from the page's copy.
   */
  refresh(drawn: boolean): void {
    const tab = this.tally.selectedTab;
    this.list = this.viewOf(tab);
    if (this.list.kind === 'unreadable' || this.list.kind === 'malformed') {
      this.catalogues.report(tab);
    } else if (!drawn && !this.catalogues.settled(tab) && !this.awaited.has(tab)) {
      // Also a read someone else started, or a list drawn from the page's own copy: the file's
      // arrival must redraw this list.
      this.awaited.add(tab);
      const arrived = () => this.arrived(tab);
      this.catalogues.read(tab).then(arrived, arrived);
    }
  }

  /** A file that could not be read is read again (coming back to its tab, or Retry). */
  forgetFailedRead(tab: CatalogueTab, retried = false): void {
    this.retried ||= retried;
    if (this.catalogues.retry(tab)) this.awaited.delete(tab);
  }

  /** Whether a retry's outcome has yet to take the focus (Retry itself is gone); asks once. */
  takeRetryFocus(): boolean {
    const retried = this.retried;
    this.retried = false;
    return retried;
  }

  /** Where the list drawn at build time stood when the app took it over (it may be scrolled). */
  placeList(offset: number): void {
    this.offset = offset;
  }

  /** Where the first list drawn starts scrolled, once; every later list opens at its top. */
  takeListOffset(): number {
    const offset = this.offset;
    this.offset = 0;
    return offset;
  }

  /**
   * The file has arrived and differs from the page's copy the list was drawn from: the counts
   * made on the copy follow their models into the file, and the totals are worked again from
   * it. A model the file no longer lists is taken off; what to say of it, or null.
   */
  followChangedFile(tab: CatalogueTab): string | null {
    const copy = this.catalogues.takeReplacedCopy(tab);
    const file = this.catalogues.ready(tab);
    if (!copy || !file) return null;
    const path = catalogueFileFor(tab);
    const tabs = catalogueTabs.filter((other) => catalogueFileFor(other) === path);
    const missing = this.tally.moveCounts(
      tabs,
      () => copy,
      () => file,
    );
    this.tally.recount((other) => this.catalogueFor(other));
    if (missing.length === 0) return null;
    const each = missing.map(({ model, count }) => {
      const units = unitsText(count);
      return t`${model} (${units})`;
    });
    const gone = listText(each);
    console.warn(`${path} no longer lists what was counted on the page's copy: ${gone}.`);
    const totals = totalsSentence(this.tally);
    return t`No longer listed, so taken off: ${gone}. Totals: ${totals}`;
  }

  /** What the list area draws for a tab now, with the tally's current catalogue kept in step. */
  private viewOf(tab: CatalogueTab): ListView {
    const read = this.catalogues.peek(tab);
    if (read.kind !== 'ready') return { ...read, tab };
    const catalogue = this.withOwn(tab, read.catalogue);
    this.tally.setCurrentCatalogue(catalogue);
    return { kind: 'ready', catalogue, tab };
  }
}
