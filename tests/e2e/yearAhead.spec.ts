/*
 * Holds the profit dialog's month-by-month forecast to sums worked out here, on screen and in the
 * exported CSV. The first test swaps one invented model into the served list, types prices and a
 * pool rate, and computes month 1 from those numbers, so the table and the file answer to the same
 * revenue. The second narrows the window to 320 px and checks that the table's box scrolls by
 * keyboard while the month and its profit stay inside it.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import { addButton, markSeen, profitDialog, profitOpener, usd } from './helpers';

// A model whose name a spreadsheet would run as a formula, in place of the first card (50 at most).
const formula = { model: '=HYPERLINK("x")', hashRate: 50, power: 100, gpuBrand: 'nvidia' };

// An evening in California is the next day in UTC: the file is named by the device's own day.
test.use({ serviceWorkers: 'block', timezoneId: 'America/Los_Angeles' });

test('the year ahead: a named chart with its summary, the same figures as a table, a CSV', async ({
  page,
}) => {
  await markSeen(page);
  // 05:00 UTC is 21:00 on 20 December in Los Angeles, so the file name expected below says
  // 2026-12-20. A name built from the UTC day would say 21.
  await page.clock.setFixedTime(new Date('2026-12-21T05:00:00Z'));
  // Set before goto, or the page could load the real list first. Dropping the first entry keeps
  // the length, and gpus[1] keeps its place.
  await page.route('**/assets/datas/hashrate.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify([formula, ...gpus.slice(1)]),
    }),
  );
  await page.goto('/?ads=fail');
  await addButton(page, formula.model).click();
  await addButton(page, gpus[1]!.model).click();
  await profitOpener(page).click();
  const view = profitDialog(page);
  await view.getByLabel('Electricity price per kWh').fill('0.1');
  await view.getByLabel('Off-peak price per kWh').fill('0.04');
  await view.getByLabel('Off-peak hours per day').fill('8');
  await view.getByLabel("Use my pool's daily rate").check();
  await view.getByLabel('Revenue per MH/s per day').fill('0.05');
  await view.getByLabel('Pool fee (%)').fill('0');

  const chart = view.getByRole('img', { name: 'Profit over the next 12 months' });
  await expect(chart).toBeVisible();
  await expect(chart).toHaveAccessibleDescription(/after 12 months\.$/);
  await expect(chart.locator('canvas')).toHaveCount(1);

  await view.getByRole('button', { name: 'Show as table' }).click();
  const table = view.getByRole('table', { name: 'Month by month' });
  const hash = formula.hashRate + gpus[1]!.hashRate;
  const watts = (formula.power + gpus[1]!.power) / 0.9;
  // A mean over the day: 16 hours at 0.1 and 8 at 0.04 give 1.92 / 24 = 0.08 per kWh.
  const price = (0.1 * 16 + 0.04 * 8) / 24;
  // Month 1 is 31 days (a twelfth of 365, in whole days); no cut and no change of the network.
  const revenue = hash * 0.05 * 31;
  const electricity = ((watts * 24) / 1000) * price * 31;
  // Row 0 is the header. The month is a row header and not counted among the cells, so cell 1 is
  // revenue, 2 electricity and 4 profit.
  const first = table.getByRole('row').nth(1);
  await expect(first.getByRole('rowheader')).toHaveText('1');
  await expect(first.getByRole('cell').nth(1)).toHaveText(usd(revenue));
  await expect(first.getByRole('cell').nth(2)).toHaveText(usd(electricity));
  await expect(first.getByRole('cell').nth(4)).toHaveText(usd(revenue - electricity));

  // Listening starts before the click and is awaited after it; a download that began earlier than
  // the listener would be missed.
  const download = page.waitForEvent('download');
  await view.getByRole('button', { name: 'Export CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('kelvara-rig-2026-12-20.csv');
  const text = readFileSync((await file.path())!, 'utf8');
  const lines = text.split('\r\n');
  // The byte-order mark first, for a spreadsheet opened by a double-click.
  expect(lines[0]).toBe(
    '\uFEFFModel,Units,MH/s each,W each,Revenue per day (USD),Electricity per day (USD),Profit per day (USD)',
  );
  // The formula is plain text: an apostrophe first, quoted for its quotes.
  expect(lines[1]).toMatch(/^"'=HYPERLINK\(""x""\)",1,50,100,/);
  // Found by its whole text, as the model rows come before it. A changed heading gives -1 and
  // fails the next check.
  const months = lines.indexOf(
    'Month,ETC mined,Revenue (USD),Electricity (USD),Other costs (USD),Profit (USD),Cumulative profit (USD)',
  );
  expect(months).toBeGreaterThan(0);
  const [month, , csvRevenue] = lines[months + 1]!.split(',');
  expect(month).toBe('1');
  expect(Number(csvRevenue)).toBeCloseTo(revenue, 4);
  await expect(view.getByText(/^Exported kelvara-rig-/)).toBeVisible();
});

test('the month table at 320 px: a named box that scrolls by keyboard, the month and its profit in view', async ({
  page,
}) => {
  await markSeen(page);
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/?ads=fail');
  await addButton(page, gpus[0]!.model).click();
  await profitOpener(page).click();
  const view = profitDialog(page);
  await view.getByLabel('Electricity price per kWh').fill('0.1');
  await view.getByRole('button', { name: 'Show as table' }).click();
  const box = view.getByRole('region', { name: 'Month by month, scrolls sideways' });
  const row = box.getByRole('table', { name: 'Month by month' }).getByRole('row').nth(1);
  // Measures afresh at each call, so it serves before and after the scroll. The 1 px of slack
  // absorbs fractions: in a box from 10 to 310, a cell may span 9 to 311.
  const seen = async () => {
    const frame = (await box.boundingBox())!;
    return Promise.all(
      [row.getByRole('rowheader'), row.getByRole('cell').nth(4)].map(async (cell) => {
        const b = (await cell.boundingBox())!;
        return b.x >= frame.x - 1 && b.x + b.width <= frame.x + frame.width + 1;
      }),
    );
  };
  expect(await seen()).toEqual([true, true]);
  await box.focus();
  await expect(box).toBeFocused();
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  // Polled, since the scroll may still be under way when the last key press returns.
  await expect.poll(() => box.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  expect(await seen()).toEqual([true, true]);
});
