import { expect, test } from '@playwright/test';
import { firstCard, markSeen, untilControlled, tabLabels } from './helpers';

test('after one visit the app starts and works offline on every tab', async ({ page, context }) => {
  await markSeen(page);
  await page.goto('/?ads=fail');
  await expect(firstCard(page)).toBeVisible();
  await untilControlled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('region', { name: 'Totals' })).toBeVisible();
  for (const name of tabLabels) {
    await page.getByRole('tab', { name, exact: true }).click();
    const first = page.getByRole('listitem').first();
    await expect(first).toBeVisible();
    // Its picture came from the cache too.
    await expect
      .poll(() => first.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  }
  await page.getByRole('button', { name: /^Add / }).first().click();
  await expect(
    page.getByRole('region', { name: 'Totals' }).getByRole('definition').first(),
  ).toHaveText('1');
});

test('the manifest makes the app installable', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(href!)).json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Kelvara',
    short_name: 'Kelvara',
    display: 'standalone',
    orientation: 'any',
    theme_color: '#222222',
    background_color: '#222222',
  });
  const cdp = await page.context().newCDPSession(page);
  // Installability needs the service worker in control.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Test browser contexts are off the record, which Chromium reports on its own.
  const errors = installabilityErrors.filter((e) => e.errorId !== 'in-incognito');
  expect(errors).toEqual([]);
});
