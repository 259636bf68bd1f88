// The stored values' decoders: what a stored text stands for, or undefined for junk.

import type { ObservedChange } from '../core/chain';
import { type Currency, isCurrency } from '../core/currencies';
import { type NetworkField, networkBounds, networkFields } from '../core/networkChecks';
import { shippedNetworkTexts } from '../core/networkSnapshot';
import { hashRateChangeLeast, inputBounds, isTypedNumber } from '../core/profit';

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
  text.trim() === '' || isTypedNumber(text, largest);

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
export function decodeNetwork(text: string): KeptNetwork | undefined {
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

export function decodeObserved(text: string): ObservedChange | null | undefined {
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

export function decodePriceOrigins(
  text: string,
): Partial<Record<Currency, PriceOrigin>> | undefined {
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
