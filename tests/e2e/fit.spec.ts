import { type Page, expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import { addButton, card, countOf, markSeen, removeButton, tabButton, totals } from './helpers';

const noSpaces = 'W'.repeat(500);
const withSpaces = Array.from({ length: 40 }, (_, i) => `Word${i}`).join(' ');
// The largest figures a file may give, and names no screen is wide enough for.
const fixture = [
  { model: noSpaces, hashRate: 1_000_000, power: 1_000_000, gpuBrand: 'nvidia' },
  { model: withSpaces, hashRate: 1_000_000, power: 1_000_000, gpuBrand: 'amd' },
  ...gpus.slice(0, 6),
];

const windows = [
  [320, 568],
  [360, 640],
  [375, 667],
  [390, 844],
  [412, 915],
  [844, 390],
  [768, 1024],
  [1280, 800],
] as const;

type Box = { left: number; top: number; right: number; bottom: number };
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;
const apart = (a: Box, b: Box) =>
  a.right <= b.left || a.left >= b.right || a.bottom <= b.top || a.top >= b.bottom;

async function box(page: Page, selector: string): Promise<Box> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => el.getBoundingClientRect().toJSON());
}

for (const [width, height] of windows) {
  test(`at ${width} × ${height} the totals, the cards and the slot all fit`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await markSeen(page);
    await page.route('**/assets/datas/hashrate.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(fixture) }),
    );
    await page.goto('/?ads=fail');
    for (let i = 0; i < 10; i++) await addButton(page, noSpaces).click();
    await expect(totals(page).getByRole('definition')).toHaveText([
      '10',
      '10000000 W',
      '10000000 MH/s',
    ]);

    // Every text of the totals: whole, on screen, clear of the banner slot.
    const viewport = { left: 0, top: 0, right: width, bottom: height };
    const panel = await box(page, 'section[aria-label="Totals"]');
    const slot = await box(page, 'aside[aria-label="Advertisement"]');
    const texts = await totals(page)
      .locator('dt, dd')
      .evaluateAll((els) =>
        els.map((el) => ({
          rect: el.getBoundingClientRect().toJSON() as Box,
          cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        })),
      );
    expect(texts).toHaveLength(6);
    for (const { rect, cut } of texts) {
      expect(cut).toBe(false);
      expect(inside(rect, panel)).toBe(true);
      expect(inside(rect, viewport)).toBe(true);
      expect(apart(rect, slot)).toBe(true);
    }
    expect(inside(panel, viewport)).toBe(true);
    expect(slot.bottom).toBeLessThanOrEqual(height + 0.5);

    // A card at a large count, and cards with names of 500 characters, keep everything inside.
    const crowded = card(page, noSpaces);
    await countOf(crowded).evaluate((el) => (el.textContent = '10000000'));
    await page.waitForTimeout(50);
    for (const model of [noSpaces, withSpaces]) {
      const item = card(page, model);
      const cardBox = await item
        .locator('.kv-card')
        .evaluate((el) => el.getBoundingClientRect().toJSON() as Box);
      const parts = [
        countOf(item),
        addButton(page, model),
        removeButton(page, model),
        item.locator('.kv-title'),
      ];
      for (const part of parts) {
        const rect = await part.evaluate((el) => el.getBoundingClientRect().toJSON() as Box);
        expect(inside(rect, cardBox)).toBe(true);
      }
    }

    // The page itself never scrolls.
    const scroll = await page.evaluate(() => {
      const root = document.scrollingElement!;
      return [root.scrollWidth, root.scrollHeight];
    });
    expect(scroll).toEqual([width, height]);
  });
}

test('at 400 × 800 the shares are 6 : 1 : 1, and the tab area 1 : 9', async ({ page }) => {
  await markSeen(page);
  await page.goto('/?ads=fail');
  const selectors = [
    '.kv-tab-area',
    'section[aria-label="Totals"]',
    '.kv-ad-share',
    '.kv-tab-row',
    '.kv-list-area',
  ];
  const boxes = await Promise.all(selectors.map((s) => box(page, s)));
  const [tabArea, panel, share, row, list] = boxes.map((b) => b.bottom - b.top) as number[];
  // Each share holds its insets: the tab row's 4 above and below, the panel's 2 below.
  expect(tabArea! / share!).toBeCloseTo(6, 2);
  expect(panel! / share!).toBeCloseTo(1, 2);
  expect(list! / row!).toBeCloseTo(9, 2);
  const filled = await box(page, '.kv-totals-grid');
  expect(panel! - (filled.bottom - filled.top)).toBeCloseTo(2, 1);
});

test('on a wide window the app is a centred column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await markSeen(page);
  await page.goto('/?ads=fail');
  const home = await box(page, '.kv-home');
  expect(home.right - home.left).toBe(500);
  expect(home.left).toBe(390);
  const trailing = await box(page, '.kv-trailing');
  expect(trailing.right - trailing.left).toBeCloseTo(130, 0);
});

test('on a touch screen a tapped tab looks like the others', async ({ browser }) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await markSeen(page);
  await page.goto('/?ads=fail');
  const fills = {
    All: 'rgb(255, 145, 0)',
    NVIDIA: 'rgb(115, 179, 0)',
    AMD: 'rgb(255, 1, 1)',
    Miners: 'rgb(3, 169, 244)',
  };
  for (const label of Object.keys(fills)) {
    await tabButton(page, label).tap();
    await page.waitForTimeout(100);
    for (const [other, fill] of Object.entries(fills)) {
      await expect(tabButton(page, other)).toHaveCSS('background-color', fill);
    }
  }
  await context.close();
});
