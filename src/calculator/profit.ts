// Efficiency, energy, cost, revenue and profit of a tally, from what the user knows: their
// electricity price and what their pool pays per MH/s. Plain arithmetic; null means "no figure".

export interface RigTotals {
  /** W */
  readonly power: number;
  /** MH/s */
  readonly hashRate: number;
}

export interface ProfitInputs {
  /** Electricity price per kWh, in the user's currency. */
  readonly pricePerKwh: number | null;
  /** What one MH/s earns in a day before the pool's fee, in the user's currency. */
  readonly revenuePerMhDay: number | null;
  /** The pool's fee in %, 0 to 100. */
  readonly feePercent: number | null;
}

export interface Period<T> {
  readonly day: T;
  readonly month: T;
}

export interface ProfitFigures {
  /** J per MH (W per MH/s); null without hash rate. */
  readonly joulesPerMh: number | null;
  readonly energyKwh: Period<number>;
  readonly cost: Period<number | null>;
  /** After the pool's fee. */
  readonly revenue: Period<number | null>;
  readonly profit: Period<number | null>;
  /** The price per kWh at which profit is 0; null when nothing draws power. */
  readonly breakEvenPricePerKwh: number | null;
}

/** Days in the "month" of the figures. */
export const daysPerMonth = 30;
const hoursPerDay = 24;

const perMonth = (day: number | null) => (day === null ? null : day * daysPerMonth);

export function profitFigures(totals: RigTotals, inputs: ProfitInputs): ProfitFigures {
  const { power, hashRate } = totals;
  const { pricePerKwh, revenuePerMhDay, feePercent } = inputs;
  const energyDay = (power * hoursPerDay) / 1000;
  const costDay = pricePerKwh === null ? null : energyDay * pricePerKwh;
  const revenueDay =
    revenuePerMhDay === null || feePercent === null
      ? null
      : hashRate * revenuePerMhDay * (1 - feePercent / 100);
  const profitDay = costDay === null || revenueDay === null ? null : revenueDay - costDay;
  return {
    joulesPerMh: hashRate > 0 ? power / hashRate : null,
    energyKwh: { day: energyDay, month: energyDay * daysPerMonth },
    cost: { day: costDay, month: perMonth(costDay) },
    revenue: { day: revenueDay, month: perMonth(revenueDay) },
    profit: { day: profitDay, month: perMonth(profitDay) },
    breakEvenPricePerKwh: energyDay > 0 && revenueDay !== null ? revenueDay / energyDay : null,
  };
}

/** Bounds of the inputs: beyond them a figure is surely a typing slip. */
export const inputBounds = {
  pricePerKwh: 10_000,
  revenuePerMhDay: 10_000,
  feePercent: 100,
} as const;

export type ParsedInput =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly error: string };

/** A decimal as people type it: "0.15" or "0,15"; not negative and not above `largest`. */
export function parseDecimal(text: string, largest: number): ParsedInput {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return { ok: false, error: 'Enter a number.' };
  if (/^-\s*(\d+\.?\d*|\.\d+)$/.test(trimmed)) return { ok: false, error: 'Must not be negative.' };
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return { ok: false, error: 'Enter a number.' };
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return { ok: false, error: 'Enter a number.' };
  if (value > largest) return { ok: false, error: `At most ${largest}.` };
  return { ok: true, value };
}
