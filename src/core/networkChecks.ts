// The network's figures as the chain can have them: what is typed or fetched outside these
// bounds is refused, with the reason at the field.

import { t } from '@lingui/core/macro';
import type { NetworkFigures } from './chain';
import { formatLocales } from './locale';
import { atMost, inputBounds, parseDecimal } from './profit';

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
const formats = new Map<string, Intl.NumberFormat>();
const terahashes = {
  format: (value: number) => {
    const locale = formatLocales().numbers;
    let made = formats.get(locale);
    if (!made) {
      made = new Intl.NumberFormat(locale, { maximumSignificantDigits: 3 });
      formats.set(locale, made);
    }
    return made.format(value);
  },
};

/**
 * Why a network figure cannot be: not a number, out of bounds, a network hash rate of 0 or one
 * below the rig's own (`rigHashRate`, MH/s), a block time under a second, block 0. Null when it can be.
 */
export function networkFigureError(
  field: NetworkField,
  value: number,
  rigHashRate: number,
): string | null {
  if (!Number.isFinite(value) || value > networkBounds[field]) {
    return atMost(networkBounds[field]);
  }
  if (value < 0) return t`Must not be negative.`;
  if (field === 'networkHashRate') {
    if (!(value > 0)) return t`Must be more than 0.`;
    const rig = rigHashRate / 1e6;
    if (rig > 0 && value <= rig) {
      const rigTerahashes = terahashes.format(rig);
      return t`Must be more than your rig's hash rate, ${rigTerahashes} TH/s.`;
    }
  }
  // A block time under a second, or block 0, which has no reward.
  if ((field === 'blockTime' || field === 'height') && value < 1) return t`Must be at least 1.`;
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

/** A figure that cannot be, and why: "network hash rate (TH/s) 0: Must be more than 0.". */
function problemText(field: NetworkField, value: string, error: string): string {
  switch (field) {
    case 'networkHashRate':
      return t`network hash rate (TH/s) ${value}: ${error}`;
    case 'blockTime':
      return t`block time (s) ${value}: ${error}`;
    case 'height':
      return t`block height ${value}: ${error}`;
  }
}

/** The first reason a set of figures (an update's answer) cannot be, or null. */
export function networkProblem(figures: NetworkFigures, rigHashRate = 0): string | null {
  for (const field of networkFields) {
    const error = networkFigureError(field, figures[field], rigHashRate);
    if (error) return problemText(field, terahashes.format(figures[field]), error);
  }
  return null;
}
