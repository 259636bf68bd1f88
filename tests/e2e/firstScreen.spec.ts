import { type Page, type Route, expect, test } from '@playwright/test';
import gpus from '../../public/assets/datas/hashrate.json' with { type: 'json' };
import {
  addButton,
  card,
  collectConsole,
  countOf,
  expectTotals,
  markSeen,
  refusePageSeenWrite,
  removeButton,
  seenKey,
  tabButton,
} from './helpers';

// The calculator as the build drew it: shown before any script on a later launch, never on a
// first one (which shows the introduction drawn at build time), taken over by the app without a
// change, and no tap made meanwhile lost.
const home = '/?ads=fail';

test.use({ serviceWorkers: 'block', hasTouch: true, isMobile: true });

/** Holds the app's code until the returned call; the page itself loads as it comes. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('a later launch shows the cards before the code; taps made then count once', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await markSeen(page);
  const release = await holdScripts(page);
  await page.goto(home, { waitUntil: 'commit' });
  const first = gpus[0]!;
  const second = gpus[1]!;
  await expect(card(page, first.model)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  expect(await page.getByRole('main').ariaSnapshot()).toContain(`Add ${first.model}`);
  await addButton(page, first.model).tap();
  await addButton(page, first.model).tap();
  await addButton(page, second.model).tap();
  await removeButton(page, first.model).tap();
  await tabButton(page, 'AMD').tap();
  release();
  await expect(tabButton(page, 'AMD')).toHaveAttribute('aria-selected', 'true');
  await expectTotals(page, 2, first.power + second.power, first.hashRate + second.hashRate);
  await tabButton(page, 'All').tap();
  await expect(countOf(card(page, first.model))).toHaveText('1');
  // Taken over as drawn: the browser's first render found the same screen.
  await addButton(page, second.model).tap();
  await expect(countOf(card(page, second.model))).toHaveText('2');
  expect(lines.filter((line) => /^(error|pageerror)/.test(line))).toEqual([]);
});

test('a first launch never shows the drawn calculator: the start screen, then the introduction', async ({
  page,
}) => {
  // Where the page cannot store "seen" itself (the native shells).
  await refusePageSeenWrite(page);
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.locator('#root')).toBeHidden();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  release();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
});

test('a first launch on the web shows the drawn introduction, "seen" stored first; taps on it are made once', async ({
  page,
}) => {
  const lines = collectConsole(page);
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  const title = page.getByRole('heading', { name: 'Wondering about the hashrate of your GPU?' });
  await expect(title).toBeVisible();
  expect(await page.evaluate((key) => localStorage.getItem(key), seenKey)).toBe('true');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('listitem')).toHaveCount(0);
  await title.evaluate(
    (heading) => ((window as unknown as { kvDrawn: Element }).kvDrawn = heading),
  );
  await page.getByRole('button', { name: 'Next' }).tap();
  release();
  await expect(page.getByRole('group', { name: 'Page 2 of 3' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Page 2' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  // Taken over as drawn: the same heading, and one main landmark.
  expect(
    await page
      .locator('.kv-slide-title')
      .first()
      .evaluate((heading) => heading === (window as unknown as { kvDrawn: Element }).kvDrawn),
  ).toBe(true);
  await expect(page.getByRole('main')).toHaveCount(1);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(card(page, gpus[0]!.model)).toBeVisible();
  expect(lines.filter((line) => /^(error|pageerror)/.test(line))).toEqual([]);
});

for (const launch of ['later', 'first'] as const) {
  test(`a ${launch} launch whose code cannot load says so, with a way to reload`, async ({
    page,
  }) => {
    if (launch === 'later') await markSeen(page);
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
    await page.goto(home);
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText(/Kelvara could not start: a part of it did not load\./);
    await expect(alert.getByRole('link', { name: 'Reload' })).toBeVisible();
  });
}

test('a launch that starts says nothing of failing', async ({ page }) => {
  await markSeen(page);
  await page.goto(home);
  await expect(card(page, gpus[0]!.model)).toBeVisible();
  await addButton(page, gpus[0]!.model).tap();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the drawn screen answers Add, Remove and a tab before the code runs, and the app agrees', async ({
  page,
}) => {
  await markSeen(page);
  const release = await holdScripts(page);
  await page.goto(home, { waitUntil: 'commit' });
  const first = gpus[0]!;
  const amdCard = gpus.find((gpu) => gpu.gpuBrand === 'amd')!;
  await addButton(page, first.model).tap();
  await addButton(page, first.model).tap();
  await removeButton(page, first.model).tap();
  await addButton(page, first.model).tap();
  // Answered by the page itself: the count and the totals, and what a reader hears.
  await expect(countOf(card(page, first.model))).toHaveText('2');
  await expectTotals(page, 2, 2 * first.power, 2 * first.hashRate);
  expect(await card(page, first.model).ariaSnapshot()).toContain('2 units');
  await tabButton(page, 'AMD').tap();
  await expect(tabButton(page, 'AMD')).toHaveAttribute('aria-selected', 'true');
  await expect(tabButton(page, 'All')).toHaveAttribute('aria-selected', 'false');
  await expect(card(page, first.model)).toBeHidden();
  const amdShown = await page
    .getByRole('listitem')
    .evaluateAll((items) =>
      items
        .filter((item) => !item.hasAttribute('hidden'))
        .map((item) => item.getAttribute('aria-posinset')),
    );
  expect(amdShown[0]).toBe('1');
  await expect(countOf(card(page, amdCard.model))).toHaveText('0');
  await expect(page.getByRole('tabpanel', { name: 'AMD' })).toBeAttached();
  release();
  // Taken over: the same screen, now the app's, which counted the same taps once.
  await expect(page.getByRole('listitem').nth(amdShown.length)).toBeAttached();
  await expect(tabButton(page, 'AMD')).toHaveAttribute('aria-selected', 'true');
  await expectTotals(page, 2, 2 * first.power, 2 * first.hashRate);
  await addButton(page, amdCard.model).tap();
  await expectTotals(
    page,
    3,
    2 * first.power + amdCard.power,
    2 * first.hashRate + amdCard.hashRate,
  );
  await tabButton(page, 'All').tap();
  await expect(countOf(card(page, first.model))).toHaveText('2');
});

test('the page is read and painted in parts: a tap before the last part shows on it, and a missing part breaks nothing', async ({
  page,
}) => {
  await markSeen(page);
  const release = await holdScripts(page);
  // The pause before the third card held long, as on a slow network.
  let readOn!: () => void;
  const held = new Promise<void>((resolve) => (readOn = resolve));
  await page.route(/\/first-cards-paint\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const first = gpus[0]!;
  await page.goto(home, { waitUntil: 'commit' });
  await addButton(page, first.model).tap();
  await expect(countOf(card(page, first.model))).toHaveText('1');
  await expect(page.getByRole('listitem')).toHaveCount(2);
  // What is painted first stays where it is when the rest comes.
  const places = () =>
    Promise.all([tabButton(page, 'All').boundingBox(), card(page, first.model).boundingBox()]);
  const before = await places();
  readOn();
  await page.getByRole('region', { name: 'Totals' }).waitFor({ state: 'attached' });
  expect(await places()).toEqual(before);
  // The totals, read after the tap, show it.
  await expectTotals(page, 1, first.power, first.hashRate);
  release();
  await expect(page.locator('#root script')).toHaveCount(0);
  await addButton(page, first.model).tap();
  await expectTotals(page, 2, 2 * first.power, 2 * first.hashRate);
});

test('a pause of the page that cannot load is no failure', async ({ page }) => {
  await markSeen(page);
  const lines = collectConsole(page);
  await page.route(/\/first(-cards)?-paint\.js$/, (route) => route.fulfill({ status: 404 }));
  await page.goto(home);
  const first = gpus[0]!;
  await addButton(page, first.model).tap();
  await expectTotals(page, 1, first.power, first.hashRate);
  await page.waitForTimeout(300);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(lines.filter((line) => line.startsWith('error:') && !line.includes('404'))).toEqual([]);
});

for (const [how, answer] of [
  ['cannot load', (route: Route) => route.fulfill({ status: 404 })],
  ['never comes', () => undefined],
  [
    'fails',
    (route: Route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: "onmessage = () => { throw new Error('broken'); };",
      }),
  ],
] as const) {
  test(`the formats made ahead beside the page: a file that ${how} only makes them on the page`, async ({
    page,
  }) => {
    await markSeen(page);
    const lines = collectConsole(page);
    let asked = 0;
    await page.route(/\/assets\/localeDataAside\.worker-[\w-]+\.js$/, (route) => {
      asked++;
      return answer(route);
    });
    await page.goto(home);
    // The start goes on to its end, and the app's own figures are written.
    await expect(page.locator('#kv-boot')).toHaveCount(0, { timeout: 10_000 });
    const first = gpus[0]!;
    await addButton(page, first.model).tap();
    await addButton(page, first.model).tap();
    await expectTotals(page, 2, 2 * first.power, 2 * first.hashRate);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(lines.filter((line) => line.startsWith('error:') && !/404|broken/.test(line))).toEqual(
      [],
    );
    expect(asked).toBe(1);
  });
}

test('a tap right after the take-over counts after the taps held before it', async ({ page }) => {
  await markSeen(page);
  const release = await holdScripts(page);
  await page.goto(home, { waitUntil: 'commit' });
  const first = gpus[0]!;
  await addButton(page, first.model).tap();
  await addButton(page, first.model).tap();
  await page.getByRole('button', { name: 'Reset' }).tap();
  // Add, pressed again in every task until the app says what a tap did: the last press lands as
  // early after the take-over as a tap can. Counted after the held Add, Add, Reset, every press
  // is one unit; counted before them, the Reset takes it away.
  await page.evaluate((model) => {
    const w = window as unknown as { presses: number };
    w.presses = 0;
    const said = () => document.querySelector('body > [role="status"]')?.textContent ?? '';
    const press = () => {
      if (said() !== '') return;
      w.presses += 1;
      document.querySelector<HTMLElement>(`#root [aria-label="Add ${model}"]`)?.click();
      setTimeout(press, 0);
    };
    press();
  }, first.model);
  release();
  await expect(page.locator('body > [role="status"]')).not.toHaveText('');
  const presses = await page.evaluate(() => (window as unknown as { presses: number }).presses);
  await expectTotals(page, presses, presses * first.power, presses * first.hashRate);
});

test('the drawn list is taken over where it was scrolled, the focused card kept', async ({
  page,
}) => {
  await markSeen(page);
  const release = await holdScripts(page);
  await page.goto(home, { waitUntil: 'commit' });
  // The whole drawn screen read (the totals come after the list).
  await page.getByRole('region', { name: 'Totals' }).waitFor({ state: 'attached' });
  const drawn = await page.getByRole('listitem').count();
  const last = gpus[drawn - 1]!;
  // Reached by Tab: the list scrolls the card into view.
  await addButton(page, last.model).focus();
  const scrolled = () =>
    page.getByRole('list').evaluate((list) => Math.round(list.parentElement!.scrollTop));
  const top = await scrolled();
  expect(top).toBeGreaterThan(0);
  release();
  // Taken over and placed: the list builds the cards of its real height.
  await expect(page.getByRole('listitem').nth(drawn)).toBeAttached();
  await expect(addButton(page, last.model)).toBeFocused();
  expect(await scrolled()).toBe(top);
  // The next card is there to Tab to.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(addButton(page, gpus[drawn]!.model)).toBeFocused();
});

test('an entry script that never answers is said, as one that fails to load', async ({ page }) => {
  await markSeen(page);
  await page.clock.install();
  await holdScripts(page);
  await page.goto(home, { waitUntil: 'commit' });
  await expect(card(page, gpus[0]!.model)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.clock.fastForward('00:16');
  await expect(page.getByRole('alert')).toHaveText(/Kelvara could not start/);
});

for (const launch of ['first', 'later'] as const) {
  test(`a language picked on the drawn screen before the code runs is the app's once it does (${launch} launch)`, async ({
    page,
  }) => {
    const lines = collectConsole(page);
    if (launch === 'later') await markSeen(page);
    const release = await holdScripts(page);
    await page.goto(home, { waitUntil: 'commit' });
    const control = page.getByRole('combobox', { name: 'Language' });
    await control.selectOption('es');
    release();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.getByRole('combobox', { name: 'Idioma (Language)' })).toHaveValue('es');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.language')))
      .toBe('es');
    expect(lines.filter((line) => /^(error|pageerror)/.test(line))).toEqual([]);
  });
}

test('a first launch whose introduction code cannot load opens the calculator, and says why on the console', async ({
  page,
}) => {
  const lines = collectConsole(page);
  await page.route(/\/assets\/onBoardingPage-[\w-]+\.js$/, (route) => route.abort());
  await page.goto(home);
  await expect(card(page, gpus[0]!.model)).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Wondering/ })).toHaveCount(0);
  await expect(page.getByRole('main')).toHaveCount(1);
  // The browser's own line for the refused file, then the app's.
  expect(
    lines.filter((line) => /^(error|pageerror)/.test(line) && !line.includes('net::ERR_FAILED')),
  ).toEqual([
    expect.stringMatching(/^error: The introduction could not be loaded; opening the calculator/),
  ]);
});
