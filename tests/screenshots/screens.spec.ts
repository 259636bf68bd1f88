import { type Page, test } from '@playwright/test';

// Writes the README's pictures: every screen at 400 × 800.
const out = (name: string) => `docs/screenshots/${name}.png`;

async function laterLaunch(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
}

test('start screen', async ({ page }) => {
  await page.route('**/assets/onBoardingPage-*.js', () => undefined);
  await page.goto('/');
  await page.getByRole('progressbar').waitFor();
  await page.screenshot({ path: out('start'), animations: 'disabled' });
});

test('calculator tabs', async ({ page }) => {
  await laterLaunch(page);
  await page.goto('/?adDelay=0');
  await page.getByRole('listitem').first().waitFor();
  await page.getByRole('button', { name: /^Add / }).nth(1).click();
  await page.getByRole('button', { name: /^Add / }).nth(1).click();
  await page.getByRole('button', { name: /^Add / }).nth(3).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: out('calculator-all') });
  for (const [label, name] of [
    ['NVIDIA', 'calculator-nvidia'],
    ['AMD', 'calculator-amd'],
    ['Miners', 'calculator-miners'],
  ] as const) {
    await page.getByRole('button', { name: label, exact: true }).click();
    await page.getByRole('listitem').first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: out(name) });
  }
});

test('introduction pages', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: out('intro-1') });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: out('intro-2') });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: out('intro-3') });
});

test('full-screen ad', async ({ page }) => {
  await laterLaunch(page);
  await page.goto('/?adDelay=0');
  await page.getByRole('listitem').first().waitFor();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Reset' }).click();
  await page.getByRole('dialog', { name: 'Advertisement' }).waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: out('interstitial') });
});
