import type { Catalogue } from '../../core/catalogue';
import { nextCutFrom } from '../../core/chain';
import { type WalkContext, modelFigures, walkInputs } from '../../core/modelFigures';
import type { Currency } from '../../core/currencies';
import { type Payback, payback } from '../../core/payback';
import { type YearAhead, yearAhead } from '../../core/yearAhead';
import { type ProfitFigures, type ProfitInputs, profitFigures } from '../../core/profit';
import { type CatalogueTab, catalogueTabs, decodeOptionsFor, fileIdFor } from '../../core/tabs';
import type { Tally } from '../../core/tally';
import { type OldFigure, oldFigures } from './figureDates';
import type { ProfitSettings } from './profitSettings';
import type { OwnFiguresStore } from '../ownFigures/ownFiguresStore';

/** One model of the rig: its units and what they make a day. */
export interface RigRow {
  readonly tab: CatalogueTab;
  readonly model: string;
  readonly units: number;
  /** Per unit, as counted (the user's own figures where there are some). */
  readonly hashRate: number;
  readonly power: number;
  readonly yours: boolean;
  /** Per day, for all its units; null where the inputs give none. */
  readonly revenue: number | null;
  readonly electricity: number | null;
  readonly profit: number | null;
  /** What one unit cost, in the selected currency; null when no price was typed. */
  readonly unitPrice: number | null;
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
  readonly chain: {
    readonly heightToday: number;
    readonly nextCut: { readonly height: number; readonly at: number };
  } | null;
  /** The rig model by model, in the files' order. */
  readonly rig: readonly RigRow[];
  /**
   * The rig's other power and costs a day, which belong to no model: with the models' rows they
   * add up to the rig's figures. Null when there are none.
   */
  readonly rigOther: {
    readonly electricity: number | null;
    readonly otherCosts: number | null;
    readonly profit: number | null;
  } | null;
  /** The units' price summed over the models that have one, and the models that have none. */
  readonly hardware: { readonly cost: number; readonly unpriced: readonly string[] };
  /** When the rig pays back, and the year's profit; null while a day's figures are missing. */
  readonly payback: Payback | null;
  /** The next 12 months, on the same days as the payback; null while figures are missing. */
  readonly year: YearAhead | null;
  /** The chain's figures and the ETC price the revenue rests on that have grown old. */
  readonly oldFigures: readonly OldFigure[];
}

const dayMs = 86_400_000;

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
  own: OwnFiguresStore,
  currency: Currency,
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
      const price = own.figuresOf(fileId, entry.model)?.prices?.[currency];
      rows.set(key, {
        tab: rows.get(key)?.tab ?? tab,
        model: entry.model,
        units,
        hashRate: entry.hashRate,
        power: entry.power,
        yours: entry.yours !== undefined,
        revenue: f.revenue.day,
        electricity: f.cost.day,
        profit: f.profit.day,
        unitPrice: price ?? null,
      });
    });
  }
  return [...rows.values()];
}

/** What the models' rows leave out of the rig's figures: the other power and costs. */
function otherOf(rig: ProfitFigures, rows: readonly RigRow[]): Figures['rigOther'] {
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

/**
 * Today's height and the next cut, from the figures and their dates, and what the walk over the
 * days needs of them: every view of the inputs works out the same days.
 */
export function chainContext(
  profit: Pick<
    ProfitSettings,
    'networkFigures' | 'heightToday' | 'heightAsOf' | 'inputs' | 'hashRateChange'
  >,
  now: number,
): { readonly chain: Figures['chain']; readonly context: WalkContext } {
  const network = profit.networkFigures;
  const heightToday = profit.heightToday;
  const chain =
    network && heightToday !== null
      ? { heightToday, nextCut: nextCutFrom(network, profit.heightAsOf, heightToday) }
      : null;
  const onChain = profit.inputs.revenue.kind === 'chain';
  return {
    chain,
    context: {
      network,
      daysToCut: onChain && chain ? Math.max(0, (chain.nextCut.at - now) / dayMs) : null,
      hashRateChangePercent: profit.hashRateChange,
    },
  };
}

export function deriveFigures(
  tally: Tally,
  catalogueFor: (tab: CatalogueTab) => Catalogue,
  profit: ProfitSettings,
  own: OwnFiguresStore,
  /** Whether the model-by-model figures, the payback and the year are wanted (a dialog shows them). */
  detailed = true,
  now: number = Date.now(),
): Figures {
  const { unitCount, totalPower, totalHashRate } = tally;
  const cardPower = cardPowerOf(tally, catalogueFor);
  const inputs = profit.inputs;
  const figures = profitFigures({ power: totalPower, cardPower, hashRate: totalHashRate }, inputs);
  const { chain, context } = chainContext(profit, now);
  const rig = detailed ? rigRows(tally, catalogueFor, inputs, own, profit.currency) : [];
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
    currency: profit.currency,
    chain,
    rig,
    rigOther,
    hardware,
    payback: unitCount === 0 ? null : paid,
    year: !detailed || unitCount === 0 || days === null || !paid ? null : yearAhead(days, paid),
    oldFigures: detailed && onChain ? oldFigures(profit, now) : [],
  };
}
