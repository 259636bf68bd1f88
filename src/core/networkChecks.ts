// The network's figures as the chain can have them: what is typed or fetched outside these
// bounds is refused, with the reason at the field.

import type { NetworkFigures } from './chain';
import { inputBounds, parseDecimal } from './profit';

export type NetworkField = 'networkHashRate' | 'blockTime' | 'height';
export const networkFields: readonly NetworkField[] = ['networkHashRate', 'blockTime', 'height'];

/** The largest figure each field takes (TH/s, s, a block): the inputs' own bounds. */
export const networkBounds: Readonly<Record<NetworkField, number>> = {
  networkHashRate: inputBounds.networkHashRate,
  blockTime: inputBounds.blockTime,
  height: inputBounds.height,
};

// Made on first use: the first number format of a run loads the locale's data, a long task
// at start-up if made as the module loads.
let terahashFormat: Intl.NumberFormat | null = null;
const terahashes = {
  format: (value: number) =>
    (terahashFormat ??= new Intl.NumberFormat('en-US', { maximumSignificantDigits: 3 })).format(
      value,
    ),
};

/**
 * Why a network figure cannot be: not a number, out of bounds, a network hash rate of 0 or one
 * below the rig's own (`rigHashRate`, MH/s), a block time under a second. Null when it can be.
 */
export function networkFigureError(
  field: NetworkField,
  value: number,
  rigHashRate: number,
): string | null {
  if (!Number.isFinite(value) || value > networkBounds[field]) {
    return `At most ${networkBounds[field]}.`;
  }
  if (value < 0) return 'Must not be negative.';
  if (field === 'networkHashRate') {
    if (!(value > 0)) return 'Must be more than 0.';
    const rig = rigHashRate / 1e6;
    if (rig > 0 && value <= rig) {
      return `Must be more than your rig's hash rate, ${terahashes.format(rig)} TH/s.`;
    }
  }
  if (field === 'blockTime' && value < 1) return 'Must be at least 1.';
  return null;
}

/** The error of a field's text, or null for a usable figure (an empty field has none). */
export function networkTextError(
  field: NetworkField,
  text: string,
  rigHashRate: number,
): string | null {
  if (text.trim() === '') return null;
  const parsed = parseDecimal(text, networkBounds[field]);
  return parsed.ok ? networkFigureError(field, parsed.value, rigHashRate) : parsed.error;
}

const names: Readonly<Record<NetworkField, string>> = {
  networkHashRate: 'network hash rate (TH/s)',
  blockTime: 'block time (s)',
  height: 'block height',
};

/** The first reason a set of figures (an update's answer) cannot be, or null. */
export function networkProblem(figures: NetworkFigures, rigHashRate = 0): string | null {
  for (const field of networkFields) {
    const error = networkFigureError(field, figures[field], rigHashRate);
    if (error) return `${names[field]} ${terahashes.format(figures[field])}: ${error}`;
  }
  return null;
}
