import { plural, t } from '@lingui/core/macro';
import { formatInteger } from '../core/catalogue';
import type { Tally } from '../core/tally';

/** "1 unit", "2 units" (Russian: "1 единица", "2 единицы", "5 единиц"). */
export const unitsText = (count: number) => {
  const shown = formatInteger(count);
  return plural(count, { one: `${shown} unit`, other: `${shown} units` });
};

/** A total of power: "830 W". */
export const powerText = (watts: number) => {
  const shown = formatInteger(watts);
  return t`${shown} W`;
};

/** A total of hash rate: "350 MH/s". */
export const hashRateText = (megahashes: number) => {
  const shown = formatInteger(megahashes);
  return t`${shown} MH/s`;
};

/** The totals as a sentence: "3 units, 830 W, 350 MH/s". */
export function totalsSentence(tally: Pick<Tally, 'unitCount' | 'totalPower' | 'totalHashRate'>) {
  const units = unitsText(tally.unitCount);
  const power = powerText(tally.totalPower);
  const hashRate = hashRateText(tally.totalHashRate);
  return t`${units}, ${power}, ${hashRate}`;
}
