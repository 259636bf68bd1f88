import { expect, test } from '@playwright/test';
import { markSeen, refusePageSeenWrite } from './helpers';

test.describe('app shell', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`starts with title, locale, bar colour and an orange spinner (${colorScheme})`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ colorScheme, locale: 'de-DE' });
      const page = await context.newPage();
      // An introduction that never arrives keeps the start screen up long enough to look at it.
      await page.route('**/assets/onBoardingPage-*.js', () => undefined);
      await refusePageSeenWrite(page);
      await page.goto('/');
      await expect(page).toHaveTitle('Kelvara');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#222222');
      const spinner = page.getByRole('progressbar', { name: 'Loading' });
      await expect(spinner).toBeVisible();
      await expect(spinner).toHaveCSS('color', 'rgb(255, 152, 0)');
      await expect(page.locator('#kv-boot')).toHaveCSS('background-color', 'rgb(34, 34, 34)');
      await context.close();
    });
  }

  test('the start screen is painted from the HTML before any script runs', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await refusePageSeenWrite(page);
    await page.goto('/');
    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveCSS('color', 'rgb(255, 152, 0)');
    await expect(page.locator('#kv-boot')).toHaveCSS('background-color', 'rgb(34, 34, 34)');
    await expect(page.getByRole('heading', { name: 'Kelvara' })).toBeAttached();
    // The size and stroke of the app's circular indicator.
    await expect(spinner.locator('svg')).toHaveCSS('width', '40px');
    await expect(spinner.locator('circle')).toHaveAttribute('stroke-width', '4.4');
  });

  test('the calculator shows in English under a German browser', async ({ browser }) => {
    const context = await browser.newContext({ locale: 'de-DE', colorScheme: 'dark' });
    const page = await context.newPage();
    await markSeen(page);
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Totals' })).toBeVisible();
    await expect(page.getByRole('term').first()).toHaveText('Number of GPUs');
    await context.close();
  });
});
