/** A range holding `values` and 0, with a little room beyond them. */
function span(values: readonly number[]): readonly [number, number] {
  const low = Math.min(0, ...values);
  const high = Math.max(0, ...values);
  const room = (high - low || 1) * 0.08;
  return [low < 0 ? low - room : 0, high > 0 ? high + room : low < 0 ? 0 : 1];
}

/** The share of the chart's height each band takes: the line above, the bars below. */
export const lineShare = 0.58;
export const barShare = 0.34;

export interface Bands {
  /** The line's scale: its values fill the top share of the height. */
  readonly line: readonly [number, number];
  /** The lowest value of the line's own band (its axis labels stop there). */
  readonly lineFloor: number;
  /** The bars' scale: their values fill the bottom share of the height. */
  readonly bars: readonly [number, number];
  /** The highest value of the bars' own band. */
  readonly barsCeiling: number;
}

/**
 * Two scales over one height, each series in a band of its own: the cumulative profit as a line
 * in the upper band, each month's profit as bars in the lower one, so a month's bar stays
 * readable beside a cumulative figure many times larger.
 */
export function bands(line: readonly number[], bars: readonly number[]): Bands {
  const [lineLow, lineHigh] = span(line);
  const [barsLow, barsHigh] = span(bars);
  return {
    line: [lineHigh - (lineHigh - lineLow) / lineShare, lineHigh],
    lineFloor: lineLow,
    bars: [barsLow, barsLow + (barsHigh - barsLow) / barShare],
    barsCeiling: barsHigh,
  };
}

/** A round figure of `value`'s size, no further from 0 than it: 318 → 300, -47 → -40. */
function round(value: number): number {
  if (value === 0) return 0;
  const size = 10 ** Math.floor(Math.log10(Math.abs(value)));
  return Math.trunc(value / size) * size;
}

/** The bars' axis marks: 0, and a round figure toward each end the bars reach. */
export function barTicks(bars: readonly number[]): number[] {
  const low = round(Math.min(0, ...bars));
  const high = round(Math.max(0, ...bars));
  return [...(low < 0 ? [low] : []), 0, ...(high > 0 ? [high] : [])];
}
