import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The system status bar's look: its colour and whether its icons are light. */
export interface StatusBarStyle {
  readonly color: string;
  readonly lightIcons: boolean;
}

export interface StatusBarService {
  setStyle(style: StatusBarStyle): void;
}

export const darkStatusBar: StatusBarStyle = { color: '#222222', lightIcons: true };

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = color;
}

/** Sends a style to the device only when it differs from the last one sent. */
export function createStatusBar(): StatusBarService {
  const native = Capacitor.isNativePlatform();
  let last: StatusBarStyle | null = null;
  return {
    setStyle(style) {
      if (last && last.color === style.color && last.lightIcons === style.lightIcons) return;
      last = style;
      if (!native) {
        setThemeColor(style.color);
        return;
      }
      // Style.Dark is the style for dark bars, whose icons are light.
      const apply = async () => {
        await StatusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light });
        if (Capacitor.getPlatform() === 'android') {
          await StatusBar.setBackgroundColor({ color: style.color });
        }
      };
      apply().catch((error: unknown) => console.error('Status bar style could not be set:', error));
    },
  };
}

/** Keeps the last style, for tests. */
export class MemoryStatusBar implements StatusBarService {
  readonly styles: StatusBarStyle[] = [];
  setStyle(style: StatusBarStyle): void {
    this.styles.push(style);
  }
}
