import { type Page, expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import miners from '../../public/assets/datas/miners.json' with { type: 'json' };
import {
  addButton,
  card,
  collectConsole,
  countOf,
  expectTotals,
  firstCard,
  markSeen,
  tabButton,
  totals,
} from './helpers';

const banners = (page: Page) =>
  page.evaluate(() => window.kelvaraAds?.requests.filter((r) => r.kind === 'banner').length);
const interstitials = (page: Page) =>
  page.evaluate(() => window.kelvaraAds?.requests.filter((r) => r.kind === 'interstitial').length);

test.beforeEach(async ({ page }) => {
  await markSeen(page);
});

test('ads=fill: the banner shows in its slot with its console messages', async ({ page }) => {
  const lines = collectConsole(page);
  await page.goto('/?ads=fill&adDelay=50');
  const slot = page.getByRole('complementary', { name: 'Advertisement' });
  await expect(slot.getByRole('button')).toBeVisible();
  await expect.poll(() => lines).toContain('log: Ad impression.');
  expect(lines).toContain('log: Ad loaded.');
  await slot.getByRole('button').click();
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  expect(lines.filter((l) => l.startsWith('log:'))).toEqual([
    'log: Ad loaded.',
    'log: Ad impression.',
    'log: Ad opened.',
    'log: Ad closed.',
  ]);
});

test('ads=fail: the failure is written once and the slot keeps its place', async ({ page }) => {
  const lines = collectConsole(page);
  await page.goto('/?ads=fail&adDelay=50');
  await expect
    .poll(() => lines)
    .toContain('log: Ad failed to load: No fill. (code 3, domain kelvara.ads.stand-in)');
  const slot = page.getByRole('complementary', { name: 'Advertisement' });
  await expect(slot).toHaveCSS('height', '50px');
  await expect(slot.getByRole('button')).toHaveCount(0);
});

for (const { width, height, banner } of [
  { width: 360, height: 640, banner: { width: 320, height: 50 } },
  { width: 390, height: 844, banner: { width: 320, height: 50 } },
  { width: 768, height: 1024, banner: { width: 468, height: 60 } },
  { width: 1280, height: 800, banner: { width: 468, height: 60 } },
]) {
  test(`at ${width} × ${height} the banner is ${banner.width} × ${banner.height}, whole and asked once`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/?adDelay=50');
    const slot = page.getByRole('complementary', { name: 'Advertisement' });
    await expect(slot.locator('.kv-house-ad')).toBeVisible();
    await expect(slot).toHaveCSS('width', `${banner.width}px`);
    await expect(slot).toHaveCSS('height', `${banner.height}px`);
    const ad = (await slot.locator('.kv-house-ad').boundingBox())!;
    expect(ad.x).toBeGreaterThanOrEqual(0);
    expect(ad.x + ad.width).toBeLessThanOrEqual(width);
    // A resize keeps the banner it has: no second request.
    await page.setViewportSize({ width: width + 40, height });
    await page.waitForTimeout(200);
    const requests = await page.evaluate(() =>
      window.kelvaraAds?.requests.filter((r) => r.kind === 'banner'),
    );
    expect(requests).toEqual([expect.objectContaining({ size: banner })]);
  });
}

test('reset shows the full-screen ad over a tally already at zero', async ({ page }) => {
  // Loads take long enough that the next interstitial is still loading when we reset again.
  await page.goto('/?adDelay=1500');
  await expect.poll(() => page.evaluate(() => window.kelvaraAds?.requests.length)).toBe(2);
  await page.getByRole('button', { name: /^Add / }).first().click();
  await expect(totals(page).getByRole('definition').first()).toHaveText('1');
  // Give the first interstitial time to arrive.
  await page.waitForFunction(() => document.querySelector('.kv-house-ad') !== null);
  await page.getByRole('button', { name: 'Reset' }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await expect(totals(page).getByRole('definition')).toHaveText(['0', '0 W', '0 MH/s']);
  // The app behind is out of reach until the ad closes, and the keyboard stays on the ad.
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  const close = page.getByRole('button', { name: 'Close advertisement' });
  for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    await expect(close).toBeFocused();
  }
  await ad.click({ position: { x: 10, y: 10 } });
  await expect(close).toBeFocused();
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  await expect(ad).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Reset' })).toBeFocused();
  await expect.poll(() => interstitials(page)).toBe(2);
  // The next one is still loading: a reset now shows nothing.
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(ad).toHaveCount(0);
});

test('after the reset and its ad, Undo brings back the counts of every tab and the totals', async ({
  page,
}) => {
  await page.goto('/?adDelay=10');
  await expect(page.locator('.kv-house-ad')).toBeVisible();
  const nvidia = gpus.find((g) => g.gpuBrand === 'nvidia')!;
  const machine = miners[0]!;
  await addButton(page, gpus[0]!.model).click();
  await tabButton(page, 'NVIDIA').click();
  await addButton(page, nvidia.model).click();
  await addButton(page, nvidia.model).click();
  await tabButton(page, 'Miners').click();
  await addButton(page, machine.model).click();
  const before = await totals(page).getByRole('definition').allTextContents();

  const reset = page.getByRole('button', { name: 'Reset' });
  const undo = page.getByRole('button', { name: 'Undo' });
  await reset.click();
  // The tally is cleared first, then the ad covers it; the way back waits for the ad to go.
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await expect(close).toBeVisible();
  await expectTotals(page, 0, 0, 0);
  await expect(undo).toHaveCount(0);
  await close.click();
  await expect(reset).toBeFocused();
  await expect(page.locator('[aria-live="polite"]')).toHaveText('Tally cleared. Undo');
  // One Tab away from Reset.
  await page.keyboard.press('Tab');
  await expect(undo).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(undo).toHaveCount(0);
  await expect(reset).toBeFocused();
  await expect(totals(page).getByRole('definition')).toHaveText(before);
  await expect(countOf(card(page, machine.model))).toHaveText('1');
  await tabButton(page, 'NVIDIA').click();
  await expect(countOf(card(page, nvidia.model))).toHaveText('2');
  await tabButton(page, 'All').click();
  await expect(countOf(card(page, gpus[0]!.model))).toHaveText('1');
});

test('tabs, taps and resets make no new banner request', async ({ page }) => {
  await page.goto('/?adDelay=0');
  await expect(page.locator('.kv-house-ad')).toBeVisible();
  for (const name of ['NVIDIA', 'AMD', 'Miners', 'All']) {
    await page.getByRole('tab', { name, exact: true }).click();
    await page.getByRole('button', { name: /^Add / }).first().click();
    await page
      .getByRole('button', { name: /^Remove / })
      .first()
      .click();
  }
  await page.getByRole('button', { name: 'Reset' }).click();
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  expect(await banners(page)).toBe(1);
  await expect(page.locator('.kv-house-ad')).toHaveCount(1);
});

test('ads=fail: the page stays idle, retries backing off', async ({ page }) => {
  await page.clock.install();
  await page.goto('/?ads=fail&adDelay=0');
  await expect(firstCard(page)).toBeVisible();
  // The drawn screen shows before the app runs: the clock starts from the app's first try.
  await expect.poll(() => interstitials(page)).toBe(1);
  await page.clock.runFor(60_000);
  // First try at 0 s, then 1, 3, 7, 15, 31 s: a tight loop would have made thousands.
  expect(await interstitials(page)).toBe(6);
  await page.clock.runFor(60_000);
  expect(await interstitials(page)).toBe(7);
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a double tap on Reset opens the full-screen ad and leaves it open', async ({ page }) => {
  await page.goto('/?adDelay=0');
  await expect(page.locator('.kv-house-ad')).toBeVisible();
  await expect.poll(() => interstitials(page)).toBe(1);
  await page.waitForTimeout(100);
  const reset = page.getByRole('button', { name: 'Reset' });
  const box = (await reset.boundingBox())!;
  await reset.dblclick();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await page.waitForTimeout(700);
  await expect(ad).toBeVisible();
  // Its close button lies away from where Reset was.
  const close = (await page.getByRole('button', { name: 'Close advertisement' }).boundingBox())!;
  const apart =
    close.x > box.x + box.width ||
    close.x + close.width < box.x ||
    close.y > box.y + box.height ||
    close.y + close.height < box.y;
  expect(apart).toBe(true);
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  await expect(ad).toHaveCount(0);
});
