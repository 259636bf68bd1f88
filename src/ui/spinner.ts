// The circular progress indicator, drawn once for the start screen (index.html, through
// scripts/themePlugin.ts) and the list's wait (listNotice.tsx): Material's 44-unit box drawn 40 across,
// so a 4.4-unit stroke is the 4 px one.

/** The circle in its 44-unit box. */
export const spinnerCircle = { cx: 44, cy: 44, r: 19.8, strokeWidth: 4.4 } as const;
export const spinnerViewBox = '22 22 44 44';

/** The indicator as markup, for the page itself. */
export function spinnerMarkup(): string {
  const { cx, cy, r, strokeWidth } = spinnerCircle;
  return `<svg class="kv-spinner" viewBox="${spinnerViewBox}" aria-hidden="true"><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke-width="${strokeWidth}" /></svg>`;
}
