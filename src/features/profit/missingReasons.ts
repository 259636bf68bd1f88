// Why a figure reads "—": said to readers beside the dash, so "Hardware cost —" is never silence.

import type { Figures } from '../../core/rigFigures';
import type { ProfitSettings } from './profitSettings';

type Asked = Pick<
  ProfitSettings,
  'usePoolRate' | 'texts' | 'coinPrices' | 'currency' | 'networkFigures' | 'errorOf'
> & { readonly coinPriceError: string | null };

export interface MissingReasons {
  readonly breakEven: string;
  readonly power: string;
  readonly cost: string;
  readonly coins: string;
  readonly revenue: string;
  readonly profit: string;
  readonly hardware: string;
  readonly chain: string;
}

/** The first thing each kind of figure lacks, in the words of what to do about it. */
export function missingReasons(settings: Asked, figures: Pick<Figures, 'unitCount' | 'profit'>) {
  const empty = (text: string) => text.trim() === '';
  const units = figures.unitCount === 0 ? 'add units to the tally' : null;
  const power =
    units ??
    (settings.errorOf('psuEfficiencyPercent') !== null || empty(settings.texts.psuEfficiencyPercent)
      ? 'enter the power supply efficiency'
      : settings.errorOf('otherPowerW') !== null
        ? 'correct the other power'
        : 'the inputs give none');
  const kwh =
    empty(settings.texts.pricePerKwh) || settings.errorOf('pricePerKwh') !== null
      ? 'enter your electricity price per kWh'
      : null;
  const chain = settings.networkFigures === null ? 'correct the network figures' : null;
  const coinPrice =
    empty(settings.coinPrices[settings.currency]) || settings.coinPriceError !== null
      ? `enter the ETC price in ${settings.currency}`
      : null;
  const pool =
    empty(settings.texts.revenuePerMhDay) || settings.errorOf('revenuePerMhDay') !== null
      ? "enter your pool's daily rate"
      : null;
  const fee = settings.errorOf('feePercent') !== null ? 'correct the pool fee' : null;
  const coins = units ?? chain ?? 'the inputs give none';
  const revenue =
    units ?? (settings.usePoolRate ? pool : (chain ?? coinPrice)) ?? fee ?? 'the inputs give none';
  const cost = units ?? kwh ?? power;
  const { revenue: earned, energyKwh } = figures.profit;
  return {
    // Known revenue and energy, yet no price: the other costs alone are more than the revenue.
    breakEven:
      earned.day !== null && energyKwh.day !== null && energyKwh.day > 0
        ? 'even free electricity would not pay: the other costs are more than the revenue'
        : revenue,
    power,
    cost,
    coins,
    revenue,
    profit: units ?? kwh ?? revenue,
    hardware: units ?? 'enter the unit prices with Edit in Your rig',
    chain: chain ?? 'the inputs give none',
  } satisfies MissingReasons;
}
