import { type Page, expect, test } from '@playwright/test';

// The calculator and the efficiency view in every language at 360 × 640, and the pseudo-language
// (accented, about 40 % longer, marked ⟦ … ⟧ at both ends) through every screen at 320 × 568 and
// 360 × 640, where each text cut short or spilling out of its box is listed.
const out = (name: string) => `docs/screenshots/languages/${name}.png`;

async function launchIn(page: Page, language: string, seen = true) {
  await page.addInitScript(
    ([chosen, later]) => {
      if (sessionStorage.getItem('kv-shot') !== null) return;
      if (later) localStorage.setItem('CapacitorStorage.seen', 'true');
      localStorage.setItem('CapacitorStorage.language', chosen);
      localStorage.setItem('CapacitorStorage.profit.pricePerKwh.USD', '0.1');
      sessionStorage.setItem('kv-shot', '1');
    },
    [language, seen] as const,
  );
  await page.goto('/?adDelay=0&ads=fail');
}

async function someUnits(page: Page) {
  await page.getByRole('listitem').first().waitFor();
  const add = page.locator('#root [data-kv-tap="add"]');
  await add.nth(1).click();
  await add.nth(1).click();
  await add.nth(3).click();
  await page.getByRole('list').evaluate((list) => list.parentElement!.scrollTo(0, 0));
  await page.waitForTimeout(300);
}

/** The efficiency view, opened by the app bar's first action, drawn whole. */
async function openProfit(page: Page) {
  await page.locator('header button').first().click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('canvas').first().waitFor();
  await page.waitForTimeout(400);
  return dialog;
}

/**
 * Every text on screen that is cut: its element clips it (overflow hidden or an ellipsis) and its
 * content is wider or taller than the box, or it runs past the window's right edge unscrolled.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes).some(
        (n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '',
      );
      if (!own || element.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
      // Read to screen readers only, clipped to a pixel on purpose.
      if (element.closest('.kv-visually-hidden')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      const cut =
        clips &&
        style.overflowX !== 'auto' &&
        style.overflowX !== 'scroll' &&
        (element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1);
      const box = element.getBoundingClientRect();
      const scrolls = element.closest('.kv-scroll-box, [data-kv-scrolls], .kv-compare-scroll');
      const past = box.right > width + 1 && !scrolls;
      if (cut || past)
        found.push(`${cut ? 'cut' : 'past the edge'}: ${element.textContent?.trim()}`);
    }
    return found;
  });
}

for (const language of ['es', 'pt-BR', 'ru', 'zh-CN', 'tr']) {
  test(`${language}: the calculator and the efficiency view at 360 × 640`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await launchIn(page, language);
    await someUnits(page);
    await page.screenshot({ path: out(`${language}-calculator`) });
    await openProfit(page);
    await page.screenshot({ path: out(`${language}-profit`) });
  });
}

for (const [width, height] of [
  [320, 568],
  [360, 640],
] as const) {
  test(`the pseudo-language at ${width} × ${height}: nothing cut`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    const cut: string[] = [];
    const look = async (name: string) => {
      await page.screenshot({ path: out(`pseudo-${name}-${width}x${height}`) });
      cut.push(...(await cutTexts(page)).map((text) => `${name}: ${text}`));
    };
    await launchIn(page, 'pseudo', false);
    await page.locator('.kv-intro').waitFor();
    await page.waitForTimeout(400);
    await look('introduction');
    await page.reload();
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
    await page.reload();
    await someUnits(page);
    await look('calculator');
    const dialog = await openProfit(page);
    await look('profit');
    await dialog.evaluate((d) =>
      d.querySelector('.kv-dialog-content, [class*="content"]')?.scrollBy(0, 600),
    );
    await look('profit-lower');
    expect(cut).toEqual([]);
  });
}
