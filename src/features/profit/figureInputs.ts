import { nextCutFrom } from '../../core/chain';
import type { FigureInputs } from '../../core/rigFigures';
import type { OwnFiguresStore } from '../ownFigures';
import { oldFigures } from './figureDates';
import type { ProfitSettings } from './profitSettings';

const dayMs = 86_400_000;

/**
 * Today's height and the next cut, from the figures and their dates, and what the walk over the
 * days needs of them: every view of the inputs works out the same days.
 */
export function chainContext(
  profit: Pick<
    ProfitSettings,
    'networkFigures' | 'heightToday' | 'heightAsOf' | 'inputs' | 'hashRateChange'
  >,
  now: number,
): Pick<FigureInputs, 'chain' | 'context'> {
  const network = profit.networkFigures;
  const heightToday = profit.heightToday;
  const chain =
    network && heightToday !== null
      ? { heightToday, nextCut: nextCutFrom(network, profit.heightAsOf, heightToday) }
      : null;
  const onChain = profit.inputs.revenue.kind === 'chain';
  return {
    chain,
    context: {
      network,
      daysToCut: onChain && chain ? Math.max(0, (chain.nextCut.at - now) / dayMs) : null,
      hashRateChangePercent: profit.hashRateChange,
    },
  };
}

/** What the figures of a tally are worked out from, as the inputs and the own figures stand now. */
export function figureInputsOf(
  profit: ProfitSettings,
  own: Pick<OwnFiguresStore, 'figuresOf'>,
  now: number,
): FigureInputs {
  const { currency } = profit;
  return {
    inputs: profit.inputs,
    ...chainContext(profit, now),
    currency,
    unitPrice: (fileId, model) => own.figuresOf(fileId, model)?.prices?.[currency] ?? null,
    oldFigures: oldFigures(profit, now),
  };
}
