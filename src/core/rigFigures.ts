// What a tally makes at the user's inputs, worked out once per change for every view to draw:
// the rig's totals, the rig model by model, its payback and the year ahead. Plain arithmetic over
// plain values; the inputs' meaning and their dates are worked out by whoever holds them.

import type { Catalogue } from './catalogue';
import type { Currency } from './currencies';
import { type WalkContext, modelFigures, walkInputs } from './modelFigures';
import { type Payback, payback } from './payback';
import { type ProfitFigures, type ProfitInputs, profitFigures } from './profit';
import { type CatalogueTab, catalogueTabs, decodeOptionsFor, fileIdFor } from './tabs';
import type { Tally } from './tally';
import { type YearAhead, yearAhead } from './yearAhead';

/** A figure the profit rests on that is older than 30 days, and its date. */
export interface OldFigure {
  readonly figure: 'networkHashRate' | 'blockTime' | 'coinPrice';
  readonly at: number;
}

/** The chain's height estimated for today, and when the next reward cut comes. */
export interface ChainNow {
  readonly heightToday: number;
  readonly nextCut: { readonly height: number; readonly at: number };
}

/** What the figures are worked out from, beyond the tally and its lists. */
export interface FigureInputs {
  readonly inputs: ProfitInputs;
  readonly chain: ChainNow | null;
  readonly context: WalkContext;
  readonly currency: Currency;
  /** What one unit of a model cost the user, in `currency`; null when no price was typed. */
  readonly unitPrice: (fileId: string, model: string) => number | null;
  readonly oldFigures: readonly OldFigure[];
}

/** One model of the rig: its units and what they make a day. */
export interface RigRow {
  readonly tab: CatalogueTab;
  readonly model: string;
  readonly units: number;
  /** Per unit, as counted (the user's own figures where there are some). */
  readonly hashRate: number;
  readonly power: number;
  /** Which of the two are the user's own figures. */
  readonly yours: { readonly hashRate: boolean; readonly power: boolean };
  /** Per day, for all its units; null where the inputs give none. */
  readonly revenue: number | null;
  readonly electricity: number | null;
  readonly profit: number | null;
  /** What one unit cost, in the selected currency; null when no price was typed. */
  readonly unitPrice: number | null;
}

/** The rig's other power and costs a day, which belong to no model. */
export interface RigOther {
  readonly electricity: number | null;
  readonly otherCosts: number | null;
  readonly profit: number | null;
}

/** What the screen works out once per change, for every part and dialog to draw from. */
export interface Figures {
  readonly unitCount: number;
  /** W, as counted. */
  readonly totalPower: number;
  /** W of `totalPower` that is graphics cards' board power. */
  readonly cardPower: number;
  /** MH/s */
  readonly totalHashRate: number;
  /** Efficiency, cost, revenue and profit at the inputs of "Efficiency and profit". */
  readonly profit: ProfitFigures;
  /** What the money figures are in. */
  readonly currency: Currency;
  /** The chain's height estimated for today, and when the next reward cut comes. */
  readonly chain: ChainNow | null;
  /** The rig model by model, in the files' order. */
  readonly rig: readonly RigRow[];
  /**
   * The rig's other power and costs a day, which belong to no model: with the models' rows they
   * add up to the rig's figures. Null when there are none.
   */
  readonly rigOther: RigOther | null;
  /** The units' price summed over the models that have one, and the models that have none. */
  readonly hardware: { readonly cost: number; readonly unpriced: readonly string[] };
  /** When the rig pays back, and the year's profit; null while a day's figures are missing. */
  readonly payback: Payback | null;
  /** The next 12 months, on the same days as the payback; null while figures are missing. */
  readonly year: YearAhead | null;
  /** The chain's figures and the ETC price the revenue rests on that have grown old. */
  readonly oldFigures: readonly OldFigure[];
}

/** The graphics cards' board power, from the counts of the tabs that read brands. */
function cardPowerOf(tally: Tally, catalogueFor: (tab: CatalogueTab) => Catalogue): number {
  let watts = 0;
  for (const tab of catalogueTabs) {
    if (!decodeOptionsFor(tab).readsBrand) continue;
    // Counts are only ever added on a list that was drawn, so a file not at hand holds none.
    catalogueFor(tab).forEach((entry, position) => {
      watts += tally.countAt(tab, position) * entry.power;
    });
  }
  return Math.min(watts, Math.max(0, tally.totalPower));
}

/** Every model with units, once, in the files' order; units on several tabs are added up. */
function rigRows(
  tally: Tally,
  catalogueFor: (tab: CatalogueTab) => Catalogue,
  inputs: ProfitInputs,
  unitPrice: FigureInputs['unitPrice'],
): RigRow[] {
  const rows = new Map<string, RigRow>();
  for (const tab of catalogueTabs) {
    const fileId = fileIdFor(tab);
    catalogueFor(tab).forEach((entry, position) => {
      const count = tally.countAt(tab, position);
      if (count === 0) return;
      const key = `${fileId}:${entry.model}`;
      const units = (rows.get(key)?.units ?? 0) + count;
      const f = modelFigures(entry, units, decodeOptionsFor(tab).readsBrand, inputs);
      rows.set(key, {
        tab: rows.get(key)?.tab ?? tab,
        model: entry.model,
        units,
        hashRate: entry.hashRate,
        power: entry.power,
        yours: entry.yours ?? { hashRate: false, power: false },
        revenue: f.revenue.day,
        electricity: f.cost.day,
        profit: f.profit.day,
        unitPrice: unitPrice(fileId, entry.model),
      });
    });
  }
  return [...rows.values()];
}

/** What the models' rows leave out of the rig's figures: the other power and costs. */
function otherOf(rig: ProfitFigures, rows: readonly RigRow[]): RigOther | null {
  const sum = (pick: (row: RigRow) => number | null) =>
    rows.reduce<number | null>((total, row) => {
      const value = pick(row);
      return total === null || value === null ? null : total + value;
    }, 0);
  const less = (whole: number | null, part: number | null) =>
    whole === null || part === null ? null : whole - part;
  const electricity = less(
    rig.cost.day,
    sum((row) => row.electricity),
  );
  const otherCosts = rig.otherCost.day;
  const profit = less(
    rig.profit.day,
    sum((row) => row.profit),
  );
  // Only the rig's own share is shown: none when nothing is left over (a cent's rounding aside).
  const nothing = (value: number | null) => value === null || Math.abs(value) < 1e-9;
  return nothing(electricity) && nothing(otherCosts) && nothing(profit)
    ? null
    : { electricity, otherCosts, profit };
}

export function deriveFigures(
  tally: Tally,
  catalogueFor: (tab: CatalogueTab) => Catalogue,
  given: FigureInputs,
  /** Whether the model-by-model figures, the payback and the year are wanted (a dialog shows them). */
  detailed = true,
): Figures {
  const { unitCount, totalPower, totalHashRate } = tally;
  const cardPower = cardPowerOf(tally, catalogueFor);
  const { inputs, chain, context } = given;
  const figures = profitFigures({ power: totalPower, cardPower, hashRate: totalHashRate }, inputs);
  const rig = detailed ? rigRows(tally, catalogueFor, inputs, given.unitPrice) : [];
  const rigOther = detailed ? otherOf(figures, rig) : null;
  const hardware = {
    cost: rig.reduce((sum, row) => sum + (row.unitPrice ?? 0) * row.units, 0),
    unpriced: rig.filter((row) => row.unitPrice === null).map((row) => row.model),
  };
  const onChain = inputs.revenue.kind === 'chain';
  const days = walkInputs(figures, totalHashRate, hardware.cost, context);
  const paid = detailed && days ? payback(days) : null;
  return {
    unitCount,
    totalPower,
    cardPower,
    totalHashRate,
    profit: figures,
    currency: given.currency,
    chain,
    rig,
    rigOther,
    hardware,
    payback: unitCount === 0 ? null : paid,
    year: !detailed || unitCount === 0 || days === null || !paid ? null : yearAhead(days, paid),
    oldFigures: detailed && onChain ? given.oldFigures : [],
  };
}
