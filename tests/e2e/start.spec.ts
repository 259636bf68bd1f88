import { type Page, expect, test } from '@playwright/test';
import { collectConsole, seenKey } from './helpers';

const calculator = (page: Page) => page.getByRole('region', { name: 'Totals' });
const introduction = (page: Page) =>
  page.getByRole('heading', { name: 'Wondering about the hashrate of your GPU?' });
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), seenKey);

test('a first visit stores "seen", shows the introduction; later visits the calculator', async ({
  page,
}) => {
  await page.goto('/');
  await expect(introduction(page)).toBeVisible();
  expect(await stored(page)).toBe('true');
  await page.reload();
  await expect(calculator(page)).toBeVisible();
  await expect(introduction(page)).toHaveCount(0);
});

test('a later launch fetches none of the introduction code', async ({ page }) => {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), seenKey);
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await page.goto('/');
  await expect(calculator(page)).toBeVisible();
  expect(scripts.filter((url) => url.toLowerCase().includes('onboarding'))).toEqual([]);
});

test('"seen" stored as false is handled as absent', async ({ page }) => {
  await page.addInitScript((key) => localStorage.setItem(key, 'false'), seenKey);
  await page.goto('/');
  await expect(introduction(page)).toBeVisible();
  expect(await stored(page)).toBe('true');
});

test.describe('a broken store never leaves the spinner up', () => {
  const cases = [
    {
      name: 'storage that throws on every use',
      script: () => {
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('Access denied', 'SecurityError');
          },
        });
      },
      expectIntro: false,
    },
    {
      name: 'a value that is not a boolean',
      script: () => localStorage.setItem('CapacitorStorage.seen', 'yes'),
      expectIntro: false,
    },
    {
      name: 'a write that fails',
      script: () => {
        Storage.prototype.setItem = () => {
          throw new DOMException('Full', 'QuotaExceededError');
        };
      },
      expectIntro: true,
    },
  ];
  for (const { name, script, expectIntro } of cases) {
    test(name, async ({ page }) => {
      const lines = collectConsole(page);
      await page.addInitScript(script);
      await page.goto('/');
      await expect(expectIntro ? introduction(page) : calculator(page)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      expect(lines.filter((l) => l.startsWith('error:'))).toHaveLength(1);
    });
  }
});

test('junk under "seen" is reported once and mended: the next launch is clean', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('kv-junk') === null) {
      localStorage.setItem('CapacitorStorage.seen', 'yes');
      sessionStorage.setItem('kv-junk', '1');
    }
  });
  await page.goto('/');
  await expect(calculator(page)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.seen')))
    .toBe('true');
  await page.reload();
  await expect(calculator(page)).toBeVisible();
  expect(lines.filter((l) => l.startsWith('error:'))).toHaveLength(1);
});

test.describe('the introduction', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(introduction(page)).toBeVisible();
  });

  const dot = (page: Page, n: number) => page.getByRole('button', { name: `Page ${n}` });
  const skip = (page: Page) => page.getByRole('button', { name: 'Skip' });
  const next = (page: Page) => page.getByRole('button', { name: 'Next' });
  const done = (page: Page) => page.getByRole('button', { name: 'Done' });
  const dotWidth = (page: Page, n: number) =>
    dot(page, n)
      .locator('span')
      .evaluate((el) => el.getBoundingClientRect().width);

  /** Slows every transition tenfold, so a 350 ms move can be watched; 0 stops them. */
  async function slowMotion(page: Page) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    const rate = (playbackRate: number) => cdp.send('Animation.setPlaybackRate', { playbackRate });
    await rate(0.1);
    return rate;
  }

  /** Waits until no move of the pager is running. */
  const settled = (page: Page) =>
    page.waitForFunction(() => {
      const pager = document.querySelector('.kv-pager');
      return pager !== null && !pager.hasAttribute('data-moving');
    });

  test('opens on page 1 with skip and next, and done absent', async ({ page }) => {
    await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
    await expect(skip(page)).toBeVisible();
    await expect(next(page)).toBeVisible();
    await expect(done(page)).toHaveCount(0);
    expect(await dotWidth(page, 1)).toBe(22);
    expect(await dotWidth(page, 2)).toBe(10);
    // The shapes stand 12 apart; each dot's own target is 24 or more each way.
    const boxes = await page.locator('.kv-dot').evaluateAll((dots) =>
      dots.map((dot) => ({
        target: dot.getBoundingClientRect(),
        shape: dot.firstElementChild!.getBoundingClientRect(),
      })),
    );
    const gaps = boxes.slice(1).map((box, i) => box.shape.left - boxes[i]!.shape.right);
    expect(gaps).toEqual([12, 12]);
    for (const { target } of boxes) {
      expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(24);
    }
  });

  test('next moves one page with the dots blending on the way', async ({ page }) => {
    await slowMotion(page);
    await next(page).click();
    await expect.poll(() => dotWidth(page, 2)).toBeGreaterThan(12);
    const [first, second] = [await dotWidth(page, 1), await dotWidth(page, 2)];
    expect(first).toBeLessThan(22);
    expect(second).toBeLessThan(22);
    await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true', { timeout: 10_000 });
    await expect.poll(() => dotWidth(page, 2), { timeout: 10_000 }).toBe(22);
    await expect(page.getByRole('heading', { name: /power consumption/ })).toBeInViewport();
  });

  test('skip hides at once and hands the focus straight to done, which answers mid-move', async ({
    page,
  }) => {
    const rate = await slowMotion(page);
    // Every time the focus leaves an element for none (the body).
    const dropped = await page.evaluateHandle(() => {
      const seen = { count: 0 };
      document.addEventListener('focusout', (event) => {
        if (event.relatedTarget === null) seen.count += 1;
      });
      return seen;
    });
    await skip(page).focus();
    await page.keyboard.press('Enter');
    await expect(skip(page)).toBeHidden();
    await expect(done(page)).toBeFocused();
    // Held mid-move: done is there and already answers.
    await rate(0);
    expect(await dotWidth(page, 3)).toBeLessThan(22);
    expect(await dropped.evaluate((seen) => seen.count)).toBe(0);
    await page.keyboard.press('Enter');
    await expect(calculator(page)).toBeVisible();
  });

  test('next shows done once its move to the last page has ended', async ({ page }) => {
    await dot(page, 2).click();
    await settled(page);
    const rate = await slowMotion(page);
    await next(page).click();
    await expect.poll(() => dotWidth(page, 3)).toBeGreaterThan(17);
    await rate(0);
    // Past half-way, the last page counts as reached, but its move still runs: no done yet.
    await expect(skip(page)).toBeHidden();
    await expect(done(page)).toHaveCount(0);
    await rate(1);
    await expect(done(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Wondering about the profit?' })).toBeFocused();
  });

  test('dots move to their page; the active dot stays', async ({ page }) => {
    await dot(page, 1).click();
    await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
    await expect(next(page)).toBeVisible();
    await dot(page, 3).click();
    await expect(done(page)).toBeVisible();
    await expect(dot(page, 3)).toHaveAttribute('aria-current', 'true');
    await dot(page, 2).click();
    await expect(next(page)).toBeVisible();
    await expect(skip(page)).toBeVisible();
  });

  test('swiping bounces at both ends and never ends the introduction', async ({ page }) => {
    const swipe = async (dx: number) => {
      await page.mouse.move(200, 300);
      await page.mouse.down();
      await page.mouse.move(200 + dx, 300, { steps: 10 });
      await page.mouse.up();
      // Let the snap or bounce finish before the next gesture.
      await settled(page);
    };
    await swipe(250);
    await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
    await swipe(-250);
    await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true');
    await dot(page, 3).click();
    await expect(done(page)).toBeVisible();
    await swipe(-250);
    await expect.poll(() => dotWidth(page, 3)).toBe(22);
    await expect(done(page)).toBeVisible();
    await expect(calculator(page)).toHaveCount(0);
  });

  test('done replaces the introduction for good; history never grows', async ({ page }) => {
    const before = await page.evaluate(() => history.length);
    await dot(page, 3).click();
    await settled(page);
    await done(page).click();
    await expect(calculator(page)).toBeVisible();
    await expect(introduction(page)).toHaveCount(0);
    expect(await page.evaluate(() => history.length)).toBe(before);
    await page.goBack();
    await expect(introduction(page)).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

/** A finger moved sideways by `dx` at height `y` in small steps, then lifted (slowly: no flick). */
async function fingerSwipe(page: Page, dx: number, { y = 300, steps = 10, stepMs = 30 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(200 + (dx * step) / steps),
    });
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => !document.querySelector('.kv-pager[data-moving]'));
  await cdp.detach();
}

test.describe('on a phone', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('landscape, edge to edge: the text of every page is whole and the bar clears the home indicator', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 0, bottom: 21, left: 0, right: 0 },
    });
    await page.goto('/');
    await expect(introduction(page)).toBeVisible();
    const cut = await page
      .locator('.kv-slide-text')
      .evaluateAll((texts) => texts.map((text) => text.scrollHeight > text.clientHeight));
    expect(cut).toEqual([false, false, false]);
    // Once the screen's entrance has ended.
    await page.waitForFunction(() =>
      document.getAnimations().every((move) => move.playState !== 'running'),
    );
    const skip = (await page.getByRole('button', { name: 'Skip' }).boundingBox())!;
    expect(skip.y + skip.height).toBeLessThanOrEqual(390 - 21 - 16);
  });

  for (const [width, height] of [
    [360, 640],
    [844, 390],
  ] as const) {
    test(`at 200 % text in ${width} × ${height}, the text clears the language control and the bar`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      await page.addStyleTag({ content: 'html { font-size: 200% }' });
      await expect(introduction(page)).toBeVisible();
      const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
      const language = await box('.kv-intro-language');
      const title = await box('.kv-slide-title');
      const text = await box('.kv-slide-text');
      const skip = await box('.kv-skip');
      expect(title.y).toBeGreaterThanOrEqual(language.y + language.height);
      // The text that does not fit scrolls in its own box, above the bar's buttons.
      expect(text.y + text.height).toBeLessThanOrEqual(skip.y);
    });
  }

  const current = (page: Page) => page.locator('.kv-dot[aria-current="true"]');

  test('a finger turns the pages, and a drag past the last one springs back', async ({ page }) => {
    await page.goto('/');
    await expect(introduction(page)).toBeVisible();
    await fingerSwipe(page, -250);
    await expect(current(page)).toHaveAccessibleName('Page 2');
    await fingerSwipe(page, -250);
    await expect(current(page)).toHaveAccessibleName('Page 3');
    await fingerSwipe(page, -250);
    await expect(current(page)).toHaveAccessibleName('Page 3');
    await expect(
      page.getByRole('heading', { name: 'Wondering about the profit?' }),
    ).toBeInViewport();
    // A quick short flick turns a page back.
    await fingerSwipe(page, 80, { steps: 3, stepMs: 0 });
    await expect(current(page)).toHaveAccessibleName('Page 2');
    await expect(calculator(page)).toHaveCount(0);
  });

  test('a finger turns a page from its text, low on the screen; back on page 1 stays in the app', async ({
    page,
  }) => {
    // A page before ours, which a sideways move the browser took could go back to.
    await page.goto('/robots.txt');
    await page.goto('/');
    await expect(introduction(page)).toBeVisible();
    const text = (await page.locator('.kv-slide-body').first().boundingBox())!;
    const y = text.y + text.height / 2;
    expect(y).toBeGreaterThan(400);
    await fingerSwipe(page, -250, { y });
    await expect(current(page)).toHaveAccessibleName('Page 2');
    await fingerSwipe(page, 250, { y });
    await expect(current(page)).toHaveAccessibleName('Page 1');
    await fingerSwipe(page, 250, { y });
    await expect(current(page)).toHaveAccessibleName('Page 1');
    await expect(introduction(page)).toBeInViewport();
  });
});
