import { formatInteger } from '../core/catalogue';
import type { Tally } from '../core/tally';

/** "1 unit", "2 units". */
export const unitsText = (count: number) =>
  `${formatInteger(count)} ${count === 1 ? 'unit' : 'units'}`;

/** The totals as a sentence: "3 units, 830 W, 350 MH/s". */
export function totalsSentence(tally: Pick<Tally, 'unitCount' | 'totalPower' | 'totalHashRate'>) {
  return `${unitsText(tally.unitCount)}, ${formatInteger(tally.totalPower)} W, ${formatInteger(tally.totalHashRate)} MH/s`;
}
