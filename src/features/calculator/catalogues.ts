import { type Catalogue, CatalogueFormatError, decodeCatalogue } from '../../core/catalogue';
import {
  type CatalogueTab,
  catalogueFileFor,
  catalogueTabs,
  decodeOptionsFor,
  listNameFor,
} from '../../core/tabs';
import type { AssetStore } from '../../platform/assets';

/** What is known of a tab's list right now. */
export type CatalogueRead =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'ready'; readonly catalogue: Catalogue }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'malformed' };

/**
 * The catalogue files, decoded once per text: a file's text never changes while the app runs,
 * so its decoded list (or its format error) is kept beside the text it came from.
 */
export class Catalogues {
  private readonly decoded = new Map<string, { text: string; read: CatalogueRead }>();
  private readonly reported = new Set<string>();
  private readonly replaced = new Set<string>();

  /**
   * `inlined`: file texts the page carries (by path), drawn while the file's own read is on its
   * way; the file, once read, is what counts.
   */
  constructor(
    private readonly assets: AssetStore,
    private readonly inlined: ReadonlyMap<string, string> = new Map(),
  ) {}

  /** The tab's list as far as its file has been read; starts no read. */
  peek(tab: CatalogueTab): CatalogueRead {
    const path = catalogueFileFor(tab);
    const read = this.assets.peekText(path);
    if (read?.status === 'failed') return { kind: 'unreadable' };
    const text = read?.status === 'ready' ? read.text : this.inlined.get(path);
    if (text === undefined) return { kind: 'waiting' };
    const known = this.decoded.get(path);
    if (known?.text === text) return known.read;
    let decoded: CatalogueRead;
    try {
      decoded = { kind: 'ready', catalogue: decodeCatalogue(text, decodeOptionsFor(tab)) };
    } catch {
      decoded = { kind: 'malformed' };
    }
    this.decoded.set(path, { text, read: decoded });
    return decoded;
  }

  /** The page's own copy of the tab's file, decoded, if it carries one that can be read. */
  copyFor(tab: CatalogueTab): Catalogue | null {
    const text = this.inlined.get(catalogueFileFor(tab));
    if (text === undefined) return null;
    try {
      return decodeCatalogue(text, decodeOptionsFor(tab));
    } catch {
      return null;
    }
  }

  /**
   * Once per file, when its text has arrived and differs from the page's copy the tab was drawn
   * from: that copy, decoded (what the counts made so far were made on). Null otherwise.
   */
  takeReplacedCopy(tab: CatalogueTab): Catalogue | null {
    const path = catalogueFileFor(tab);
    const read = this.assets.peekText(path);
    const text = this.inlined.get(path);
    if (read?.status !== 'ready' || text === undefined || this.replaced.has(path)) return null;
    this.replaced.add(path);
    return read.text === text ? null : this.copyFor(tab);
  }

  /** Whether the tab's file has been read (or has failed to be). */
  settled(tab: CatalogueTab): boolean {
    const status = this.assets.peekText(catalogueFileFor(tab))?.status;
    return status === 'ready' || status === 'failed';
  }

  /** A tab's list once it is at hand, or none for a file that could not be read or decoded. */
  ready(tab: CatalogueTab): Catalogue | null {
    const read = this.peek(tab);
    return read.kind === 'ready' ? read.catalogue : null;
  }

  /** Reads a tab's file (once; later calls get the same promise). */
  read(tab: CatalogueTab): Promise<string> {
    return this.assets.readText(catalogueFileFor(tab));
  }

  /**
   * Every tab's list, reading the files not read yet. A file that cannot be read or decoded gives
   * its tabs no list, and is named (by what it lists) in `missing`.
   */
  async all(): Promise<{
    readonly catalogueOf: (tab: CatalogueTab) => Catalogue;
    readonly missing: readonly string[];
  }> {
    const byTab = new Map<CatalogueTab, Catalogue>();
    const missing = new Set<string>();
    for (const tab of catalogueTabs) {
      await this.read(tab).catch(() => undefined);
      const read = this.peek(tab);
      if (read.kind === 'ready') byTab.set(tab, read.catalogue);
      else {
        this.report(tab);
        missing.add(listNameFor(tab));
      }
    }
    return { catalogueOf: (tab) => byTab.get(tab) ?? [], missing: [...missing] };
  }

  /** Says once per file, on the console, why its tabs have no list. */
  report(tab: CatalogueTab): void {
    const path = catalogueFileFor(tab);
    if (this.reported.has(path)) return;
    const read = this.assets.peekText(path);
    let reason: string;
    let what: string;
    if (read?.status === 'failed') {
      what = 'could not be read';
      reason = read.error.message;
    } else if (read?.status === 'ready') {
      what = 'is malformed';
      try {
        decodeCatalogue(read.text, decodeOptionsFor(tab));
        return;
      } catch (error) {
        reason = error instanceof CatalogueFormatError ? error.message : String(error);
      }
    } else return;
    this.reported.add(path);
    console.error(`Catalogue file ${path} ${what}: ${reason}.`);
  }

  /** Forgets a failed read, so the next read tries the file again. */
  retry(tab: CatalogueTab): boolean {
    const path = catalogueFileFor(tab);
    if (this.assets.peekText(path)?.status !== 'failed') return false;
    this.assets.forgetFailure(path);
    this.reported.delete(path);
    return true;
  }
}
