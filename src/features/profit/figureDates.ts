// Where each figure the revenue rests on comes from, with its own date: the network's three and
// the ETC price. Said beside the inputs, and beside the profit when a figure has grown old.

import type { OldFigure } from '../../core/rigFigures';
import { networkSnapshot } from '../../core/networkSnapshot';
import { dayStart } from '../../core/networkSnapshot';
import { dayText, momentText } from '../../shared/figureFormat';
import { snapshotPriceTime } from './profitDefaults';
import type { FigureOrigin, NetworkField, ProfitSettings } from './profitSettings';

type Dated = Pick<ProfitSettings, 'origins' | 'priceOrigins' | 'coinPrices' | 'currency'> & {
  timeOf(field: NetworkField): number;
};

const names: Readonly<Record<NetworkField, string>> = {
  networkHashRate: 'Network hash rate',
  blockTime: 'Block time',
  height: 'Block height',
};

/** A shipped figure's day, or its mean's days: "2 Jun 2026", "mean of 1 Jan – 15 May 2026". */
function shippedWhen(field: NetworkField): string {
  const { on, from } = networkSnapshot.dates[field];
  const last = dayText(dayStart(on));
  if (from === undefined) return last;
  // One year written once: "1 Jan – 15 May 2026".
  const first = dayText(dayStart(from));
  const sameYear = from.slice(0, 4) === on.slice(0, 4);
  return `mean of ${sameYear ? first.replace(/ \d{4}$/, '') : first} – ${last}`;
}

function originText(field: NetworkField, origin: FigureOrigin): string {
  switch (origin.kind) {
    case 'snapshot':
      return `${shippedWhen(field)}, shipped`;
    case 'user':
      return `as you entered it, ${momentText(origin.at)}`;
    case 'update':
      return `from ${origin.from}, ${momentText(origin.at)}`;
  }
}

/** When a network figure is from, in words: "mean of 1 Jan – 15 May 2026, shipped". */
export const figureWhen = (settings: Dated, field: NetworkField) =>
  originText(field, settings.origins[field]);

/** When the selected currency's ETC price is from, in words. */
export function priceWhen(settings: Dated): string {
  const { currency } = settings;
  const origin = settings.priceOrigins[currency];
  if (settings.coinPrices[currency].trim() === '') return `none in ${currency} yet`;
  if (origin === undefined) return `${dayText(snapshotPriceTime)}, shipped`;
  return origin.kind === 'user'
    ? `as you entered it, ${momentText(origin.at)}`
    : `fetched ${momentText(origin.at)}`;
}

/** One line per figure: "Network hash rate: mean of 1 Jan – 15 May 2026, shipped". */
export function sourceLines(settings: Dated): readonly string[] {
  const fields = Object.keys(names) as NetworkField[];
  return [
    ...fields.map((field) => `${names[field]}: ${figureWhen(settings, field)}`),
    `ETC price: ${priceWhen(settings)}`,
  ];
}

/** Past this a figure is said to be old where the profit is shown. */
export const oldAfterDays = 30;

/** The figures older than 30 days that the profit rests on (not the height: today's is worked out). */
export function oldFigures(settings: Dated, now: number): readonly OldFigure[] {
  const old = (at: number) => now - at > oldAfterDays * 86_400_000;
  const found: OldFigure[] = [];
  for (const figure of ['networkHashRate', 'blockTime'] as const) {
    const at = settings.timeOf(figure);
    if (old(at)) found.push({ figure, at });
  }
  const { currency } = settings;
  const origin = settings.priceOrigins[currency];
  const at = origin === undefined ? snapshotPriceTime : origin.at;
  if (settings.coinPrices[currency].trim() !== '' && old(at))
    found.push({ figure: 'coinPrice', at });
  return found;
}

/** "ETC price of 9 Apr 2026: update or type today's." */
export function oldFigureText({ figure, at }: OldFigure): string {
  const name = figure === 'coinPrice' ? 'ETC price' : names[figure];
  return `${name} of ${dayText(at)}: update or type today's.`;
}
