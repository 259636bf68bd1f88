// How the introduction's controls and dots follow the pager's fractional position.

import { dotColors } from '../../theme/colors';

export const introPageCount = 3;
export const lastPageIndex = introPageCount - 1;

/** Rounded half up, so a position of exactly 1.5 already counts as page 2 (index). */
export function roundHalfUp(position: number): number {
  return Math.floor(position + 0.5);
}

export function isLastPageReached(position: number): boolean {
  return roundHalfUp(position) === lastPageIndex;
}

export interface DotLook {
  readonly width: number;
  readonly color: string;
}

/** The dot indicator's look. */
export const DotStyle = {
  inactive: { width: 10, height: 10, color: dotColors.inactive },
  active: { width: 22, height: 10, color: dotColors.active, radius: 25 },
  spacing: 6,
} as const;

const rgb = (color: string) => [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
const inactive = { width: DotStyle.inactive.width, rgb: rgb(DotStyle.inactive.color) };
const active = { width: DotStyle.active.width, rgb: rgb(DotStyle.active.color) };

const hex = (value: number) => Math.round(value).toString(16).padStart(2, '0');

/** A dot's look at a position: fully active on its page, blending in proportion in between. */
export function dotLook(index: number, position: number): DotLook {
  const t = Math.max(0, Math.min(1, 1 - Math.abs(position - index)));
  const mix = (a: number, b: number) => a + (b - a) * t;
  return {
    width: mix(inactive.width, active.width),
    color: `#${inactive.rgb.map((c, i) => hex(mix(c, active.rgb[i] ?? c))).join('')}`,
  };
}

/** The least a dot's target measures each way (px), as a finger needs. */
export const dotTarget = 24;
// An end dot's outer side: enough for an inactive dot beside another one.
const outerInset = dotTarget - DotStyle.inactive.width - DotStyle.spacing;

/** The room a dot's target takes beside its shape, before and after it (px). */
export interface DotInsets {
  readonly before: number;
  readonly after: number;
}

/**
 * Where one dot's target ends and the next one's begins: half-way between their centres, not
 * half-way across the 12 px between the shapes, so a narrow dot beside the wide one takes some
 * of the wide one's room and every target is 24 px or more while the shapes stay 12 apart.
 */
export function dotInsets(index: number, position: number): DotInsets {
  const width = (at: number) => dotLook(at, position).width;
  const own = width(index);
  const toward = (neighbour: number) =>
    neighbour < 0 || neighbour >= introPageCount
      ? outerInset
      : DotStyle.spacing + (width(neighbour) - own) / 4;
  return { before: toward(index - 1), after: toward(index + 1) };
}
