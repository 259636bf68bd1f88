// Every key of the preference store, with its decoder and default, and the one way the
// app reads and writes them: read once, write on change, say once when a write fails.

import { type Currency, isCurrency } from '../core/currencies';
import type { ObservedChange } from '../core/chain';
import { type CompareColumn, type CompareSort, compareColumns, defaultSort } from '../core/compare';
import { type NetworkField, networkBounds, networkFields } from '../core/networkChecks';
import { hashRateChangeLeast, inputBounds, parseDecimal, parseSignedDecimal } from '../core/profit';
import { type SavedRig, decodeRigs, encodeRigs } from '../core/rigs';
import { type OwnFiguresByModel, decodeOwnFigures, encodeOwnFigures } from '../core/ownFigures';
import { shippedNetworkTexts } from '../core/networkSnapshot';
import type { PreferenceStore } from './preferences';

export interface StoredSetting<T> {
  readonly key: string;
  readonly fallback: T;
  /** What the stored text stands for; undefined for junk. */
  readonly decode: (text: string) => T | undefined;
  readonly encode: (value: T) => string;
}

/** Where one of the network's figures came from, and when: each figure keeps its own. */
export type FigureOrigin =
  | { readonly kind: 'snapshot' }
  | { readonly kind: 'user'; readonly at: number }
  | { readonly kind: 'update'; readonly at: number; readonly from: string };

export type FigureOrigins = Readonly<Record<NetworkField, FigureOrigin>>;

export { type NetworkField, networkFields };

export interface KeptNetwork {
  readonly texts: Readonly<Record<NetworkField, string>>;
  readonly origins: FigureOrigins;
}

export type { ObservedChange };

/** The chain's first block (30 July 2015): no figure of it is older. */
const chainStart = Date.UTC(2015, 6, 30);
/**
 * A moment a figure can be of: within the chain's life (a day of slack for a clock that is
 * ahead). Anything else is junk, whatever wrote it.
 */
export const isFigureMoment = (at: unknown): at is number =>
  typeof at === 'number' && at >= chainStart && at <= Date.now() + 86_400_000;

/** A field's text as kept: a figure within its bound, or empty for a field the user cleared. */
export const isKeepable = (text: string, largest: number) =>
  text.trim() === '' || parseDecimal(text, largest).ok;

function textSetting(key: string, largest: number, fallback: string): StoredSetting<string> {
  return {
    key,
    fallback,
    decode: (text) => (isKeepable(text, largest) ? text : undefined),
    encode: (text) => text.trim(),
  };
}

function decodeOrigin(origin: unknown): FigureOrigin | undefined {
  const { kind, at, from } = (origin ?? {}) as Partial<Record<string, unknown>>;
  if (kind === 'snapshot') return { kind };
  if (!isFigureMoment(at)) return undefined;
  if (kind === 'user') return { kind, at };
  if (kind === 'update' && typeof from === 'string') return { kind, at, from };
  return undefined;
}

/**
 * The kept network figures. Version 1 kept one origin for all three (typing one re-dated the
 * others): a figure that is still the shipped one is taken as shipped again.
 */
function decodeNetwork(text: string): KeptNetwork | undefined {
  const shipped = shippedNetworkTexts;
  try {
    const value = JSON.parse(text) as Partial<Record<string, unknown>> | null;
    const texts = value?.['texts'] as Partial<Record<string, unknown>> | undefined;
    if (!texts) return undefined;
    const version = value?.['version'] ?? 1;
    const origins = value?.['origins'] as Partial<Record<string, unknown>> | undefined;
    const old = version === 1 ? decodeOrigin(value?.['source']) : undefined;
    const read = {} as Record<NetworkField, string>;
    const from = {} as Record<NetworkField, FigureOrigin>;
    for (const field of networkFields) {
      const kept = texts[field];
      if (typeof kept !== 'string' || !isKeepable(kept, networkBounds[field])) return undefined;
      read[field] = kept;
      const origin =
        version === 2
          ? decodeOrigin(origins?.[field])
          : kept.trim() === shipped[field]
            ? ({ kind: 'snapshot' } as const)
            : old;
      if (!origin) return undefined;
      from[field] = origin;
    }
    return { texts: read, origins: from };
  } catch {
    return undefined;
  }
}

function decodeObserved(text: string): ObservedChange | null | undefined {
  try {
    const value = JSON.parse(text) as Partial<Record<string, unknown>> | null;
    if (value === null) return null;
    const { percent, at, days } = value;
    const usable =
      typeof percent === 'number' &&
      percent >= hashRateChangeLeast &&
      percent <= inputBounds.hashRateChangePercent &&
      isFigureMoment(at) &&
      typeof days === 'number' &&
      days > 0 &&
      days <= 366;
    return usable ? { percent, at, days } : undefined;
  } catch {
    return undefined;
  }
}

/** Where a price came from: typed by the user or fetched by an update, at a time (ms). */
export interface PriceOrigin {
  readonly kind: 'user' | 'update';
  readonly at: number;
}

function decodePriceOrigins(text: string): Partial<Record<Currency, PriceOrigin>> | undefined {
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const origins: Partial<Record<Currency, PriceOrigin>> = {};
    for (const [code, origin] of Object.entries(value as Record<string, unknown>)) {
      const { kind, at } = (origin ?? {}) as Partial<Record<string, unknown>>;
      if (!isCurrency(code) || (kind !== 'user' && kind !== 'update')) return undefined;
      if (!isFigureMoment(at)) return undefined;
      origins[code] = { kind, at };
    }
    return origins;
  } catch {
    return undefined;
  }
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
  seen: flag('seen', false),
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
  /** The saved rigs, newest first (versioned JSON). */
  rigs: define<readonly SavedRig[]>({
    key: 'rigs',
    fallback: [],
    decode: (text) => {
      try {
        return decodeRigs(text);
      } catch {
        return undefined;
      }
    },
    encode: encodeRigs,
  }),
} as const;

/**
 * One store's settings as a part of the app reads and writes them: what it read, what was junk
 * (said once, in one line), and a failed write said once. Without a store (it could not be had)
 * reads find nothing and writes are dropped: the values live for the session.
 */
export class KeptSettings {
  private readonly junk = new Set<string>();
  private writeFailed = false;

  constructor(
    private readonly store: PreferenceStore | null,
    /** What these settings are, for the console: "The profit inputs". */
    private readonly what: string,
    /** Told once, when a write first fails (or there is no store to write to). */
    private readonly onWriteFailed: () => void = () => undefined,
  ) {}

  /** Whether there is a store at all (without one, values live for the session). */
  get stores(): boolean {
    return this.store !== null;
  }

  /** The kept value, or undefined when none is kept or it is junk (noted for `reportJunk`). */
  read<T>(setting: StoredSetting<T>): T | undefined {
    const text = this.store?.getText(setting.key);
    if (text === undefined) return undefined;
    const value = setting.decode(text);
    if (value === undefined) this.junk.add(setting.key);
    return value;
  }

  /** Says, once, which keys held junk; the defaults stand in for them. */
  reportJunk(): void {
    if (this.junk.size === 0) return;
    console.error(
      `${this.what} kept under ${[...this.junk].join(', ')} could not be read; using the defaults.`,
    );
    this.junk.clear();
  }

  /** Calls `listener` when another window wrote one of `settings`; returns the unsubscribe. */
  follow(
    settings: readonly { readonly key: string }[] | ((key: string) => boolean),
    listener: () => void,
  ): () => void {
    if (!this.store) return () => undefined;
    const mine =
      typeof settings === 'function'
        ? settings
        : (key: string) => settings.some((setting) => setting.key === key);
    return this.store.onExternalChange((key) => {
      if (mine(key)) listener();
    });
  }

  /**
   * Writes a value its decoder takes (the decoder is the one check of a setting's values, for
   * writes as for reads: anything else is not written); resolves false when it is not written,
   * and says once when the store fails.
   */
  async write<T>(setting: StoredSetting<T>, value: T): Promise<boolean> {
    const text = setting.encode(value);
    if (setting.decode(text) === undefined) return false;
    if (!this.store) {
      this.failed(null);
      return false;
    }
    try {
      await this.store.setText(setting.key, text);
      return true;
    } catch (error) {
      this.failed(error);
      return false;
    }
  }

  private failed(error: unknown): void {
    if (this.writeFailed) return;
    this.writeFailed = true;
    if (error !== null) {
      console.error(`${this.what} could not be stored; they are kept for this session:`, error);
    }
    this.onWriteFailed();
  }
}
