// When a rig pays back what it cost, day by day: a day's profit until the next reward cut, and
// after it the profit of a revenue a fifth lower. A year is 365 days.

export interface PaybackInputs {
  /** What the hardware cost (0 when no price is known). */
  readonly hardwareCost: number;
  /** Revenue a day at today's figures, after the fee. */
  readonly revenueDay: number;
  /** Every cost a day: electricity and the rest. */
  readonly costDay: number;
  /** Days until the reward falls by a fifth; null when revenue does not follow the chain. */
  readonly daysToCut: number | null;
}

export interface Payback {
  /** The day the rig has paid back its cost (1 for the first day); null when it never does. */
  readonly days: number | null;
  /** The year's profit less the hardware cost. */
  readonly yearProfit: number;
}

/** The longest a payback is looked for: beyond it, "never". */
export const paybackHorizonDays = 36_500;
const cut = 0.8;

/** A day's profit on day `day` (1-based), through the reward cut. */
export function profitOnDay(inputs: PaybackInputs, day: number): number {
  const afterCut = inputs.daysToCut !== null && day > inputs.daysToCut;
  return inputs.revenueDay * (afterCut ? cut : 1) - inputs.costDay;
}

export function payback(inputs: PaybackInputs): Payback {
  let yearProfit = -inputs.hardwareCost;
  for (let day = 1; day <= 365; day += 1) yearProfit += profitOnDay(inputs, day);
  // Never at today's figures: a day's profit not above 0 pays nothing back.
  if (!(profitOnDay(inputs, 1) > 0)) return { days: null, yearProfit };
  if (inputs.hardwareCost <= 0) return { days: 0, yearProfit };
  let left = inputs.hardwareCost;
  for (let day = 1; day <= paybackHorizonDays; day += 1) {
    const profit = profitOnDay(inputs, day);
    // After the cut nothing more comes back once a day makes no profit.
    if (!(profit > 0)) return { days: null, yearProfit };
    left -= profit;
    if (left <= 1e-9) return { days: day, yearProfit };
  }
  return { days: null, yearProfit };
}
