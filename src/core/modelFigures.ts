// One model's own economics, and the inputs of the walk over the days, from the same figures
// the whole rig is worked out with: a model's row and that model alone in a rig never differ.

import { type NetworkFigures, eraLength, secondsPerDay } from './chain';
import type { YearInputs } from './yearAhead';
import { type ProfitFigures, type ProfitInputs, profitFigures } from './profit';

/**
 * `units` of a model alone: the rig's other power and costs belong to the whole rig, not to
 * any one model. `board`: its figure is board power (graphics cards), else at the wall.
 */
export function modelFigures(
  entry: { readonly hashRate: number; readonly power: number },
  units: number,
  board: boolean,
  inputs: ProfitInputs,
): ProfitFigures {
  const power = entry.power * units;
  return profitFigures(
    { power, cardPower: board ? power : 0, hashRate: entry.hashRate * units },
    { ...inputs, otherPowerW: 0, otherCostDay: 0 },
  );
}

/** What the walk over the days needs beyond one set of figures. */
export interface WalkContext {
  /** The network as typed (for the reward's eras and the floor of its hash rate). */
  readonly network: NetworkFigures | null;
  /** Days until the next reward cut; null when revenue does not follow the chain. */
  readonly daysToCut: number | null;
  /** The assumed change of the network per month (%); null while it is junk. */
  readonly hashRateChangePercent: number | null;
}

/**
 * The inputs of the payback and the year ahead for figures of `hashRate` MH/s that cost
 * `hardwareCost`; null while a day's figures are missing.
 */
export function walkInputs(
  figures: ProfitFigures,
  hashRate: number,
  hardwareCost: number,
  context: WalkContext,
): YearInputs | null {
  const { revenue, cost, otherCost } = figures;
  const change = context.hashRateChangePercent;
  if (revenue.day === null || cost.day === null || otherCost.day === null || change === null) {
    return null;
  }
  const { network } = context;
  return {
    hardwareCost,
    revenueDay: revenue.day,
    costDay: cost.day + otherCost.day,
    daysToCut: context.daysToCut,
    eraDays: network ? (eraLength * network.blockTime) / secondsPerDay : null,
    hashRateChangePercent: change,
    // The network never falls below the rig: its share never passes every block.
    mostShareGrowth: network && hashRate > 0 ? (network.networkHashRate * 1e6) / hashRate : null,
    coinsDay: figures.coins.day,
    electricityDay: cost.day,
    otherCostDay: otherCost.day,
  };
}
