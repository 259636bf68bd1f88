import type { Page } from '@playwright/test';

/** Capacitor Preferences keeps web values in localStorage under this prefix. */
export const seenKey = 'CapacitorStorage.seen';

/** Makes the visit a later launch: the introduction has been seen. */
export async function markSeen(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('kv-test-seeded') === null) {
      localStorage.setItem(key, 'true');
      sessionStorage.setItem('kv-test-seeded', '1');
    }
  }, seenKey);
}

/** Collects console lines of the page as `type: text`. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}
