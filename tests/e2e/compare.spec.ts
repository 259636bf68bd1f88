import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import machines from '../../public/assets/datas/miners.json' with { type: 'json' };
import { addButton, markSeen, profitDialog, profitOpener, wcagTags } from './helpers';

test.use({ serviceWorkers: 'block' });

const compareView = (page: Page) => page.getByRole('dialog', { name: 'Compare models' });
const table = (page: Page) => compareView(page).getByRole('table', { name: 'Models' });
// The rows built: those in view and a few either side.
const rows = (page: Page) => table(page).getByRole('rowgroup').nth(1).getByRole('row');

async function openCompare(page: Page) {
  await profitOpener(page).click();
  await profitDialog(page).getByRole('button', { name: 'Compare models' }).click();
  // Every model, and the header: readers are told how many rows there are.
  await expect(table(page)).toHaveAttribute(
    'aria-rowcount',
    String(gpus.length + machines.length + 1),
  );
}

/**
 * One unit's profit a day at the shipped chain figures (today's era: 1.6384 ETC a block), the
 * shipped ETC price and the default fee and supply efficiency.
 */
function profitOf(model: { hashRate: number; power: number }, board: boolean, kwh: number) {
  const coins = ((model.hashRate * 1e6) / 198e12) * (86_400 / 13.46) * 1.6384;
  const wall = board ? model.power / 0.9 : model.power;
  return coins * 0.99 * 8.4 - ((wall * 24) / 1000) * kwh;
}

test.beforeEach(async ({ page }) => {
  await markSeen(page);
  await page.goto('/?ads=fail');
});

test('every model ranked by profit at a typed price: sorts, searches, and exports the rows shown', async ({
  page,
}) => {
  await openCompare(page);
  const view = compareView(page);
  await expect(view.getByRole('status').first()).toHaveText(
    'Enter your electricity price per kWh to rank by profit.',
  );
  // No profit without a price: the rows are in revenue's order, and readers are told so.
  await expect(
    view.getByRole('columnheader', { name: 'Revenue per day, after the fee' }),
  ).toHaveAttribute('aria-sort', 'descending');
  await expect(view.getByRole('columnheader', { name: 'Profit per day' })).not.toHaveAttribute(
    'aria-sort',
  );
  // Typed key by key, the sentence is busy until the typing pauses, then heard once.
  const summary = view.getByRole('status').first();
  await summary.evaluate((element) => {
    new MutationObserver(() => {
      if (element.getAttribute('aria-busy') === 'true') element.dataset['wasBusy'] = '';
    }).observe(element, { attributes: true, attributeFilter: ['aria-busy'] });
  });
  await view.getByLabel('Electricity price per kWh').pressSequentially('0.05');
  await expect(summary).toHaveAttribute('data-was-busy', '');
  await expect(summary).not.toHaveAttribute('aria-busy');
  const ranked = [
    ...gpus.map((m) => ({ model: m.model, profit: profitOf(m, true, 0.05) })),
    ...machines.map((m) => ({ model: m.model, profit: profitOf(m, false, 0.05) })),
  ].sort((a, b) => b.profit - a.profit);
  const [best, worst] = [ranked[0]!, ranked.at(-1)!];
  const profitable = ranked.filter((m) => m.profit > 0).length;
  await expect(rows(page).first().getByRole('rowheader')).toHaveText(best.model);
  await expect(view.getByRole('status').first()).toHaveText(
    new RegExp(
      `^At 0\\.05 USD per kWh, ${profitable} of 69 models makes? a profit; the most is ${best.model.replace(/[()]/g, '\\$&')} at \\$`,
    ),
  );
  const header = view.getByRole('columnheader', { name: 'Profit per day' });
  await expect(header).toHaveAttribute('aria-sort', 'descending');

  // A header tap reverses the order; the order is kept across launches.
  await header.getByRole('button').click();
  await expect(header).toHaveAttribute('aria-sort', 'ascending');
  await expect(rows(page).first().getByRole('rowheader')).toHaveText(worst.model);

  // The search narrows as one types.
  await view.getByLabel('Search models').fill('4090');
  await expect(table(page)).toHaveAttribute('aria-rowcount', '2');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().getByRole('rowheader')).toHaveText('GeForce RTX 4090');
  await view.getByLabel('Search models').fill('');
  await view.getByLabel('Show').selectOption({ label: 'Miners' });
  await expect(table(page)).toHaveAttribute('aria-rowcount', String(machines.length + 1));
  // Least profit first, as the header was tapped.
  const miners = machines
    .map((m) => ({ model: m.model, profit: profitOf(m, false, 0.05) }))
    .sort((a, b) => a.profit - b.profit)
    .map((m) => m.model);

  const download = page.waitForEvent('download');
  await view.getByRole('button', { name: 'Export CSV' }).click();
  const lines = readFileSync((await (await download).path())!, 'utf8').split('\r\n');
  const head = lines.indexOf('') + 1;
  expect(lines[head]).toMatch(/^Model,Profit per day \(USD\),/);
  expect(lines.slice(0, head).join('\n')).toContain('Electricity price per kWh (USD),0.05');
  expect(lines.slice(0, head).join('\n')).toContain('mean of 1 Jan – 15 May 2026, shipped');
  const exported = lines.slice(head + 1, -1).map((line) => line.split(',')[0]);
  expect(exported).toEqual(miners);
  await expect(rows(page).getByRole('rowheader').first()).toHaveText(miners[0]!);

  await page.keyboard.press('Escape');
  await profitDialog(page).getByRole('button', { name: 'Compare models' }).click();
  await expect(
    compareView(page).getByRole('columnheader', { name: 'Profit per day' }),
  ).toHaveAttribute('aria-sort', 'ascending');
});

test('a day of two tariffs is ranked at their average, said as one', async ({ page }) => {
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.profit.pricePerKwh.USD', '0.1');
    localStorage.setItem('CapacitorStorage.profit.offPeakPricePerKwh.USD', '0.05');
    localStorage.setItem('CapacitorStorage.profit.offPeakHours', '8');
  });
  await page.reload();
  await openCompare(page);
  // 16 hours at 0.1 and 8 at 0.05.
  const kwh = (0.1 * 16 + 0.05 * 8) / 24;
  const best = [
    ...gpus.map((m) => ({ model: m.model, profit: profitOf(m, true, kwh) })),
    ...machines.map((m) => ({ model: m.model, profit: profitOf(m, false, kwh) })),
  ].sort((a, b) => b.profit - a.profit)[0]!;
  await expect(compareView(page).getByRole('status').first()).toHaveText(
    /^At an average of 0\.08333 USD per kWh \(peak and off-peak\), \d+ of 69 models makes? a profit/,
  );
  await expect(rows(page).first().getByRole('rowheader')).toHaveText(best.model);
});

test('without a supply efficiency the machines are ranked, and each card says why it is not', async ({
  page,
}) => {
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.profit.pricePerKwh.USD', '0.3');
    localStorage.setItem('CapacitorStorage.profit.psuEfficiency', '');
  });
  await page.reload();
  await openCompare(page);
  await expect(compareView(page).getByRole('status').first()).toHaveText(
    new RegExp(
      `^At 0\\.3 USD per kWh, .* of ${machines.length} models? makes? a profit.* The profit of ${gpus.length} more models cannot be worked out: enter the power supply efficiency\\.$`,
    ),
  );
  await compareView(page).getByLabel('Search models').fill(gpus[0]!.model);
  const row = rows(page).first();
  await expect(row.getByRole('cell')).toHaveText([
    /^—not available: enter the power supply efficiency$/,
    /^\$/,
    /^—not available: enter the power supply efficiency$/,
    String(gpus[0]!.hashRate),
    /^—not available: enter the power supply efficiency$/,
    /^—not available: enter the power supply efficiency$/,
    /^—not available: enter the power supply efficiency$/,
    /^—/,
  ]);
});

test('a model alone in the rig reads as its row; an own figure moves it and is marked', async ({
  page,
}) => {
  const model = 'GeForce RTX 4090';
  await addButton(page, model).click();
  await profitOpener(page).click();
  const profit = profitDialog(page);
  await profit.getByLabel('Electricity price per kWh').fill('0.02');
  const rig = profit.getByRole('table', { name: 'Your rig' });
  const inRig = await rig
    .getByRole('row', { name: new RegExp(`^${model}`) })
    .getByRole('cell')
    .nth(5)
    .textContent();
  await profit.getByRole('button', { name: 'Compare models' }).click();
  const view = compareView(page);
  // The cards of one series: few enough that every row is built.
  await view.getByLabel('Search models').fill('GeForce RTX 40');
  const row = rows(page).filter({ has: page.getByRole('rowheader', { name: model, exact: true }) });
  await expect(row.getByRole('cell').first()).toHaveText(inRig!);
  const before = Number(await row.getAttribute('aria-rowindex'));
  await page.keyboard.press('Escape');

  await rig.getByRole('button', { name: `Edit ${model}` }).click();
  const edit = page.getByRole('dialog', { name: `Your figures for ${model}` });
  await edit.getByLabel('Hash rate (MH/s)').fill('400');
  await edit.getByRole('button', { name: 'Save' }).click();
  await profit.getByRole('button', { name: 'Compare models' }).click();
  await view.getByLabel('Search models').fill('GeForce RTX 40');
  await expect(row.getByRole('cell').nth(3)).toHaveText('400 (yours)');
  // The most profit of its series now: the first row under the header.
  await expect(row).toHaveAttribute('aria-rowindex', '2');
  expect(before).toBeGreaterThan(2);
  const results = await new AxeBuilder({ page }).include('dialog').withTags(wcagTags).analyze();
  expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
});

for (const [width, text] of [
  [320, '100%'],
  [320, '200%'],
  [360, '200%'],
] as const) {
  test(`at ${width} px and ${text} text, model and profit show without scrolling sideways`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 640 });
    await page.addStyleTag({ content: `html { font-size: ${text} }` });
    await openCompare(page);
    const box = (await compareView(page)
      .getByRole('region', { name: /Models/ })
      .boundingBox())!;
    const first = rows(page).first();
    for (const part of [
      compareView(page).getByRole('columnheader', { name: 'Model' }),
      compareView(page).getByRole('columnheader', { name: 'Profit per day' }),
      first.getByRole('rowheader'),
      first.getByRole('cell').first(),
    ]) {
      const shown = (await part.boundingBox())!;
      expect(shown.x).toBeGreaterThanOrEqual(box.x - 1);
      expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width + 1);
    }
    // Scrolled sideways, the model column covers what passes under it: from the box's edge, and
    // in the header as tall as the tallest header.
    await compareView(page)
      .getByRole('region', { name: /Models/ })
      .evaluate((el) => (el.scrollLeft = 150));
    const model = (await first.getByRole('rowheader').boundingBox())!;
    expect(Math.abs(model.x - box.x)).toBeLessThanOrEqual(1);
    const head = compareView(page).getByRole('row').first();
    const heading = compareView(page).getByRole('columnheader', { name: 'Model' });
    expect((await heading.boundingBox())!.height).toBeCloseTo(
      (await head.boundingBox())!.height,
      0,
    );
    // A header reached by the keyboard comes into view, clear of the pinned model column.
    await compareView(page)
      .getByRole('region', { name: /Models/ })
      .evaluate((el) => (el.scrollLeft = 0));
    const revenue = compareView(page)
      .getByRole('columnheader', { name: 'Revenue per day, after the fee' })
      .getByRole('button');
    await compareView(page)
      .getByRole('columnheader', { name: 'Profit per day' })
      .getByRole('button')
      .focus();
    await page.keyboard.press('Tab');
    await expect(revenue).toBeFocused();
    const reached = (await revenue.boundingBox())!;
    const pinned = (await heading.boundingBox())!;
    expect(reached.x).toBeGreaterThanOrEqual(pinned.x + pinned.width - 1);
    expect(reached.x).toBeLessThan(box.x + box.width - 40);
  });
}
