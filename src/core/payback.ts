// When a rig pays back what it cost, day by day: each day's profit through every reward cut on
// the way (a fifth less revenue after each) and an assumed change of the network's hash rate. One
// walk over the days gives the payback and the year's profit, so the two never disagree. A year
// is 365 days.

export interface PaybackInputs {
  /** What the hardware cost (0 when no price is known). */
  readonly hardwareCost: number;
  /** Revenue a day at today's figures, after the fee. */
  readonly revenueDay: number;
  /** Every cost a day: electricity and the rest. */
  readonly costDay: number;
  /** Days until the reward falls by a fifth; null when revenue does not follow the chain. */
  readonly daysToCut: number | null;
  /** Days from one cut to the next (an era at the block time); none: only the first is followed. */
  readonly eraDays?: number | null;
  /**
   * The assumed change of the network's hash rate per month, in % (compounded): a positive one
   * means more competition, so fewer coins; 0 when absent.
   */
  readonly hashRateChangePercent?: number;
  /**
   * The most the network's share can grow by: the network never falls below the rig's own hash
   * rate, so the rig never mines more than every block (network ÷ rig). None when unknown.
   */
  readonly mostShareGrowth?: number | null;
}

/** A month of the year ahead: a twelfth of 365 days. */
export const monthDays = 365 / 12;

/** The month (0 for the first) that day `day` (1-based) falls in. */
export const monthOf = (day: number) => Math.floor((day - 1) / monthDays);

export interface Payback {
  /** The day the rig has paid back its cost (1 for the first day); null when it does not. */
  readonly days: number | null;
  /** Whether it might still pay back after the horizon (null days), rather than never. */
  readonly beyondHorizon: boolean;
  /** The year's profit less the hardware cost. */
  readonly yearProfit: number;
}

/** How far a payback is looked for: beyond it, "not within 10 years". */
export const paybackHorizonYears = 10;
export const paybackHorizonDays = paybackHorizonYears * 365;
const cut = 0.8;

/** How many reward cuts have come by day `day` (1-based). */
function cutsBy(inputs: PaybackInputs, day: number): number {
  const first = inputs.daysToCut;
  if (first === null || day <= first) return 0;
  const era = inputs.eraDays ?? null;
  return era === null || !(era > 0) ? 1 : 1 + Math.floor((day - 1 - first) / era);
}

/** The network's own part of a day's revenue share: its growth, floored at the rig's hash rate. */
function networkShare(inputs: PaybackInputs, day: number): number {
  const growth = 1 + (inputs.hashRateChangePercent ?? 0) / 100;
  const share = 1 / growth ** monthOf(day);
  const most = inputs.mostShareGrowth ?? null;
  return most !== null && most >= 1 && share > most ? most : share;
}

/** What a day's revenue is of today's on day `day` (1-based): the cuts, and the network. */
export function revenueShare(inputs: PaybackInputs, day: number): number {
  return cut ** cutsBy(inputs, day) * networkShare(inputs, day);
}

/** A day's profit on day `day` (1-based), through the reward cuts and the network's change. */
export function profitOnDay(inputs: PaybackInputs, day: number): number {
  return inputs.revenueDay * revenueShare(inputs, day) - inputs.costDay;
}

/** Whether revenue can no longer rise after day `day`: the network grows, or is at its floor. */
function cannotRise(inputs: PaybackInputs, day: number): boolean {
  if ((inputs.hashRateChangePercent ?? 0) >= 0) return true;
  const most = inputs.mostShareGrowth ?? null;
  return most !== null && networkShare(inputs, day) >= most;
}

export function payback(inputs: PaybackInputs): Payback {
  let cumulative = -inputs.hardwareCost;
  let yearProfit = cumulative;
  let days: number | null = null;
  let never = false;
  // With nothing to pay back, a rig in profit from the first day has paid back at once.
  if (inputs.hardwareCost <= 0 && profitOnDay(inputs, 1) > 0) days = 0;
  for (let day = 1; day <= paybackHorizonDays; day += 1) {
    const profit = profitOnDay(inputs, day);
    cumulative += profit;
    if (day <= 365) yearProfit = cumulative;
    if (days === null && !never) {
      if (profit > 0 && cumulative >= -1e-9) days = day;
      // A day without profit, and no later day can make more: nothing more comes back.
      else if (!(profit > 0) && cannotRise(inputs, day)) never = true;
    }
    if (day >= 365 && (days !== null || never)) break;
  }
  return { days, beyondHorizon: days === null && !never, yearProfit };
}
