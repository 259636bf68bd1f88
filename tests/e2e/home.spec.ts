import { expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import miners from '../../public/assets/datas/miners.json' with { type: 'json' };
import {
  addButton,
  card,
  countOf,
  expectTotals,
  firstCard,
  markSeen,
  removeButton,
  scrollList,
  shownModels,
  tabButton,
} from './helpers';

// The calculator on its own: no ad ever fills, so no full-screen ad covers it.
const home = '/?ads=fail';

// These tests stand in for the network with routes; the offline worker, once it controls a page,
// would answer from its cache instead (offline.spec.ts tests it).
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  await markSeen(page);
});

test('first draw: every card of the file at 0, in file order, with its figures', async ({
  page,
}) => {
  await page.goto(home);
  const first = gpus[0]!;
  const item = card(page, first.model);
  await expect(item).toContainText(`${first.hashRate} Mh/s`);
  await expect(item).toContainText(`${first.power} W`);
  await expect(item.locator('img')).toHaveAttribute(
    'src',
    new RegExp(`/assets/images/${first.gpuBrand}\\.png$`),
  );
  await expect(countOf(item)).toHaveText('0');
  await expectTotals(page, 0, 0, 0);
  // Built lazily: fewer rows than records, in file order.
  const titles = await shownModels(page);
  expect(titles.length).toBeGreaterThan(3);
  expect(titles.length).toBeLessThan(gpus.length);
  expect(titles).toEqual(gpus.slice(0, titles.length).map((g) => g.model));
  // The subtitle is two lines: hash rate with its trailing blank, then power.
  const subtitle = await item.locator('.kv-subtitle').evaluate((el) => el.textContent);
  expect(subtitle).toBe(`${first.hashRate} Mh/s \n${first.power} W`);
});

test('counters are per tab while the totals are shared', async ({ page }) => {
  await page.goto(home);
  const model = gpus[1]!;
  await addButton(page, model.model).click();
  await addButton(page, model.model).click();
  await expect(countOf(card(page, model.model))).toHaveText('2');
  await expectTotals(page, 2, 2 * model.power, 2 * model.hashRate);

  await tabButton(page, 'NVIDIA').click();
  await expect(countOf(card(page, model.model))).toHaveText('0');
  await expectTotals(page, 2, 2 * model.power, 2 * model.hashRate);
  // Nothing to remove on this tab's counter.
  await removeButton(page, model.model).click();
  await expectTotals(page, 2, 2 * model.power, 2 * model.hashRate);

  await tabButton(page, 'All').click();
  await expect(countOf(card(page, model.model))).toHaveText('2');
  await removeButton(page, model.model).click();
  await expectTotals(page, 1, model.power, model.hashRate);
});

for (const brand of ['nvidia', 'amd'] as const) {
  test(`the ${brand} tab shows only its cards, stacked without gaps`, async ({ page }) => {
    await page.goto(home);
    await tabButton(page, brand.toUpperCase()).click();
    const expected = gpus.filter((g) => g.gpuBrand === brand).map((g) => g.model);
    await expect(firstCard(page)).toContainText(expected[0]!);
    const titles = await shownModels(page);
    expect(titles).toEqual(expected.slice(0, titles.length));
    const tops = await page
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => item.getBoundingClientRect()));
    for (let i = 1; i < tops.length; i++) {
      expect(tops[i]!.top).toBeCloseTo(tops[i - 1]!.bottom, 0);
    }
  });
}

test('the miners tab shows the machine file with the miner image', async ({ page }) => {
  await page.goto(home);
  await page.getByRole('tab', { name: 'Miners' }).click();
  const machine = miners[0]!;
  const item = card(page, machine.model);
  await expect(item).toContainText(`${machine.hashRate} Mh/s`);
  await expect(item.locator('img')).toHaveAttribute('src', /\/assets\/images\/miner\.png$/);
  await addButton(page, machine.model).click();
  await expectTotals(page, 1, machine.power, machine.hashRate);
});

test('reset clears every tab and keeps the selected one', async ({ page }) => {
  await page.goto(home);
  const amd = gpus.find((g) => g.gpuBrand === 'amd')!;
  await addButton(page, gpus[0]!.model).click();
  await tabButton(page, 'AMD').click();
  await addButton(page, amd.model).click();
  await page.getByRole('button', { name: 'Reset' }).click();
  await expectTotals(page, 0, 0, 0);
  await expect(countOf(card(page, amd.model))).toHaveText('0');
  await expect(firstCard(page)).toContainText(amd.model);
  await tabButton(page, 'All').click();
  await expect(countOf(card(page, gpus[0]!.model))).toHaveText('0');
  await removeButton(page, gpus[0]!.model).click();
  await expectTotals(page, 0, 0, 0);
});

test('the trailing box is 26 % of the window and follows a resize; no sideways scroll', async ({
  page,
}) => {
  await page.goto(home);
  const trailing = page.locator('.kv-trailing').first();
  await expect.poll(() => trailing.evaluate((el) => el.getBoundingClientRect().width)).toBe(104);
  await page.setViewportSize({ width: 320, height: 700 });
  await expect
    .poll(() => trailing.evaluate((el) => el.getBoundingClientRect().width))
    .toBeCloseTo(83.2, 1);
  // The phone banner, chosen for the 400-wide window, stays.
  const slot = page.getByRole('complementary', { name: 'Advertisement' });
  await expect(slot).toHaveCSS('width', '320px');
  await expect(slot).toHaveCSS('height', '50px');
  const box = await slot.boundingBox();
  expect(box!.x + box!.width / 2).toBeCloseTo(160, 0);
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBe(320);
});

test('the list scrolls to its last card, built as it comes into view', async ({ page }) => {
  await page.goto(home);
  const last = gpus[gpus.length - 1]!;
  await expect(card(page, last.model)).toHaveCount(0);
  await scrollList(page, 'end');
  await addButton(page, last.model).click();
  await expectTotals(page, 1, last.power, last.hashRate);
});

test('an unknown brand shows the neutral image in the same circle', async ({ page }) => {
  await page.route('**/assets/datas/hashrate.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify([{ model: 'Odd Card', hashRate: 1, power: 2, gpuBrand: 'NVIDIA' }]),
    }),
  );
  await page.goto(home);
  const item = card(page, 'Odd Card');
  await expect(item.locator('.kv-avatar-fallback')).toBeVisible();
  const avatar = await item.locator('.kv-avatar').boundingBox();
  expect([avatar!.width, avatar!.height]).toEqual([48, 48]);
  await tabButton(page, 'NVIDIA').click();
  await expect(page.getByRole('listitem')).toHaveCount(0);
});

test('controls work from the keyboard', async ({ page }) => {
  await page.goto(home);
  const add = addButton(page, gpus[0]!.model);
  await add.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await expect(countOf(card(page, gpus[0]!.model))).toHaveText('2');
});

test('another tab opens at the top of its list', async ({ page }) => {
  await page.goto(home);
  await expect(firstCard(page)).toBeVisible();
  await scrollList(page, 600);
  await tabButton(page, 'AMD').click();
  await expect(firstCard(page)).toContainText(gpus.find((g) => g.gpuBrand === 'amd')!.model);
  expect(await page.getByRole('list').evaluate((list) => list.parentElement!.scrollTop)).toBe(0);
});

test('a short list takes only the height its cards need', async ({ page }) => {
  await page.route('**/assets/datas/hashrate.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(gpus.slice(0, 2)),
    }),
  );
  await page.goto(home);
  await expect(page.getByRole('listitem')).toHaveCount(2);
  // One read of the layout, so the screen's entering move cannot shift one box but not another.
  const { list, area, items } = await page.getByRole('list').evaluate((element) => {
    const scroller = element.parentElement!;
    return {
      list: scroller.getBoundingClientRect().toJSON() as DOMRect,
      area: scroller.parentElement!.getBoundingClientRect().toJSON() as DOMRect,
      items: [...element.querySelectorAll('[role="listitem"]')].reduce(
        (sum, item) => sum + item.getBoundingClientRect().height,
        0,
      ),
    };
  });
  expect(list.height).toBeCloseTo(items, 0);
  expect(list.height).toBeLessThan(area.height);
  expect(list.y).toBeCloseTo(area.y, 0);
});
