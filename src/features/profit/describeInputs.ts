import { figureWhen, priceWhen } from './figureDates';
import type { ProfitSettings } from './profitSettings';

/**
 * The inputs every figure rests on, in words, each with its date where it has one: what an
 * export says it was worked out from.
 */
export function describeInputs(settings: ProfitSettings): readonly (readonly [string, string])[] {
  const { texts, currency } = settings;
  const text = (value: string) => (value.trim() === '' ? '(empty)' : value.trim());
  const money = `(${currency})`;
  const tariff =
    texts.offPeakPricePerKwh.trim() === ''
      ? []
      : ([
          [`Off-peak price per kWh ${money}`, text(texts.offPeakPricePerKwh)],
          ['Off-peak hours per day', text(texts.offPeakHours)],
        ] as const);
  const revenue = settings.usePoolRate
    ? ([[`Revenue per MH/s per day ${money}`, text(texts.revenuePerMhDay)]] as const)
    : ([
        [
          'Network hash rate (TH/s)',
          `${text(texts.networkHashRate)} (${figureWhen(settings, 'networkHashRate')})`,
        ],
        ['Block time (s)', `${text(texts.blockTime)} (${figureWhen(settings, 'blockTime')})`],
        ['Block height', `${text(texts.height)} (${figureWhen(settings, 'height')})`],
        [`ETC price ${money}`, `${text(settings.coinPrices[currency])} (${priceWhen(settings)})`],
      ] as const);
  return [
    [`Electricity price per kWh ${money}`, text(texts.pricePerKwh)],
    ...tariff,
    ...revenue,
    ['Pool fee (%)', text(texts.feePercent)],
    ['Power supply efficiency (%)', text(texts.psuEfficiencyPercent)],
    ['Network hash rate change per month (%)', text(texts.hashRateChangePercent)],
  ];
}
