import { type Catalogue, countTableSize } from './catalogue';
import { CatalogueTab, catalogueTabs } from './tabs';

/** A count kept by model rather than by position, so it outlives a change of the file. */
export interface ModelCount {
  readonly tab: CatalogueTab;
  readonly model: string;
  readonly count: number;
}

/** Thrown when counts cannot be restored; the tally is left as it was. */
export class RestoreError extends Error {
  override readonly name = 'RestoreError';
}

/** What a restore could not place: models no longer listed on their tab. */
export interface RestoreResult {
  readonly missing: readonly ModelCount[];
}

/** Counters of one tab, indexed by record position. */
export type CountTable = number[];

/** Every tab's counts and the running totals, as they stood (what a reset clears). */
export interface TallyCounts {
  readonly tables: readonly (readonly number[])[];
  readonly unitCount: number;
  readonly totalPower: number;
  readonly totalHashRate: number;
}

function freshTable(): CountTable {
  return new Array<number>(countTableSize).fill(0);
}

/**
 * A total after a figure with decimals (the user's own) is added or taken: kept to the
 * hundredth, so repeated taps never drift. Whole figures are added as they are.
 */
function step(total: number, figure: number): number {
  const sum = total + figure;
  return Number.isInteger(figure) ? sum : Math.round(sum * 100) / 100;
}

/** Whether a total is still counted exactly (integers stop being exact past 2^53 − 1). */
const withinExact = (total: number) => Math.abs(total) <= Number.MAX_SAFE_INTEGER;

function isPosition(position: number): boolean {
  return Number.isInteger(position) && position >= 0 && position < countTableSize;
}

/** The calculator's state: selected tab, per-tab counters and the shared running totals. */
export class Tally {
  currentCatalogue: Catalogue = [];
  /** One table per tab, indexed by `CatalogueTab`. */
  tables: CountTable[] = catalogueTabs.map(freshTable);
  selectedTab: CatalogueTab = CatalogueTab.all;
  unitCount = 0;
  /** W */
  totalPower = 0;
  /** MH/s */
  totalHashRate = 0;

  selectTab(tab: CatalogueTab): void {
    this.selectedTab = tab;
  }

  setCurrentCatalogue(catalogue: Catalogue): void {
    this.currentCatalogue = catalogue;
  }

  /** Positions without a record in the current catalogue are ignored. */
  addUnit(tab: CatalogueTab, position: number): void {
    const entry = isPosition(position) ? this.currentCatalogue[position] : undefined;
    const table = this.tables[tab];
    if (entry === undefined || table === undefined) return;
    this.unitCount += 1;
    table[position] = (table[position] ?? 0) + 1;
    this.totalPower = step(this.totalPower, entry.power);
    this.totalHashRate = step(this.totalHashRate, entry.hashRate);
  }

  /**
   * Removes one unit if the tab's counter holds one. Each total is clamped by looking at its value
   * before the subtraction: 0 stays 0, a positive total falls by the full figure.
   */
  removeUnit(tab: CatalogueTab, position: number): void {
    const table = this.tables[tab];
    if (table === undefined || !isPosition(position)) return;
    const count = table[position] ?? 0;
    if (count <= 0) return;
    const entry = this.currentCatalogue[position];
    if (entry === undefined) return;
    this.unitCount = this.unitCount < 1 ? 0 : this.unitCount - 1;
    table[position] = count - 1;
    this.totalPower = this.totalPower < 1 ? 0 : step(this.totalPower, -entry.power);
    this.totalHashRate = this.totalHashRate < 1 ? 0 : step(this.totalHashRate, -entry.hashRate);
  }

  resetTally(): void {
    this.unitCount = 0;
    this.tables = catalogueTabs.map(freshTable);
    this.totalPower = 0;
    this.totalHashRate = 0;
  }

  /** Every tab's counts and the totals as they stand now. */
  counts(): TallyCounts {
    const { unitCount, totalPower, totalHashRate } = this;
    return { tables: this.tables.map((table) => [...table]), unitCount, totalPower, totalHashRate };
  }

  /** Whether no tab holds a unit. */
  get isEmpty(): boolean {
    return this.tables.every((table) => table.every((count) => count === 0));
  }

  /**
   * Adds counts and totals back (the ones a reset cleared) to whatever has been counted since,
   * position by position, so nothing counted in between is lost.
   */
  addBack(counts: TallyCounts): void {
    this.tables = this.tables.map((table, tab) =>
      table.map((count, position) => count + (counts.tables[tab]?.[position] ?? 0)),
    );
    this.unitCount += counts.unitCount;
    this.totalPower += counts.totalPower;
    this.totalHashRate += counts.totalHashRate;
  }

  /**
   * Every tab's counts by model, in file order. A model listed twice on a tab gives one count
   * per record, in the same order.
   */
  modelCounts(catalogueOf: (tab: CatalogueTab) => Catalogue): ModelCount[] {
    const counts: ModelCount[] = [];
    for (const tab of catalogueTabs) {
      const catalogue = catalogueOf(tab);
      this.tables[tab]?.forEach((count, position) => {
        const entry = catalogue[position];
        if (count > 0 && entry !== undefined) counts.push({ tab, model: entry.model, count });
      });
    }
    return counts;
  }

  /**
   * Replaces every tab's counts by the given ones, placed by model name, with the unit count and
   * totals as if each unit had been added by hand. Same-named records take the counts of that
   * name in order. Models not found are left out and returned; counts that are not whole
   * numbers above 0, or totals past 2^53 - 1, refuse the whole restore. The selected tab and
   * the current catalogue stay.
   */
  restoreCounts(
    counts: readonly ModelCount[],
    catalogueOf: (tab: CatalogueTab) => Catalogue,
  ): RestoreResult {
    const tables = catalogueTabs.map(freshTable);
    const missing: ModelCount[] = [];
    const taken = new Set<string>();
    let units = 0;
    let power = 0;
    let hashRate = 0;
    for (const saved of counts) {
      if (!Number.isSafeInteger(saved.count) || saved.count < 1) {
        throw new RestoreError(
          `"${saved.model}" has the count ${saved.count}, not a whole number above 0`,
        );
      }
      const catalogue = catalogueOf(saved.tab);
      const position = catalogue.findIndex(
        (entry, at) => entry.model === saved.model && !taken.has(`${saved.tab}:${at}`),
      );
      const entry = catalogue[position];
      const table = tables[saved.tab];
      if (entry === undefined || table === undefined || !isPosition(position)) {
        missing.push(saved);
        continue;
      }
      taken.add(`${saved.tab}:${position}`);
      table[position] = saved.count;
      units += saved.count;
      power = step(power, saved.count * entry.power);
      hashRate = step(hashRate, saved.count * entry.hashRate);
      if (!Number.isSafeInteger(units) || ![power, hashRate].every(withinExact)) {
        throw new RestoreError('the totals would pass 2^53 - 1, where integers stop being exact');
      }
    }
    this.tables = tables;
    this.unitCount = units;
    this.totalPower = power;
    this.totalHashRate = hashRate;
    return { missing };
  }

  /**
   * Moves the counts of `tabs` from the records of `from` to the same models in `to` (a file
   * that changed under them), same-named records in order, the unit count with them. Models no
   * longer listed are taken off and returned. The totals are the caller's to work again
   * (`recount`), with the figures of `to`.
   */
  moveCounts(
    tabs: readonly CatalogueTab[],
    from: (tab: CatalogueTab) => Catalogue,
    to: (tab: CatalogueTab) => Catalogue,
  ): ModelCount[] {
    const missing: ModelCount[] = [];
    for (const tab of tabs) {
      const table = this.tables[tab];
      if (table === undefined) continue;
      const before = from(tab);
      const now = to(tab);
      const moved = freshTable();
      const taken = new Set<number>();
      table.forEach((count, position) => {
        if (count === 0) return;
        const model = before[position]?.model;
        const at = now.findIndex((entry, i) => entry.model === model && !taken.has(i));
        if (model === undefined || !isPosition(at)) {
          if (model !== undefined) missing.push({ tab, model, count });
          this.unitCount -= count;
          return;
        }
        taken.add(at);
        moved[at] = count;
      });
      this.tables[tab] = moved;
    }
    return missing;
  }

  /**
   * Works the totals again from the counts and the figures the tabs now count with (the user's
   * own, say), so they never drift from what a unit stands for.
   */
  recount(catalogueOf: (tab: CatalogueTab) => Catalogue): void {
    let power = 0;
    let hashRate = 0;
    for (const tab of catalogueTabs) {
      const catalogue = catalogueOf(tab);
      this.tables[tab]?.forEach((count, position) => {
        const entry = catalogue[position];
        if (count === 0 || entry === undefined) return;
        power = step(power, count * entry.power);
        hashRate = step(hashRate, count * entry.hashRate);
      });
    }
    this.totalPower = power;
    this.totalHashRate = hashRate;
  }

  countAt(tab: CatalogueTab, position: number): number {
    return this.tables[tab]?.[position] ?? 0;
  }
}
