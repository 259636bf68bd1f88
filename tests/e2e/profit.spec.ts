import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import {
  addButton,
  figureIn,
  markSeen,
  profitDialog,
  profitOpener,
  usd,
  wcagTags,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await markSeen(page);
});

test('figures agree with a hand calculation; inputs are kept across launches', async ({ page }) => {
  await page.goto('/?ads=fail');
  const [big, mid] = [gpus[0]!, gpus[1]!];
  await addButton(page, big.model).click();
  await addButton(page, mid.model).click();
  await addButton(page, mid.model).click();
  const watts = big.power + 2 * mid.power;
  const hash = big.hashRate + 2 * mid.hashRate;
  // Graphics cards: their board power through a 90 % supply.
  const kwhDay = ((watts / 0.9) * 24) / 1000;

  await profitOpener(page).click();
  const view = profitDialog(page);
  await expect(view).toBeVisible();
  // Worked from power at the wall, as the energy is.
  await expect(figureIn(view, 'Efficiency at the wall')).toHaveText(
    `${(watts / 0.9 / hash).toPrecision(3)} J/MH`,
  );
  await expect(figureIn(view, 'Energy per day')).toHaveText(`${kwhDay.toFixed(2)} kWh`);
  await expect(figureIn(view, 'Energy per 30 days')).toHaveText(`${(kwhDay * 30).toFixed(2)} kWh`);
  await expect(figureIn(view, 'Profit per day')).toHaveText(/^—not available: /);

  await view.getByLabel("Use my pool's daily rate").check();
  await view.getByLabel('Electricity price per kWh').fill('0,12');
  await view.getByLabel('Revenue per MH/s per day').fill('0.005');
  await view.getByLabel('Pool fee (%)').fill('2');
  const cost = kwhDay * 0.12;
  const revenue = hash * 0.005 * 0.98;
  await expect(figureIn(view, 'Electricity cost per day')).toHaveText(usd(cost));
  await expect(figureIn(view, 'Electricity cost per 30 days')).toHaveText(usd(cost * 30));
  await expect(figureIn(view, 'Revenue per day, after the fee')).toHaveText(usd(revenue));
  await expect(figureIn(view, 'Profit per day')).toHaveText(`${usd(revenue - cost)} (loss)`);
  await expect(figureIn(view, 'Profit per day')).toContainText('-$');
  await expect(figureIn(view, 'Profit per 30 days')).toHaveText(
    `${usd((revenue - cost) * 30)} (loss)`,
  );
  await expect(figureIn(view, 'Break-even electricity price')).toHaveText(
    `${usd(revenue / kwhDay)} per kWh`,
  );

  // Escape closes it and gives the focus back to the button that opened it.
  await page.keyboard.press('Escape');
  await expect(view).toHaveCount(0);
  await expect(profitOpener(page)).toBeFocused();

  await page.reload();
  await profitOpener(page).click();
  await expect(profitDialog(page).getByLabel('Electricity price per kWh')).toHaveValue('0,12');
  await expect(profitDialog(page).getByLabel('Revenue per MH/s per day')).toHaveValue('0.005');
  await expect(profitDialog(page).getByLabel('Pool fee (%)')).toHaveValue('2');
  await expect(
    profitDialog(page).getByText('Add units to see their efficiency and profit.'),
  ).toBeVisible();
  await expect(figureIn(profitDialog(page), 'Efficiency at the wall')).toHaveText(
    /^—not available: /,
  );
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.seen'))).toBe('true');
});

test('an invalid entry says so under its field and its results read "—"', async ({ page }) => {
  await page.goto('/?ads=fail');
  await addButton(page, gpus[0]!.model).click();
  await profitOpener(page).click();
  const view = profitDialog(page);
  await view.getByLabel('Electricity price per kWh').fill('abc');
  await expect(view.getByText('Enter a number.')).toBeVisible();
  await view.getByLabel('Pool fee (%)').fill('-3');
  await expect(view.getByText('Must not be negative.')).toBeVisible();
  for (const label of [
    'Electricity cost per day',
    'Profit per day',
    'Break-even electricity price',
  ]) {
    await expect(figureIn(view, label)).toHaveText(/^—not available: /);
  }
  await expect(view).not.toContainText('NaN');
  await expect(view).not.toContainText('Infinity');
});

test('the open dialog passes an accessibility scan and works by keyboard', async ({ page }) => {
  await page.goto('/?ads=fail');
  await profitOpener(page).focus();
  await page.keyboard.press('Enter');
  await expect(profitDialog(page)).toBeVisible();
  const results = await new AxeBuilder({ page }).include('dialog').withTags(wcagTags).analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
  const price = profitDialog(page).getByLabel('Electricity price per kWh');
  for (let i = 0; i < 20 && !(await price.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await page.keyboard.type('0.2');
  await expect(profitDialog(page).getByLabel('Electricity price per kWh')).toHaveValue('0.2');
  await profitDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(profitDialog(page)).toHaveCount(0);
});

test('full screen on a phone, a centred dialog on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?ads=fail');
  await profitOpener(page).click();
  const phone = (await profitDialog(page).boundingBox())!;
  expect([phone.width, phone.height]).toEqual([390, 844]);
  await page.keyboard.press('Escape');
  await page.setViewportSize({ width: 1280, height: 800 });
  await profitOpener(page).click();
  const wide = (await profitDialog(page).boundingBox())!;
  expect(wide.width).toBeLessThan(700);
  expect(wide.x + wide.width / 2).toBeCloseTo(640, 0);
});

test('nothing of the view is drawn before its tap, even after a pause; it opens, and reopens, with the taps made since', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/?ads=fail');
  const card = gpus[0]!;
  await expect(addButton(page, card.model)).toBeVisible();
  // Once the app has taken the drawn page over, which then loses its start-up parts.
  await expect(page.locator('#kv-boot')).toHaveCount(0);
  // Counted outside the list, which draws more cards once its box is measured (a tall window).
  const elements = () =>
    page.evaluate(() => document.body.querySelectorAll('*:not(.kv-list, .kv-list *)').length);
  const before = await elements();
  // Once no input has come for a while its code is fetched, and that is all.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((e) => /profitDialog-[^/]*\.js$/.test(e.name)),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  await page.waitForTimeout(1_000);
  await expect(page.locator('dialog, .kv-profit, .kv-figures')).toHaveCount(0);
  expect(await elements()).toBe(before);
  await expect(page.getByRole('main')).toBeVisible();
  await addButton(page, card.model).click();
  await addButton(page, card.model).click();
  await profitOpener(page).click();
  const view = profitDialog(page);
  await expect(view).toBeVisible();
  const kwhDay = (((2 * card.power) / 0.9) * 24) / 1000;
  await expect(figureIn(view, 'Energy per day')).toHaveText(`${kwhDay.toFixed(2)} kWh`);
  const price = view.getByRole('textbox', { name: /Electricity price/ });
  await price.fill('0.2');

  // Closed, its parts go; reopened after more taps, they are drawn anew with those taps and what
  // was typed.
  await view.getByRole('button', { name: 'Close' }).click();
  await expect(view).toHaveCount(0);
  await expect(page.locator('.kv-profit .kv-figures')).toHaveCount(0);
  await addButton(page, card.model).click();
  await profitOpener(page).click();
  await expect(figureIn(view, 'Energy per day')).toHaveText(`${((kwhDay * 3) / 2).toFixed(2)} kWh`);
  await expect(price).toHaveValue('0.2');
  await expect(view.getByRole('textbox', { name: 'Other costs per day' })).toBeVisible();
});

test('each money field says its currency to readers, and follows the currency chosen', async ({
  page,
}) => {
  await page.goto('/?ads=fail');
  const model = gpus[0]!.model;
  await addButton(page, model).click();
  await profitOpener(page).click();
  const view = profitDialog(page);
  const money = ['Electricity price per kWh', 'Off-peak price per kWh', 'Other costs per day'];
  for (const label of [...money, 'ETC price']) {
    await expect(view.getByLabel(label), label).toHaveAccessibleDescription(/\bUSD\b/);
  }
  await expect(view.getByLabel('Pool fee (%)')).toHaveAccessibleDescription(
    'Taken from the revenue',
  );
  await view.getByLabel('Currency').selectOption('EUR');
  for (const label of money) {
    await expect(view.getByLabel(label), label).toHaveAccessibleDescription(/\bEUR\b/);
  }
  await view.getByLabel("Use my pool's daily rate").check();
  await expect(view.getByLabel('Revenue per MH/s per day')).toHaveAccessibleDescription(/\bEUR\b/);
  await view.getByRole('button', { name: `Edit ${model}` }).click();
  await expect(
    page.getByRole('dialog', { name: model }).getByLabel('Price per unit'),
  ).toHaveAccessibleDescription(/\bEUR\b/);
});
