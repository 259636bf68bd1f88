import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarStyle } from '../theme/colors';

export interface StatusBarService {
  setStyle(style: StatusBarStyle): void;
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
 * The plugin's style for a platform. Style.Dark means light content (for dark bars). Android
 * follows the icon brightness; iOS has no icon setting, so its bar's own brightness decides
 * where one is given (a light bar has dark content), else the icons do.
 */
export function pluginStyle(style: StatusBarStyle, platform: string): Style {
  if (platform === 'ios' && style.barBrightness !== undefined) {
    return style.barBrightness === 'light' ? Style.Light : Style.Dark;
  }
  return style.lightIcons ? Style.Dark : Style.Light;
}

/** Sends a style to the device only when it differs from the last one sent. */
export function createStatusBar(): StatusBarService {
  const platform = Capacitor.getPlatform();
  let last: StatusBarStyle | null = null;
  return {
    setStyle(style) {
      if (last && same(last, style)) return;
      last = style;
      if (platform === 'web') {
        setThemeColor(style.color);
        return;
      }
      const apply = async () => {
        await StatusBar.setStyle({ style: pluginStyle(style, platform) });
        if (platform === 'android') await StatusBar.setBackgroundColor({ color: style.color });
      };
      apply().catch((error: unknown) => console.error('Status bar style could not be set:', error));
    },
  };
}

/** Keeps every style it is given, in order, for tests. */
export class MemoryStatusBar implements StatusBarService {
  readonly styles: StatusBarStyle[] = [];
  setStyle(style: StatusBarStyle): void {
    this.styles.push(style);
  }
}
