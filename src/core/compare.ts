// Every model of the catalogues side by side, one unit each, at the user's own inputs: the same
// figures as the model alone in a rig (modelFigures), ranked by what a miner asks first.

import type { Catalogue } from './catalogue';
import { formatLocales } from './locale';
import { type WalkContext, modelFigures, walkInputs } from './modelFigures';
import { type Payback, payback } from './payback';
import type { ProfitFigures, ProfitInputs } from './profit';
import { type CatalogueTab, decodeOptionsFor, fileIdFor, isShownOnTab } from './tabs';

/** One model, one unit, and what it makes. */
export interface ModelLine {
  /** The tab whose file lists it (all graphics cards, or the machines). */
  readonly tab: CatalogueTab;
  readonly model: string;
  readonly gpuBrand?: string;
  /** MH/s and W as counted (the user's own where there are some). */
  readonly hashRate: number;
  readonly power: number;
  /** Which of the two are the user's own. */
  readonly yours: { readonly hashRate: boolean; readonly power: boolean };
  readonly figures: ProfitFigures;
  /** What a unit cost the user, in the selected currency; null when none was typed. */
  readonly unitPrice: number | null;
  /** When a unit pays back its price; null without a price or while a day's figures are missing. */
  readonly payback: Payback | null;
}

/** The columns a comparison sorts by. */
export const compareColumns = [
  'model',
  'hashRate',
  'wallPower',
  'efficiency',
  'revenue',
  'electricity',
  'profit',
  'breakEven',
  'payback',
] as const;
export type CompareColumn = (typeof compareColumns)[number];

export interface CompareSort {
  readonly column: CompareColumn;
  readonly descending: boolean;
}

/** Most profit first: the question a comparison is opened for. */
export const defaultSort: CompareSort = { column: 'profit', descending: true };

/** A source of models: a catalogue and the tab that reads its file. */
export interface ModelSource {
  readonly tab: CatalogueTab;
  readonly catalogue: Catalogue;
}

/** Every model of the sources, in file order, one unit each. */
export function modelLines(
  sources: readonly ModelSource[],
  inputs: ProfitInputs,
  context: WalkContext,
  unitPriceOf: (fileId: string, model: string) => number | null,
): ModelLine[] {
  return sources.flatMap(({ tab, catalogue }) => {
    const board = decodeOptionsFor(tab).readsBrand;
    const fileId = fileIdFor(tab);
    return catalogue.map((entry): ModelLine => {
      const figures = modelFigures(entry, 1, board, inputs);
      const unitPrice = unitPriceOf(fileId, entry.model);
      const days =
        unitPrice === null ? null : walkInputs(figures, entry.hashRate, unitPrice, context);
      return {
        tab,
        model: entry.model,
        ...(entry.gpuBrand === undefined ? {} : { gpuBrand: entry.gpuBrand }),
        hashRate: entry.hashRate,
        power: entry.power,
        yours: entry.yours ?? { hashRate: false, power: false },
        figures,
        unitPrice,
        payback: days ? payback(days) : null,
      };
    });
  });
}

/** The figure a column sorts by; null sorts last whichever the direction. */
export function sortValue(line: ModelLine, column: CompareColumn): number | string | null {
  const f = line.figures;
  switch (column) {
    case 'model':
      return line.model;
    case 'hashRate':
      return line.hashRate;
    case 'wallPower':
      return f.wallPower;
    case 'efficiency':
      return f.joulesPerMh;
    case 'revenue':
      return f.revenue.day;
    case 'electricity':
      return f.cost.day;
    case 'profit':
      return f.profit.day;
    case 'breakEven':
      return f.breakEvenPricePerKwh;
    case 'payback':
      return line.payback?.days ?? null;
  }
}

// Names in the order the user's region sorts them; one collator per locale, made once.
const collators = new Map<string, Intl.Collator>();
function byName(): Intl.Collator {
  const locale = formatLocales().numbers;
  let made = collators.get(locale);
  if (!made) {
    made = new Intl.Collator(locale, { numeric: true, sensitivity: 'base' });
    collators.set(locale, made);
  }
  return made;
}

function compare(
  a: number | string | null,
  b: number | string | null,
  names: Intl.Collator,
): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
  if (typeof a === 'string' || typeof b === 'string') return names.compare(String(a), String(b));
  return a - b;
}

/**
 * The lines in the order asked for (a stable sort: equal ones keep the files' order). Without a
 * profit to rank by (no electricity price), profit ranks by revenue, then by efficiency.
 */
/** The column the lines are in the order of: profit's is revenue's while no line has a profit. */
export function sortedColumn(lines: readonly ModelLine[], sort: CompareSort): CompareColumn {
  // No lines (a search that finds none) is no sign of a missing price: the order stays as chosen.
  const noProfit = lines.length > 0 && lines.every((line) => line.figures.profit.day === null);
  return sort.column === 'profit' && noProfit ? 'revenue' : sort.column;
}

export function sortLines(lines: readonly ModelLine[], sort: CompareSort): ModelLine[] {
  const sign = sort.descending ? -1 : 1;
  const keys: readonly [CompareColumn, number][] =
    sort.column === 'profit' && sortedColumn(lines, sort) === 'revenue'
      ? [
          ['revenue', sign],
          ['efficiency', -sign],
        ]
      : [[sort.column, sign]];
  const names = byName();
  return lines
    .map((line, index) => ({ line, index }))
    .sort((a, b) => {
      for (const [column, direction] of keys) {
        const [x, y] = [sortValue(a.line, column), sortValue(b.line, column)];
        const order = compare(x, y, names);
        // Nulls last whatever the direction.
        if (order !== 0) return x === null || y === null ? order : order * direction;
      }
      return a.index - b.index;
    })
    .map(({ line }) => line);
}

/** Which models a comparison shows: every one, or a calculator tab's. */
export type CompareFilter = 'every' | CatalogueTab;

/** A name or a word as a search compares it: in any case, its spaces and hyphens left out. */
const searchForm = (text: string) => text.toLowerCase().replace(/[\s-]+/g, '');

/**
 * The lines a filter and a search keep: a name containing every word typed, in any case, and
 * with or without its spaces ("rtx4080" finds "RTX 4080").
 */
export function filterLines(
  lines: readonly ModelLine[],
  filter: CompareFilter,
  search: string,
): ModelLine[] {
  const words = search.split(/\s+/).map(searchForm).filter(Boolean);
  return lines.filter((line) => {
    if (filter !== 'every') {
      const sameFile = fileIdFor(filter) === fileIdFor(line.tab);
      const { gpuBrand } = line;
      const entry = { model: line.model, hashRate: 0, power: 0, ...(gpuBrand ? { gpuBrand } : {}) };
      if (!sameFile || !isShownOnTab(filter, entry)) return false;
    }
    const name = searchForm(line.model);
    return words.every((word) => name.includes(word));
  });
}

/** How many lines make a profit, and the one that makes the most (null: none, or no price). */
export function profitSummary(lines: readonly ModelLine[]): {
  readonly profitable: number;
  readonly best: ModelLine | null;
} {
  let best: ModelLine | null = null;
  let profitable = 0;
  for (const line of lines) {
    const profit = line.figures.profit.day;
    if (profit === null || !(profit > 0)) continue;
    profitable += 1;
    if (best === null || profit > (best.figures.profit.day ?? -Infinity)) best = line;
  }
  return { profitable, best };
}
