// Every key of the preference store, with its decoder and default, and the one way the
// app reads and writes them: read once, write on change, say once when a write fails.

import type { ObservedChange } from '../core/chain';
import { type CompareColumn, type CompareSort, compareColumns, defaultSort } from '../core/compare';
import { type Currency, isCurrency } from '../core/currencies';
import { type FormatChoice, type Language, isFormatChoice, isLanguage } from '../core/languages';
import { type OwnFiguresByModel, decodeOwnFigures, encodeOwnFigures } from '../core/ownFigures';
import { hashRateChangeLeast, inputBounds, parseSignedDecimal } from '../core/profit';
import { type KeptRigs, decodeKeptRigs, encodeKeptRigs } from '../core/rigs';
import {
  type KeptNetwork,
  type PriceOrigin,
  decodeNetwork,
  decodeObserved,
  decodePriceOrigins,
  isKeepable,
} from './storedDecoders';

import type { StoredSetting } from './keptSettings';
import { languageKey, seenKey } from './startGate';

export type { StoredSetting };

export {
  type FigureOrigin,
  type FigureOrigins,
  type KeptNetwork,
  type PriceOrigin,
  isFigureMoment,
  isKeepable,
  networkFields,
  type NetworkField,
  type ObservedChange,
} from './storedDecoders';

function textSetting(key: string, largest: number, fallback: string): StoredSetting<string> {
  return {
    key,
    fallback,
    decode: (text) => (isKeepable(text, largest) ? text : undefined),
    encode: (text) => text.trim(),
  };
}

const define = <T>(setting: StoredSetting<T>) => setting;

function flag(key: string, fallback: boolean): StoredSetting<boolean> {
  return {
    key,
    fallback,
    decode: (text) => (text === 'true' ? true : text === 'false' ? false : undefined),
    encode: String,
  };
}

/** Every stored setting. The values are written as typed; a cleared field is kept empty. */
export const storedSettings = {
  /** The first-run mark: the introduction has been seen. */
  seen: flag(seenKey, false),
  /** The language the user chose; English until one is. */
  language: define<Language>({
    key: languageKey,
    fallback: 'en',
    decode: (text) => (isLanguage(text) ? text : undefined),
    encode: (language) => language,
  }),
  /** Whose ways of writing numbers and dates: the language's (the default) or the device's. */
  formats: define<FormatChoice>({
    key: 'formats',
    fallback: 'language',
    decode: (text) => (isFormatChoice(text) ? text : undefined),
    encode: (choice) => choice,
  }),
  /** Money is kept per currency: a figure is never read in another currency than it was typed in. */
  pricePerKwh: (currency: Currency) =>
    textSetting(`profit.pricePerKwh.${currency}`, inputBounds.pricePerKwh, ''),
  revenuePerMhDay: (currency: Currency) =>
    textSetting(`profit.revenuePerMhDay.${currency}`, inputBounds.revenuePerMhDay, ''),
  /**
   * Version 0 of the two, kept without a currency (it was the one selected): read once, as the
   * kept currency's, where that currency has none of its own yet.
   */
  legacyPricePerKwh: textSetting('profit.pricePerKwh', inputBounds.pricePerKwh, ''),
  legacyRevenuePerMhDay: textSetting('profit.revenuePerMhDay', inputBounds.revenuePerMhDay, ''),
  feePercent: textSetting('profit.feePercent', inputBounds.feePercent, '1'),
  psuEfficiencyPercent: textSetting('profit.psuEfficiency', inputBounds.psuEfficiencyPercent, '90'),
  currency: define<Currency>({
    key: 'profit.currency',
    fallback: 'USD',
    decode: (text) => (isCurrency(text) ? text : undefined),
    encode: (code) => code,
  }),
  usePoolRate: flag('profit.usePoolRate', false),
  /** The network's three figures with where they come from and their date, as one record. */
  network: define<KeptNetwork | null>({
    key: 'profit.network',
    fallback: null,
    decode: decodeNetwork,
    encode: (kept) => JSON.stringify({ version: 2, ...kept }),
  }),
  /** The change of the network's hash rate the last update observed (JSON; null: none). */
  observedChange: define<ObservedChange | null>({
    key: 'profit.observedChange',
    fallback: null,
    decode: decodeObserved,
    encode: (observed) => JSON.stringify(observed),
  }),
  /** Each currency keeps an ETC price of its own. */
  coinPrice: (currency: Currency, fallback: string) =>
    textSetting(`profit.etcPrice.${currency}`, inputBounds.coinPrice, fallback),
  /** Where each currency's ETC price came from, when not shipped: typed or fetched, and when. */
  priceOrigins: define<Readonly<Partial<Record<Currency, PriceOrigin>>>>({
    key: 'profit.etcPriceOrigins',
    fallback: {},
    decode: decodePriceOrigins,
    encode: (origins) => JSON.stringify(origins),
  }),
  /** The user's own figures and unit prices, by model and file (versioned JSON). */
  ownFigures: define<OwnFiguresByModel>({
    key: 'rig.ownFigures',
    fallback: new Map(),
    decode: decodeOwnFigures,
    encode: encodeOwnFigures,
  }),
  /** The cheaper night tariff: money, per currency, and its hours a day. */
  offPeakPricePerKwh: (currency: Currency) =>
    textSetting(`profit.offPeakPricePerKwh.${currency}`, inputBounds.offPeakPricePerKwh, ''),
  offPeakHours: textSetting('profit.offPeakHours', inputBounds.offPeakHours, '0'),
  /** The assumed change of the network's hash rate per month, in % (may be negative). */
  hashRateChangePercent: define<string>({
    key: 'profit.hashRateChange',
    fallback: '0',
    decode: (text) =>
      text.trim() === '' ||
      parseSignedDecimal(text, hashRateChangeLeast, inputBounds.hashRateChangePercent).ok
        ? text
        : undefined,
    encode: (text) => text.trim(),
  }),
  /** W the rest of the rig draws at the wall. */
  otherPowerW: textSetting('profit.otherPower', inputBounds.otherPowerW, '0'),
  /** Rent, internet: money, per currency. */
  otherCostDay: (currency: Currency) =>
    textSetting(`profit.otherCostDay.${currency}`, inputBounds.otherCostDay, ''),
  /** The order the comparison of models was last sorted in (JSON). */
  compareSort: define<CompareSort>({
    key: 'compare.sort',
    fallback: defaultSort,
    decode: (text) => {
      try {
        const { column, descending } = (JSON.parse(text) ?? {}) as Partial<Record<string, unknown>>;
        const known = (compareColumns as readonly unknown[]).includes(column);
        return known && typeof descending === 'boolean'
          ? { column: column as CompareColumn, descending }
          : undefined;
      } catch {
        return undefined;
      }
    },
    encode: (sort) => JSON.stringify(sort),
  }),
  /** The saved rigs, newest first (versioned JSON), and those this version cannot read. */
  rigs: define<KeptRigs>({
    key: 'rigs',
    fallback: { rigs: [], unreadable: [] },
    decode: (text) => {
      try {
        return decodeKeptRigs(text);
      } catch {
        return undefined;
      }
    },
    encode: encodeKeptRigs,
  }),
} as const;

export { KeptSettings } from './keptSettings';
