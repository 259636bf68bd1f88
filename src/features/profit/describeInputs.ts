import { t } from '@lingui/core/macro';
import { formatLocales } from '../../core/locale';
import { readTypedNumber } from '../../core/typedNumber';
import { figureWhen, priceWhen } from './figureDates';
import type { ProfitSettings } from './profitSettings';

/**
 * The inputs every figure rests on, in words, each with its date where it has one: what an
 * export says it was worked out from.
 */
export function describeInputs(settings: ProfitSettings): readonly (readonly [string, string])[] {
  const { texts, currency } = settings;
  // A figure read as a number is written as spreadsheets import it (a point, no grouping),
  // whatever the region typed; one that reads two ways, or not at all, as typed.
  const text = (input: string) => {
    const typed = input.trim();
    if (typed === '')
      return t({ message: '(empty)', comment: 'an input left empty, in an export' });
    const negative = /^[-\u2212]\s*/.exec(typed);
    const reading = readTypedNumber(
      typed.slice(negative?.[0].length ?? 0),
      formatLocales().numbers,
    );
    if (reading.kind !== 'number') return typed;
    const figure = negative ? -reading.value : reading.value;
    return figure.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  };
  // A typed figure with the date it stands for: "1200 (2 Jun 2026, shipped)".
  const dated = (typed: string, when: string) => {
    const value = text(typed);
    return t({
      message: `${value} (${when})`,
      comment: 'an input as typed, with where it is from',
    });
  };
  const tariff =
    texts.offPeakPricePerKwh.trim() === ''
      ? []
      : ([
          [t`Off-peak price per kWh (${currency})`, text(texts.offPeakPricePerKwh)],
          [t`Off-peak hours per day`, text(texts.offPeakHours)],
        ] as const);
  const revenue = settings.usePoolRate
    ? ([[t`Revenue per MH/s per day (${currency})`, text(texts.revenuePerMhDay)]] as const)
    : ([
        [
          t`Network hash rate (TH/s)`,
          dated(texts.networkHashRate, figureWhen(settings, 'networkHashRate')),
        ],
        [t`Block time (s)`, dated(texts.blockTime, figureWhen(settings, 'blockTime'))],
        [t`Block height`, dated(texts.height, figureWhen(settings, 'height'))],
        [t`ETC price (${currency})`, dated(settings.coinPrices[currency], priceWhen(settings))],
      ] as const);
  return [
    [t`Electricity price per kWh (${currency})`, text(texts.pricePerKwh)],
    ...tariff,
    ...revenue,
    [t`Pool fee (%)`, text(texts.feePercent)],
    [t`Power supply efficiency (%)`, text(texts.psuEfficiencyPercent)],
    [t`Network hash rate change per month (%)`, text(texts.hashRateChangePercent)],
  ];
}
