import { type Page, expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import {
  addButton,
  card,
  collectConsole,
  countOf,
  expectTotals,
  markSeen,
  removeButton,
  tabButton,
} from './helpers';

// The calculator as the build drew it: shown before any script on a later launch, never on a
// first one, taken over by the app without a change, and no tap made meanwhile lost.
const home = '/?ads=fail';

test.use({ serviceWorkers: 'block', hasTouch: true, isMobile: true });

/** Holds the app's code until the returned call; the page itself loads as it comes. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('a later launch shows the cards before the code; taps made then count once', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await markSeen(page);
  const release = await holdScripts(page);
  await page.goto(home, { waitUntil: 'commit' });
  const first = gpus[0]!;
  const second = gpus[1]!;
  await expect(card(page, first.model)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  expect(await page.getByRole('main').ariaSnapshot()).toContain(`Add ${first.model}`);
  await addButton(page, first.model).tap();
  await addButton(page, first.model).tap();
  await addButton(page, second.model).tap();
  await removeButton(page, first.model).tap();
  await tabButton(page, 'AMD').tap();
  release();
  await expect(tabButton(page, 'AMD')).toHaveAttribute('aria-selected', 'true');
  await expectTotals(page, 2, first.power + second.power, first.hashRate + second.hashRate);
  await tabButton(page, 'All').tap();
  await expect(countOf(card(page, first.model))).toHaveText('1');
  // Taken over as drawn: the browser's first render found the same screen.
  await addButton(page, second.model).tap();
  await expect(countOf(card(page, second.model))).toHaveText('2');
  expect(lines.filter((line) => /^(error|pageerror)/.test(line))).toEqual([]);
});

test('a first launch never shows the drawn calculator: the start screen, then the introduction', async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.locator('#root')).toBeHidden();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  release();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
});

for (const launch of ['later', 'first'] as const) {
  test(`a ${launch} launch whose code cannot load says so, with a way to reload`, async ({
    page,
  }) => {
    if (launch === 'later') await markSeen(page);
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
    await page.goto(home);
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText(/Kelvara could not start: a part of it did not load\./);
    await expect(alert.getByRole('link', { name: 'Reload' })).toBeVisible();
  });
}

test('a launch that starts says nothing of failing', async ({ page }) => {
  await markSeen(page);
  await page.goto(home);
  await expect(card(page, gpus[0]!.model)).toBeVisible();
  await addButton(page, gpus[0]!.model).tap();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
