// The app's colours: the one source for the theme, the stylesheets (as CSS custom properties),
// index.html, the web manifest and the native shells' configuration.

/** The dark page, the start screen and the status bar. */
export const dark = '#222222';
/** Shade 500 of the orange swatch, the theme's primary colour. */
export const primary = '#FF9800';

/** The system status bar's look. */
export interface StatusBarStyle {
  readonly color: string;
  /** Light icons on the bar (Android's icon brightness). */
  readonly lightIcons: boolean;
  /** The bar's own brightness, where the system has one (iOS); when absent the icons decide. */
  readonly barBrightness?: 'light' | 'dark';
}

/** The app-wide bar: the dark colour with light icons. */
export const appStatusBar: StatusBarStyle = { color: dark, lightIcons: true };

/** The calculator's bar: the app-wide one, and the bar's own brightness set light. */
export const calculatorStatusBar: StatusBarStyle = { ...appStatusBar, barBrightness: 'light' };

/** The colours as CSS custom properties, for the stylesheets. */
export const cssColors: Readonly<Record<string, string>> = {
  '--kv-dark': dark,
  '--kv-primary': primary,
};

/** A `:root` rule declaring `cssColors`. */
export function cssColorRule(): string {
  const declarations = Object.entries(cssColors).map(([name, value]) => `${name}:${value}`);
  return `:root{${declarations.join(';')}}`;
}
