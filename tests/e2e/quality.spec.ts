import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { collectConsole } from './helpers';

async function expectNoViolations(page: Page, screen: string) {
  const { violations, passes } = await new AxeBuilder({ page }).analyze();
  // A scan that checked nothing would prove nothing.
  expect(passes.length).toBeGreaterThan(10);
  expect(
    violations.map(
      (v) => `${screen}: ${v.id} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
    ),
  ).toEqual([]);
}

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
  const lines = collectConsole(page);
  const violations = await watchPolicy(page);
  const introCode = page.waitForRequest(/onBoardingPage-.*\.js$/);
  let releaseIntro!: () => void;
  const held = new Promise<void>((resolve) => (releaseIntro = resolve));
  await page.route(/onBoardingPage-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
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
      const pager = document.querySelector<HTMLElement & { swiper?: { animating: boolean } }>(
        '.swiper',
      );
      return pager?.swiper?.animating === false;
    });
    await expectNoViolations(page, `introduction page ${n}`);
  }
  await page.getByRole('button', { name: 'Done' }).click();

  for (const tab of ['All', 'NVIDIA', 'AMD', 'Miners']) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expect(page.locator('.kv-page')).toHaveCount(1);
    await expectNoViolations(page, `calculator ${tab}`);
  }
  await expect(page.locator('.kv-house-ad')).toBeVisible();
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
  await expectNoViolations(page, 'full-screen ad');
  await page.getByRole('button', { name: 'Close advertisement' }).click();

  expect(await violations()).toEqual([]);
  expect(lines.filter((l) => /Content Security Policy/i.test(l))).toEqual([]);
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
  expect(policy).toContain("connect-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).not.toContain('unsafe-eval');
  expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
});

test('the calculator is usable by keyboard with a visible focus', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  await page.goto('/?ads=fail');
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Efficiency and profit' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Saved rigs' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Reset' })).toBeFocused();
  await page.keyboard.press('Tab');
  const all = page.getByRole('button', { name: 'All', exact: true });
  await expect(all).toBeFocused();
  const outline = await all.evaluate((el) => getComputedStyle(el).outlineStyle);
  expect(outline).not.toBe('none');
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: /^Add / }).first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('region', { name: 'Totals' }).getByRole('definition').first(),
  ).toHaveText('1');
});
