// The inputs as typed, and what they mean, as the helpers that read and change them see them:
// `ProfitSettings` holds them.

import type { NetworkFigures } from '../../core/chain';
import type { Currency } from '../../core/currencies';
import type {
  FigureOrigins,
  NetworkField,
  ObservedChange,
  PriceOrigin,
} from '../../platform/storedSettings';
import type { MoneyField, NumberField } from './profitFields';

export interface TypedInputs {
  /** The fields as shown: money fields in the selected currency. */
  texts: Record<NumberField, string>;
  /** Every currency's money inputs as typed. */
  money: Record<MoneyField, Record<Currency, string>>;
  /** Each currency's ETC price as typed. */
  coinPrices: Record<Currency, string>;
  /** Where a currency's price came from, unless it is the shipped one. */
  priceOrigins: Partial<Record<Currency, PriceOrigin>>;
  currency: Currency;
  /** Revenue from the pool's own daily rate instead of the chain's figures. */
  usePoolRate: boolean;
  /** Where each network figure came from, and when. */
  origins: FigureOrigins;
  /** The change of the network's hash rate per month the last update observed. */
  observed: ObservedChange | null;
  /** Whether the change per month is the user's own. */
  changeTyped: boolean;
}

/** The typed inputs with what they mean. */
export interface MeantInputs extends TypedInputs {
  /** The rig's hash rate (MH/s), which the network's must exceed. */
  readonly rigHashRate: number;
  readonly networkFigures: NetworkFigures | null;
  readonly heightToday: number | null;
  /** When the height is from. */
  readonly heightAsOf: number;
  /** When a network figure stands for. */
  timeOf(field: NetworkField): number;
  /** Changes with every change of what is typed. */
  getSnapshot(): number;
}
