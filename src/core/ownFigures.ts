// The user's own figures for a model: their tuned hash rate and power, and what a unit cost them
// (in each currency they typed a price in). Kept by model name and file, so they outlive a new
// catalogue; a model no longer listed keeps its figures until it returns.

import { t } from '@lingui/core/macro';
import type { Catalogue, CatalogueEntry } from './catalogue';
import { type Currency, isCurrency } from './currencies';
import { parseDecimal } from './profit';

export interface OwnFigures {
  /** MH/s, from 0 to 1,000,000, to two decimals (tuned figures have them). */
  readonly hashRate?: number;
  /** W, from 0 to 1,000,000, to two decimals. */
  readonly power?: number;
  /** What one unit cost, per currency. */
  readonly prices?: Readonly<Partial<Record<Currency, number>>>;
}

/** Own figures by `ownKey`. */
export type OwnFiguresByModel = ReadonlyMap<string, OwnFigures>;

/** Where a model's own figures are kept: its file (by id) and its name. */
export const ownKey = (fileId: string, model: string) => `${fileId}:${model}`;

/** The largest own figure, as in the catalogue files. */
export const ownFigureLimit = 1_000_000;
/** The largest price per unit. */
export const unitPriceLimit = 100_000_000;

/** A catalogue with the user's figures in place of the file's, each marked as theirs. */
export function withOwnFigures(
  catalogue: Catalogue,
  fileId: string,
  own: OwnFiguresByModel,
): Catalogue {
  if (own.size === 0) return catalogue;
  return catalogue.map((entry): CatalogueEntry => {
    const figures = own.get(ownKey(fileId, entry.model));
    if (figures?.hashRate === undefined && figures?.power === undefined) return entry;
    return {
      ...entry,
      hashRate: figures.hashRate ?? entry.hashRate,
      power: figures.power ?? entry.power,
      yours: { hashRate: figures.hashRate !== undefined, power: figures.power !== undefined },
    };
  });
}

/** Decimals an own figure may have. */
export const ownFigureDecimals = 2;

/** Whether a number has at most two decimals (as typed: 61.5, 104.25). */
const ofHundredths = (value: number) => Math.abs(value * 100 - Math.round(value * 100)) < 1e-6;

const usableFigure = (value: unknown) =>
  typeof value === 'number' && value >= 0 && value <= ownFigureLimit && ofHundredths(value);

// What a kept text held that this version cannot read (a newer version's currency, a damaged
// entry), by key: kept beside the figures read, and written back with them as it was.
const unreadable = new WeakMap<OwnFiguresByModel, Readonly<Record<string, unknown>>>();

/** How many models' kept figures could not be read (they are kept, not used). */
export function unreadableCount(own: OwnFiguresByModel): number {
  return Object.keys(unreadable.get(own) ?? {}).length;
}

/**
 * `next`, made from `from`, with what `from` could not read carried over, but for `changed`
 * (the user has just given that model figures of their own).
 */
export function carryUnreadable<T extends OwnFiguresByModel>(
  from: OwnFiguresByModel,
  next: T,
  changed?: string,
): T {
  const kept = unreadable.get(from);
  if (kept) {
    const rest = Object.fromEntries(Object.entries(kept).filter(([key]) => key !== changed));
    if (Object.keys(rest).length > 0) unreadable.set(next, rest);
  }
  return next;
}

/** The kept text of every model's own figures. */
export function encodeOwnFigures(own: OwnFiguresByModel): string {
  return JSON.stringify({
    version: 1,
    models: { ...unreadable.get(own), ...Object.fromEntries(own) },
  });
}

function decodeEntry(kept: unknown): OwnFigures | undefined {
  if (typeof kept !== 'object' || kept === null || Array.isArray(kept)) return undefined;
  const { hashRate, power, prices } = kept as Record<string, unknown>;
  if (hashRate !== undefined && !usableFigure(hashRate)) return undefined;
  if (power !== undefined && !usableFigure(power)) return undefined;
  if (prices !== undefined && (typeof prices !== 'object' || prices === null)) return undefined;
  const read: Partial<Record<Currency, number>> = {};
  for (const [code, price] of Object.entries((prices ?? {}) as Record<string, unknown>)) {
    const ok = typeof price === 'number' && Number.isFinite(price) && price >= 0;
    if (!isCurrency(code) || !ok || price > unitPriceLimit) return undefined;
    read[code] = price;
  }
  return {
    ...(hashRate === undefined ? {} : { hashRate: hashRate as number }),
    ...(power === undefined ? {} : { power: power as number }),
    ...(Object.keys(read).length === 0 ? {} : { prices: read }),
  };
}

/**
 * The own figures of a kept text; undefined when it is not one. A model's entry that cannot be
 * read does not take the others with it: it is left unused and written back as it was.
 */
export function decodeOwnFigures(text: string): Map<string, OwnFigures> | undefined {
  try {
    const value = JSON.parse(text) as { version?: unknown; models?: unknown } | null;
    if (value?.version !== 1 || typeof value.models !== 'object' || value.models === null) {
      return undefined;
    }
    const own = new Map<string, OwnFigures>();
    const unread: Record<string, unknown> = {};
    for (const [key, kept] of Object.entries(value.models as Record<string, unknown>)) {
      const figures = decodeEntry(kept);
      if (figures) own.set(key, figures);
      else unread[key] = kept;
    }
    if (Object.keys(unread).length > 0) unreadable.set(own, unread);
    return own;
  } catch {
    return undefined;
  }
}

/** An own figure as typed: empty (the listed one), or a figure from 0 to 1,000,000, to two decimals. */
export function parseOwnFigure(
  text: string,
):
  | { readonly ok: true; readonly value: number | undefined }
  | { readonly ok: false; readonly error: string } {
  if (text.trim() === '') return { ok: true, value: undefined };
  const parsed = parseDecimal(text, ownFigureLimit);
  if (!parsed.ok) return parsed;
  if (!ofHundredths(parsed.value)) return { ok: false, error: t`At most two decimals.` };
  return { ok: true, value: parsed.value };
}
