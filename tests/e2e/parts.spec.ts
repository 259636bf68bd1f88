import { expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import { addButton, expectTotals, markSeen, profitOpener } from './helpers';

test.use({ serviceWorkers: 'block' });

test('a part that cannot be loaded says so, and its Reload keeps the tally', async ({ page }) => {
  await markSeen(page);
  let blocked = true;
  await page.route(/profitDialog-[^/]*\.js$/, (route) =>
    blocked ? route.abort('connectionreset') : route.continue(),
  );
  await page.goto('/?ads=fail');
  const [one, two] = [gpus[0]!, gpus[1]!];
  await addButton(page, one.model).click();
  await addButton(page, two.model).click();
  await addButton(page, two.model).click();
  await profitOpener(page).click();
  const alert = page.getByRole('alert').filter({ hasText: 'could not be loaded' });
  await expect(alert).toHaveText(
    /The efficiency and profit view could not be loaded\. Reload to get it; your tally is kept\./,
  );
  blocked = false;
  await alert.getByRole('button', { name: 'Reload' }).click();
  await page.waitForEvent('load');
  await expectTotals(page, 3, one.power + 2 * two.power, one.hashRate + 2 * two.hashRate);
  await profitOpener(page).click();
  await expect(page.getByRole('dialog', { name: 'Efficiency and profit' })).toBeVisible();
  // Kept for that one reload only.
  await page.reload();
  await expectTotals(page, 0, 0, 0);
});

test('later parts leave the page with its stylesheet once, and fetch it not at all', async ({
  page,
}) => {
  await markSeen(page);
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.css')) fetched.push(new URL(request.url()).pathname);
  });
  await page.goto('/?ads=fail');
  await profitOpener(page).click();
  await page.getByRole('button', { name: 'Compare models' }).click();
  await expect(page.getByRole('table', { name: 'Models' })).toBeVisible();
  // The page's own stylesheet rides inline; a part's loader that added it again would restyle
  // every element and leave each rule twice.
  const applied = await page.evaluate(
    () =>
      [...document.styleSheets].filter(
        (sheet) =>
          !sheet.disabled &&
          [...sheet.cssRules].some(
            (rule) => rule instanceof CSSStyleRule && rule.selectorText === '.kv-card',
          ),
      ).length,
  );
  expect(applied).toBe(1);
  const inlined = await page.locator('link[rel="stylesheet"][disabled]').getAttribute('href');
  expect(fetched).not.toContain(inlined);
});
