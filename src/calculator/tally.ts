import { type Catalogue, countTableSize } from './catalogue';
import { CatalogueTab, catalogueTabs } from './tabs';

/** Counters of one tab, indexed by record position. */
export type CountTable = number[];

function freshTable(): CountTable {
  return new Array<number>(countTableSize).fill(0);
}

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
    this.totalPower += entry.power;
    this.totalHashRate += entry.hashRate;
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
    this.totalPower = this.totalPower < 1 ? 0 : this.totalPower - entry.power;
    this.totalHashRate = this.totalHashRate < 1 ? 0 : this.totalHashRate - entry.hashRate;
  }

  resetTally(): void {
    this.unitCount = 0;
    this.tables = catalogueTabs.map(freshTable);
    this.totalPower = 0;
    this.totalHashRate = 0;
  }

  countAt(tab: CatalogueTab, position: number): number {
    return this.tables[tab]?.[position] ?? 0;
  }
}
