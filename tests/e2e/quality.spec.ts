import { createHash } from 'node:crypto';
import { type Page, expect, test } from '@playwright/test';
import { collectConsole, expectNoViolations, refusePageSeenWrite, tabLabels } from './helpers';
import { endpointOrigins, endpointsFrom } from '../../src/platform/network/endpoints';

/** Records every Content-Security-Policy violation the page reports. */
async function watchPolicy(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test('every screen passes an accessibility scan and keeps to the security policy', async ({
  page,
}) => {
  // Some twenty scans of whole screens: more than one test's usual time on a busy machine.
  test.setTimeout(120_000);
  const lines = collectConsole(page);
  const violations = await watchPolicy(page);
  const introCode = page.waitForRequest(/onBoardingPage-.*\.js$/);
  let releaseIntro!: () => void;
  const held = new Promise<void>((resolve) => (releaseIntro = resolve));
  await page.route(/onBoardingPage-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The start screen shows where the page cannot store "seen" itself.
  await refusePageSeenWrite(page);
  await page.goto('/?adDelay=100');
  await introCode;
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expectNoViolations(page, 'start');
  releaseIntro();

  for (const n of [1, 2, 3]) {
    await page.getByRole('button', { name: `Page ${n}` }).click();
    await expect(page.getByRole('button', { name: `Page ${n}` })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await page.waitForFunction(() => {
      const pager = document.querySelector('.kv-pager');
      return pager !== null && !pager.hasAttribute('data-moving');
    });
    await expectNoViolations(page, `introduction page ${n}`);
  }
  await page.getByRole('button', { name: 'Done' }).click();

  for (const tab of tabLabels) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expect(page.locator('.kv-page')).toHaveCount(1);
    await expectNoViolations(page, `calculator ${tab}`);
  }
  await expect(page.locator('.kv-house-ad')).toBeVisible();
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
  await expectNoViolations(page, 'full-screen ad');
  await page.getByRole('button', { name: 'Close advertisement' }).click();

  // The efficiency dialog with an error under a field.
  await page.getByRole('button', { name: 'Efficiency and profit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Efficiency and profit' });
  await dialog.getByLabel('Electricity price per kWh').fill('abc');
  await expect(dialog.getByRole('alert')).toBeVisible();
  await expectNoViolations(page, 'efficiency dialog with an error');
  await page.keyboard.press('Escape');

  expect(await violations()).toEqual([]);
  expect(lines.filter((l) => /Content Security Policy/i.test(l))).toEqual([]);
});

test.describe('a list that could not be read', () => {
  test.use({ serviceWorkers: 'block' });
  test('passes the scan with its Retry', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
    await page.route('**/assets/datas/miners.json', (route) => route.abort());
    await page.goto('/?ads=fail');
    await page.getByRole('tab', { name: 'Miners', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectNoViolations(page, 'failed list');
  });
});

test('the built page carries a strict policy, and the preview server the headers', async ({
  page,
}) => {
  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  // The page may reach itself and the network figures' endpoints, nothing else.
  const origins = endpointOrigins(endpointsFrom(process.env));
  expect(policy).toContain(`connect-src 'self' ${origins.join(' ')};`);
  // The server sends the very policy the build wrote into the page.
  expect(headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
  expect(policy).toContain("object-src 'none'");
  expect(policy).not.toContain('unsafe-eval');
  expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
  // Inline scripts: only the page's two (the head's, the drawn introduction's), each by its hash.
  const inline = await page.locator('script:not([src]):not([type])').allTextContents();
  expect(inline).toHaveLength(2);
  const hashes = inline
    .map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`)
    .join(' ');
  expect(policy).toMatch(new RegExp(`script-src 'self' ${escapeRegExp(hashes)};`));
});

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

test('the calculator is usable by keyboard with a visible focus', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  await page.goto('/?ads=fail');
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Efficiency and profit' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Saved rigs' })).toBeFocused();
  await page.keyboard.press('Tab');
  const language = page.getByRole('combobox', { name: 'Language' });
  await expect(language).toBeFocused();
  // The select is unseen over its icon: the icon's box shows the focus.
  const ring = await language.evaluate((el) => getComputedStyle(el.parentElement!).outlineStyle);
  expect(ring).not.toBe('none');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Reset' })).toBeFocused();
  await page.keyboard.press('Tab');
  const all = page.getByRole('tab', { name: 'All', exact: true });
  await expect(all).toBeFocused();
  const outline = await all.evaluate((el) => getComputedStyle(el).outlineStyle);
  expect(outline).not.toBe('none');
  // The tab row is one stop; arrows move in it and select.
  await page.keyboard.press('ArrowRight');
  const nvidia = page.getByRole('tab', { name: 'NVIDIA', exact: true });
  await expect(nvidia).toBeFocused();
  await expect(nvidia).toHaveAttribute('aria-selected', 'true');
  await expect(all).toHaveAttribute('aria-selected', 'false');
  await page.keyboard.press('ArrowLeft');
  await expect(all).toBeFocused();
  await page.keyboard.press('End');
  await expect(page.getByRole('tab', { name: 'Miners', exact: true })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(all).toBeFocused();
  await expect(page.getByRole('tabpanel', { name: 'All' })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: /^Add / }).first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('region', { name: 'Totals' }).getByRole('definition').first(),
  ).toHaveText('1');
});
