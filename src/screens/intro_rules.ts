// How the introduction's controls and dots follow the pager's fractional position.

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

const inactive = { width: 10, rgb: [0xbd, 0xbd, 0xbd] } as const;
const active = { width: 22, rgb: [0x03, 0xa9, 0xf4] } as const;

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

/** The pager's position read off a CSS transform's x translation. */
export function positionFromTranslate(translateX: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.max(0, Math.min(lastPageIndex, -translateX / pageWidth));
}
