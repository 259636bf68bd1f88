// The inputs' fields, in one place: which keep money per currency, which are the network's.

import { type NetworkField, networkFields } from '../../core/networkChecks';

/** Inputs in money: each currency keeps its own. */
export const moneyFields = [
  'pricePerKwh',
  'revenuePerMhDay',
  'otherCostDay',
  'offPeakPricePerKwh',
] as const;
export type MoneyField = (typeof moneyFields)[number];

/** Inputs kept as typed, whatever the currency. */
export const plainFields = [
  'feePercent',
  'psuEfficiencyPercent',
  'otherPowerW',
  'offPeakHours',
] as const;

export type NumberField =
  MoneyField | (typeof plainFields)[number] | 'hashRateChangePercent' | NetworkField;

export const isNetworkField = (field: NumberField): field is NetworkField =>
  (networkFields as readonly string[]).includes(field);
export const isMoneyField = (field: NumberField): field is MoneyField =>
  (moneyFields as readonly string[]).includes(field);
