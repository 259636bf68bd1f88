// Where each figure the revenue rests on comes from, with its own date: the network's three and
// the ETC price. Said beside the inputs, and beside the profit when a figure has grown old.

import { t } from '@lingui/core/macro';
import type { OldFigure } from '../../core/rigFigures';
import { networkSnapshot } from '../../core/networkSnapshot';
import { dayStart } from '../../core/networkSnapshot';
import { dayMonthText, dayText, momentText } from '../../shared/figureFormat';
import { snapshotPriceTime } from './profitDefaults';
import type { FigureOrigin, NetworkField, ProfitSettings } from './profitSettings';

type Dated = Pick<ProfitSettings, 'origins' | 'priceOrigins' | 'coinPrices' | 'currency'> & {
  timeOf(field: NetworkField): number;
};

const fields: readonly NetworkField[] = ['networkHashRate', 'blockTime', 'height'];

/** A shipped figure's day, or its mean's days: "2 Jun 2026", "mean of 1 Jan – 15 May 2026". */
function shippedWhen(field: NetworkField): string {
  const { on, from } = networkSnapshot.dates[field];
  const last = dayText(dayStart(on));
  if (from === undefined) return last;
  // One year written once: "1 Jan – 15 May 2026".
  const sameYear = from.slice(0, 4) === on.slice(0, 4);
  const first = sameYear ? dayMonthText(dayStart(from)) : dayText(dayStart(from));
  return t({
    message: `mean of ${first} – ${last}`,
    comment: 'a shipped figure is the mean over these days: "mean of 1 Jan – 15 May 2026"',
  });
}

function originText(field: NetworkField, origin: FigureOrigin): string {
  switch (origin.kind) {
    case 'snapshot': {
      const when = shippedWhen(field);
      return t({
        message: `${when}, shipped`,
        comment: 'a figure that came with the app, of that day or those days',
      });
    }
    case 'user': {
      const moment = momentText(origin.at);
      return t({ message: `as you entered it, ${moment}`, comment: 'where a figure is from' });
    }
    case 'update': {
      const source = origin.from;
      const moment = momentText(origin.at);
      return t({
        message: `from ${source}, ${moment}`,
        comment: 'where a figure is from: the service it was fetched from, and when',
      });
    }
  }
}

/** When a network figure is from, in words: "mean of 1 Jan – 15 May 2026, shipped". */
export const figureWhen = (settings: Dated, field: NetworkField) =>
  originText(field, settings.origins[field]);

/** When the selected currency's ETC price is from, in words. */
export function priceWhen(settings: Dated): string {
  const { currency } = settings;
  const origin = settings.priceOrigins[currency];
  if (settings.coinPrices[currency].trim() === '') {
    return t({ message: `none in ${currency} yet`, comment: 'no ETC price in this currency yet' });
  }
  if (origin === undefined) {
    const when = dayText(snapshotPriceTime);
    return t({
      message: `${when}, shipped`,
      comment: 'a figure that came with the app, of that day or those days',
    });
  }
  const moment = momentText(origin.at);
  return origin.kind === 'user'
    ? t({ message: `as you entered it, ${moment}`, comment: 'where a figure is from' })
    : t({
        message: `fetched ${moment}`,
        comment: 'where the ETC price is from: fetched at that moment',
      });
}

/** One line per figure: "Network hash rate: mean of 1 Jan – 15 May 2026, shipped". */
export function sourceLines(settings: Dated): readonly string[] {
  const line: Readonly<Record<NetworkField, (when: string) => string>> = {
    networkHashRate: (when) => t`Network hash rate: ${when}`,
    blockTime: (when) => t`Block time: ${when}`,
    height: (when) => t`Block height: ${when}`,
  };
  const price = priceWhen(settings);
  return [
    ...fields.map((field) => line[field](figureWhen(settings, field))),
    t`ETC price: ${price}`,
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
  const day = dayText(at);
  switch (figure) {
    case 'coinPrice':
      return t`ETC price of ${day}: update or type today's.`;
    case 'networkHashRate':
      return t`Network hash rate of ${day}: update or type today's.`;
    case 'blockTime':
      return t`Block time of ${day}: update or type today's.`;
  }
}
