import type { Catalogue } from '../../core/catalogue';
import { nextCutFrom } from '../../core/chain';
import type { Currency } from '../../core/currencies';
import { type ProfitFigures, profitFigures } from '../../core/profit';
import { catalogueTabs, decodeOptionsFor } from '../../core/tabs';
import type { Tally } from '../../core/tally';
import type { Catalogues } from './catalogues';
import type { ProfitSettings } from './profit/profitSettings';

/** What the screen works out once per change, for every part and dialog to draw from. */
export interface Figures {
  readonly unitCount: number;
  /** W, as the catalogues rate it. */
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
}

/** The graphics cards' board power, from the counts of the tabs that read brands. */
function cardPowerOf(tally: Tally, catalogues: Catalogues): number {
  let watts = 0;
  for (const tab of catalogueTabs) {
    if (!decodeOptionsFor(tab).readsBrand) continue;
    // Counts are only ever added on a list that was drawn, so a file not at hand holds none.
    const catalogue: Catalogue = catalogues.ready(tab) ?? [];
    catalogue.forEach((entry, position) => {
      watts += tally.countAt(tab, position) * entry.power;
    });
  }
  return Math.min(watts, Math.max(0, tally.totalPower));
}

export function deriveFigures(
  tally: Tally,
  catalogues: Catalogues,
  profit: ProfitSettings,
): Figures {
  const { unitCount, totalPower, totalHashRate } = tally;
  const cardPower = cardPowerOf(tally, catalogues);
  // The network's hash rate is checked against the rig's.
  profit.rigHashRate = totalHashRate;
  const network = profit.networkFigures;
  const heightToday = profit.heightToday;
  return {
    unitCount,
    totalPower,
    cardPower,
    totalHashRate,
    profit: profitFigures({ power: totalPower, cardPower, hashRate: totalHashRate }, profit.inputs),
    currency: profit.currency,
    chain:
      network && heightToday !== null
        ? { heightToday, nextCut: nextCutFrom(network, profit.asOf, heightToday) }
        : null,
  };
}
