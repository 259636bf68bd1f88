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
  /**
   * The assumed change of the network's hash rate per month, in % (compounded): a positive one
   * means more competition, so fewer coins; 0 when absent.
   */
  readonly hashRateChangePercent?: number;
}

/** A month of the year ahead: a twelfth of 365 days. */
export const monthDays = 365 / 12;

/** The month (0 for the first) that day `day` (1-based) falls in. */
export const monthOf = (day: number) => Math.floor((day - 1) / monthDays);

export interface Payback {
  /** The day the rig has paid back its cost (1 for the first day); null when it never does. */
  readonly days: number | null;
  /** The year's profit less the hardware cost. */
  readonly yearProfit: number;
}

/** The longest a payback is looked for: beyond it, "never". */
export const paybackHorizonDays = 36_500;
const cut = 0.8;

/** What a day's revenue is of today's on day `day` (1-based): the cut, and the network's growth. */
export function revenueShare(inputs: PaybackInputs, day: number): number {
  const afterCut = inputs.daysToCut !== null && day > inputs.daysToCut;
  const growth = 1 + (inputs.hashRateChangePercent ?? 0) / 100;
  return (afterCut ? cut : 1) / growth ** monthOf(day);
}

/** A day's profit on day `day` (1-based), through the reward cut and the network's growth. */
export function profitOnDay(inputs: PaybackInputs, day: number): number {
  return inputs.revenueDay * revenueShare(inputs, day) - inputs.costDay;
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
    // Once a day makes no profit (after the cut, or as the network grows) nothing more comes
    // back: every later day makes less.
    if (!(profit > 0) && (inputs.hashRateChangePercent ?? 0) >= 0)
      return { days: null, yearProfit };
    left -= profit;
    if (left <= 1e-9) return { days: day, yearProfit };
  }
  return { days: null, yearProfit };
}
