import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page, expect } from '@playwright/test';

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

/**
 * A first launch whose page cannot store "seen" itself (its one write refused, as the native
 * shells' store is out of its reach): the start screen shows until the app's gate has stored it.
 */
export async function refusePageSeenWrite(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const setItem = Storage.prototype.setItem;
    let refused = false;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key && !refused) {
        refused = true;
        throw new DOMException('Refused', 'SecurityError');
      }
      setItem.call(this, name, value);
    };
  }, seenKey);
}

/** Collects console lines of the page as `type: text`. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

/** The totals panel. */
export const totals = (page: Page) => page.getByRole('region', { name: 'Totals' });

/** The panel's three values, in order: units, watts, hash rate. */
export async function expectTotals(page: Page, units: number, watts: number, hash: number) {
  await expect(totals(page).getByRole('definition')).toHaveText([
    `${units}`,
    `${watts} W`,
    `${hash} MH/s`,
  ]);
}

/** The card of a model, known by its add control. */
export const card = (page: Page, model: string): Locator =>
  page
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: `Add ${model}`, exact: true }) });

/** A card's count as drawn (readers hear it as "2 units"). */
export const countOf = (item: Locator): Locator => item.locator('.kv-count > [aria-hidden]');

export const addButton = (page: Page, model: string) =>
  page.getByRole('button', { name: `Add ${model}`, exact: true });
export const removeButton = (page: Page, model: string) =>
  page.getByRole('button', { name: `Remove ${model}`, exact: true });
export const tabButton = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true });

/** The models of the cards built right now, in list order. */
export async function shownModels(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: /^Add / })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.slice('Add '.length));
}

/** The first card of the list, once there is one. */
export const firstCard = (page: Page): Locator => page.getByRole('listitem').first();

/** Scrolls the card list (the list's scrolling box) to `top`. */
export async function scrollList(page: Page, top: number | 'end'): Promise<void> {
  await page.getByRole('list').evaluate((list, to) => {
    const box = list.parentElement!;
    box.scrollTo(0, to === 'end' ? box.scrollHeight : to);
  }, top);
}

/** Waits until the service worker has cached the app and controls the page. */
export async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** The WCAG 2.2 AA rules, with the ones of the earlier levels they build on. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Scans the page as it stands with axe, for WCAG 2.2 AA and axe's best practices. */
export async function expectNoViolations(page: Page, screen: string) {
  // Mid-fade, text is see-through and its contrast is not its own: scan once moves have ended
  // (the spinners turn forever and are left out).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  const { violations, passes } = await new AxeBuilder({ page })
    .withTags([...wcagTags, 'best-practice'])
    .analyze();
  // A scan that checked nothing would prove nothing.
  expect(passes.length).toBeGreaterThan(10);
  expect(
    violations.map(
      (v) => `${screen}: ${v.id} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
    ),
  ).toEqual([]);
}

/** The tabs' labels in English, in order. */
export const tabLabels: readonly string[] = ['All', 'NVIDIA', 'AMD', 'Miners'];

/** The efficiency dialog's opener and the dialog. */
export const profitOpener = (page: Page) =>
  page.getByRole('button', { name: 'Efficiency and profit' });
export const profitDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Efficiency and profit' });

/** The value beside a label in a dialog's figures. */
export const figureIn = (where: Locator, label: string) =>
  where.getByText(label, { exact: true }).locator('xpath=following-sibling::dd[1]');

/** Dollars as the dialog writes them: three significant digits under one dollar. */
export const usd = (v: number) =>
  new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: 'USD',
    ...(Math.abs(v) < 1 ? { minimumSignificantDigits: 3, maximumSignificantDigits: 3 } : {}),
  }).format(v);
