// The year ahead, month by month: what the rig mines, earns and spends, through the reward cuts
// and an assumed change of the network's hash rate. The same days as the payback's, and its
// payback month is the payback's own day, so the two never disagree.

import { type Payback, type PaybackInputs, monthOf, payback, revenueShare } from './payback';

export interface YearInputs extends PaybackInputs {
  /** ETC a day at today's figures (chain figures only). */
  readonly coinsDay: number | null;
  /** Electricity and the other costs a day; `costDay` is their sum. */
  readonly electricityDay: number;
  readonly otherCostDay: number;
}

export interface Month {
  /** 1 to 12. */
  readonly month: number;
  readonly days: number;
  readonly coins: number | null;
  readonly revenue: number;
  readonly electricity: number;
  readonly otherCosts: number;
  readonly profit: number;
  /** From minus the hardware cost, to the end of the month. */
  readonly cumulative: number;
}

export interface YearAhead {
  readonly months: readonly Month[];
  /** The month the reward cut falls in (1 to 12), if it falls in the year. */
  readonly cutMonth: number | null;
  /** The month the rig has paid back by (1 to 12), if it does within the year. */
  readonly paybackMonth: number | null;
}

/** `paid`: the payback of the same inputs, when it is already worked out. */
export function yearAhead(inputs: YearInputs, paid: Payback = payback(inputs)): YearAhead {
  const months: Month[] = [];
  let cumulative = -inputs.hardwareCost;
  const days = new Array<number>(12).fill(0);
  const shares = new Array<number>(12).fill(0);
  for (let day = 1; day <= 365; day += 1) {
    const index = monthOf(day);
    days[index] = (days[index] ?? 0) + 1;
    shares[index] = (shares[index] ?? 0) + revenueShare(inputs, day);
  }
  for (let index = 0; index < 12; index += 1) {
    const share = shares[index] ?? 0;
    const length = days[index] ?? 0;
    const revenue = inputs.revenueDay * share;
    const electricity = inputs.electricityDay * length;
    const otherCosts = inputs.otherCostDay * length;
    const profit = revenue - electricity - otherCosts;
    cumulative += profit;
    months.push({
      month: index + 1,
      days: length,
      coins: inputs.coinsDay === null ? null : inputs.coinsDay * share,
      revenue,
      electricity,
      otherCosts,
      profit,
      cumulative,
    });
  }
  const cutDay = inputs.daysToCut === null ? null : Math.floor(inputs.daysToCut) + 1;
  const day = paid.days;
  return {
    months,
    cutMonth: cutDay !== null && cutDay <= 365 ? monthOf(cutDay) + 1 : null,
    paybackMonth: day !== null && day >= 1 && day <= 365 ? monthOf(day) + 1 : null,
  };
}
