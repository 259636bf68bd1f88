import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarStyle } from '../theme/colors';

export interface StatusBarService {
  /** Sets the bar's look; a style the same as the last one is sent again only when `again`. */
  setStyle(style: StatusBarStyle, again?: boolean): void;
}

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = color;
}

const same = (a: StatusBarStyle, b: StatusBarStyle) =>
  a.color === b.color && a.lightIcons === b.lightIcons && a.barBrightness === b.barBrightness;

/**
 * The plugin's style: Style.Dark means light content (for dark bars). The icons decide on every
 * platform. iOS has no icon setting of its own, and its bar brightness "light" would mean dark
 * icons, unreadable on the dark bar, so the bar's brightness is not passed on there.
 */
export function pluginStyle(style: StatusBarStyle): Style {
  return style.lightIcons ? Style.Dark : Style.Light;
}

/** What the layer asks of the status bar plugin. */
export type StatusBarPlugin = Pick<typeof StatusBar, 'setStyle' | 'setBackgroundColor'>;

/** Sends a style to the device only when it differs from the last one sent, or when asked. */
export function createStatusBar(
  platform = Capacitor.getPlatform(),
  plugin: StatusBarPlugin = StatusBar,
): StatusBarService {
  let last: StatusBarStyle | null = null;
  return {
    setStyle(style, again = false) {
      if (last && same(last, style) && !again) return;
      last = style;
      if (platform === 'web') {
        setThemeColor(style.color);
        return;
      }
      const apply = async () => {
        await plugin.setStyle({ style: pluginStyle(style) });
        if (platform === 'android') await plugin.setBackgroundColor({ color: style.color });
      };
      apply().catch((error: unknown) => console.error('Status bar style could not be set:', error));
    },
  };
}
