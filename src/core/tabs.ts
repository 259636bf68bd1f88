import type { CatalogueEntry, DecodeOptions } from './catalogue';

/** The four tabs of the calculator; the values are their display order. */
export const CatalogueTab = { all: 0, nvidia: 1, amd: 2, miners: 3 } as const;
export type CatalogueTab = (typeof CatalogueTab)[keyof typeof CatalogueTab];

export const gpuFile = 'assets/datas/hashrate.json';
export const minerFile = 'assets/datas/miners.json';

/** Image of a card whose record names no brand. */
export const genericImageName = 'gpu';

/** What a tab shows: which file, which of its records, and each card's image. */
export interface TabRule {
  readonly tab: CatalogueTab;
  /** The tab's name in kept data (saved rigs): it never changes, whatever the order. */
  readonly name: string;
  readonly file: string;
  /** What the file lists, in a sentence: "graphics cards". */
  readonly listName: string;
  /** The file's name in kept data (the user's own figures): it never changes. */
  readonly fileId: string;
  /** Whether the file's records carry a brand. */
  readonly readsBrand: boolean;
  /** Whether a record's card is shown at its position (else an item of zero height). */
  readonly shows: (entry: CatalogueEntry) => boolean;
  /** Short name of a record's card image. */
  readonly image: (entry: CatalogueEntry) => string;
}

const gpus = {
  file: gpuFile,
  listName: 'graphics cards',
  fileId: 'cards',
  readsBrand: true,
} as const;
const machines = {
  file: minerFile,
  listName: 'mining machines',
  fileId: 'machines',
  readsBrand: false,
} as const;
const brandImage = (entry: CatalogueEntry) => entry.gpuBrand ?? genericImageName;
const ofBrand = (brand: string) => (entry: CatalogueEntry) => entry.gpuBrand === brand;

/**
 * Every tab, in display order. A new tab is one more row here; the compiler then asks for its
 * look (features/calculator/tabLooks.ts: a label, and a fill from theme/colors.ts). README, "Where a change goes".
 */
export const tabRules: readonly TabRule[] = [
  { tab: CatalogueTab.all, name: 'all', ...gpus, shows: () => true, image: brandImage },
  {
    tab: CatalogueTab.nvidia,
    name: 'nvidia',
    ...gpus,
    shows: ofBrand('nvidia'),
    image: brandImage,
  },
  { tab: CatalogueTab.amd, name: 'amd', ...gpus, shows: ofBrand('amd'), image: brandImage },
  {
    tab: CatalogueTab.miners,
    name: 'miners',
    ...machines,
    shows: () => true,
    image: () => 'miner',
  },
];

/** The tabs in display order. */
export const catalogueTabs: readonly CatalogueTab[] = tabRules.map((rule) => rule.tab);

function ruleFor(tab: CatalogueTab): TabRule {
  const rule = tabRules[tab];
  if (rule?.tab !== tab) throw new Error(`no rule for tab ${String(tab)}`);
  return rule;
}

export function catalogueFileFor(tab: CatalogueTab): string {
  return ruleFor(tab).file;
}

/** How the tab's file is decoded. */
export function decodeOptionsFor(tab: CatalogueTab): DecodeOptions {
  return { readsBrand: ruleFor(tab).readsBrand };
}

/** Whether the entry's card is shown at its position on the tab (else a zero-height item). */
export function isShownOnTab(tab: CatalogueTab, entry: CatalogueEntry): boolean {
  return ruleFor(tab).shows(entry);
}

/** Short name of the card's image; cards without a brand get the generic one. */
export function imageNameFor(tab: CatalogueTab, entry: CatalogueEntry): string {
  return ruleFor(tab).image(entry);
}

/** The tab's name in kept data. */
export function storedTabName(tab: CatalogueTab): string {
  return ruleFor(tab).name;
}

/** What the tab's file lists, in a sentence. */
export function listNameFor(tab: CatalogueTab): string {
  return ruleFor(tab).listName;
}

/** The tab's file in kept data. */
export function fileIdFor(tab: CatalogueTab): string {
  return ruleFor(tab).fileId;
}
