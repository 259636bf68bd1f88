// The app's colours, in one place: the theme, the screens' drawing (the stylesheets read them
// as CSS custom properties), index.html, the web manifest and the native shells' configuration.
// Material's own neutral tints (white or black at a Material opacity: hover, press and focus
// layers, text opacities) stay with the stylesheets that use them.

/** The dark page, the start screen and the status bar. */
export const dark = '#222222';
/** Shade 500 of the orange swatch, the theme's primary colour. */
export const primary = '#FF9800';
/** Shade 700 of the swatch: a contained button under a pointer. */
export const primaryDark = '#F57C00';

/** The calculator's tab buttons: fill, and the darker fill a hovering pointer gets. */
export const tabFills = {
  all: { fill: '#FF9100', hover: '#E68200' },
  nvidia: { fill: '#73B300', hover: '#67A100' },
  // A lighter fill on hover: the dark label on a darker red would fall below 4.5 : 1.
  amd: { fill: '#FF0101', hover: '#FF3333' },
  miners: { fill: '#03A9F4', hover: '#0398DB' },
} as const;

/** The calculator's cards and totals. */
export const calculatorColors = {
  card: '#242A33',
  add: '#4CAF50',
  remove: '#F44336',
  // ARGB 0x8AFFFFFF and 0x1F000000, exactly.
  subtitle: '#FFFFFF8A',
  totals: '#0000001F',
  /** Behind a card picture that could not be loaded. */
  missingPicture: '#4A5260',
} as const;

/** The dialogs, notices and prompts, and the web's ad stand-in. */
export const dialogColors = {
  paper: '#2A2A2A',
  /** Light enough on the paper for text (4.5 : 1). */
  error: '#FF8A80',
  /** A dark snackbar, so its orange action reads. */
  snackbar: '#383838',
  /** A notice's action: pressed, its layer keeps it at 4.5 : 1 on the snackbar. */
  noticeAction: '#FFB74D',
  /** A field's resting border, a control boundary: 3 : 1 against the paper. */
  fieldBorder: 'rgba(255, 255, 255, 0.5)',
  /** A figure grown old, said beside the profit: orange 200, well over 4.5 : 1 on the paper. */
  warning: '#FFCC80',
} as const;

/** The year-ahead chart, on the dialog's paper. */
export const chartColors = {
  cumulative: '#FF9800',
  month: '#4FC3F7',
  /** Where the reward falls. */
  cut: '#FF8A80',
  /** Where the rig has paid back. */
  payback: '#81C784',
  axis: '#FFFFFFB3',
  grid: '#FFFFFF1F',
} as const;

/** The web's stand-in ads (the native apps show the ad network's own). */
export const standInAdColors = {
  banner: '#2C333D',
  bannerBorder: '#3A4250',
  badge: '#FFC107',
  fullScreen: '#10141A',
} as const;

/** The introduction's dots. */
export const dotColors = { inactive: '#BDBDBD', active: '#03A9F4' } as const;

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
  '--kv-primary-dark': primaryDark,
  '--kv-paper': dialogColors.paper,
  '--kv-field-border': dialogColors.fieldBorder,
  '--kv-card': calculatorColors.card,
  '--kv-add': calculatorColors.add,
  '--kv-remove': calculatorColors.remove,
  '--kv-subtitle': calculatorColors.subtitle,
  '--kv-totals': calculatorColors.totals,
  '--kv-missing-picture': calculatorColors.missingPicture,
  '--kv-error': dialogColors.error,
  '--kv-warning': dialogColors.warning,
  '--kv-snackbar': dialogColors.snackbar,
  '--kv-chart-cumulative': chartColors.cumulative,
  '--kv-chart-month': chartColors.month,
  '--kv-chart-cut': chartColors.cut,
  '--kv-chart-payback': chartColors.payback,
  '--kv-notice-action': dialogColors.noticeAction,
  '--kv-ad-banner': standInAdColors.banner,
  '--kv-ad-banner-border': standInAdColors.bannerBorder,
  '--kv-ad-badge': standInAdColors.badge,
  '--kv-ad-full-screen': standInAdColors.fullScreen,
};

/** A `:root` rule declaring `cssColors`. */
export function cssColorRule(): string {
  const declarations = Object.entries(cssColors).map(([name, value]) => `${name}:${value}`);
  return `:root{${declarations.join(';')}}`;
}
