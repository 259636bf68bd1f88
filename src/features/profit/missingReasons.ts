// Why a figure reads "—": said to readers beside the dash, so "Hardware cost —" is never silence.

import { t } from '@lingui/core/macro';
import type { Figures } from '../../core/rigFigures';
import type { CompareReasons } from '../compare';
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
  readonly supply: string;
}

/** The first thing each kind of figure lacks, in the words of what to do about it. */
export function missingReasons(
  settings: Asked,
  figures: {
    readonly unitCount: number;
    readonly profit: Pick<Figures['profit'], 'revenue' | 'energyKwh'>;
  },
) {
  const empty = (text: string) => text.trim() === '';
  const none = () => t({ message: 'the inputs give none', comment: 'why a figure is missing' });
  const units = figures.unitCount === 0 ? t`add units to the tally` : null;
  const supply =
    settings.errorOf('psuEfficiencyPercent') !== null || empty(settings.texts.psuEfficiencyPercent)
      ? t`enter the power supply efficiency`
      : null;
  const powerProblem =
    supply ??
    (settings.errorOf('otherPowerW') !== null
      ? t({ message: 'correct the other power', comment: 'the input "Other power at the wall"' })
      : null);
  const power = units ?? powerProblem ?? none();
  const kwh =
    empty(settings.texts.pricePerKwh) || settings.errorOf('pricePerKwh') !== null
      ? t`enter your electricity price per kWh`
      : null;
  const chain = settings.networkFigures === null ? t`correct the network figures` : null;
  const { currency } = settings;
  const coinPrice =
    empty(settings.coinPrices[settings.currency]) || settings.coinPriceError !== null
      ? t`enter the ETC price in ${currency}`
      : null;
  const pool =
    empty(settings.texts.revenuePerMhDay) || settings.errorOf('revenuePerMhDay') !== null
      ? t`enter your pool's daily rate`
      : null;
  const fee = empty(settings.texts.feePercent)
    ? t`enter the pool fee`
    : settings.errorOf('feePercent') !== null
      ? t`correct the pool fee`
      : null;
  const coins = units ?? chain ?? none();
  const revenue = units ?? (settings.usePoolRate ? pool : (chain ?? coinPrice)) ?? fee ?? none();
  const cost = units ?? kwh ?? power;
  const { revenue: earned, energyKwh } = figures.profit;
  return {
    // Known revenue and energy, yet no price: the other costs alone are more than the revenue.
    breakEven:
      earned.day !== null && energyKwh.day !== null && energyKwh.day > 0
        ? t`even free electricity would not pay: the other costs are more than the revenue`
        : revenue,
    power,
    cost,
    coins,
    revenue,
    // Profit needs the revenue and the electricity: whichever is missing first.
    profit: units ?? kwh ?? powerProblem ?? revenue,
    hardware:
      units ??
      t({
        message: 'enter the unit prices with Edit in Your rig',
        comment: '"Edit" is the button of the section "Your rig"',
      }),
    chain: chain ?? none(),
    supply: supply ?? none(),
  } satisfies MissingReasons;
}

/** Why a model's figure in the comparison is missing: one unit, the rig's extras left out. */
export function comparisonReasons(settings: Asked): CompareReasons {
  const nothing = { day: null, month: null };
  const why = missingReasons(settings, {
    unitCount: 1,
    profit: { revenue: nothing, energyKwh: nothing },
  });
  return { revenue: why.revenue, electricity: why.cost, supply: why.supply };
}
