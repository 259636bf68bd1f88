// The bench's pages (the app and the floor, CPU slowed) and its start-up measures.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  chromium,
} from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { installProbes } from './harness';

// A mid-range phone: the CPU slowed fourfold.
export const throttle = 4;
export const runs = Number(process.env['BENCH_RUNS'] ?? 5);
export const taps = 200;
export const leakTaps = 10_000;

export const fixture = JSON.stringify(
  Array.from({ length: 50 }, (_, i) => ({
    model: `Bench Card ${i}`,
    hashRate: 20 + i,
    power: 100 + i,
    gpuBrand: i % 2 ? 'amd' : 'nvidia',
  })),
);
const floorFiles: Record<string, [string, string]> = {
  '/__floor/': ['bench/floor/index.html', 'text/html'],
  '/__floor/floor.js': ['bench/floor/floor.js', 'text/javascript'],
  '/__floor/floor.css': ['bench/floor/floor.css', 'text/css'],
};

export type Target = 'app' | 'floor';

/**
 * How the page is seen: a desktop window (400 × 800), the same window with touch (the older
 * touch rows), or a phone (390 × 844 at twice the density, touch), as the newer rows measure.
 */
export type Device = 'desktop' | 'touch' | 'phone';
const devices = {
  desktop: {},
  touch: { hasTouch: true, isMobile: true, viewport: { width: 400, height: 800 } },
  phone: {
    hasTouch: true,
    isMobile: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  },
} as const;
export const url = (target: Target) =>
  target === 'app' ? '/?ads=fail&adDelay=60000' : '/__floor/';

/**
 * A page of the app or the floor, CPU slowed. `withFixture`: both read the bench's 50-card list
 * (the tap rows' "Bench Card 0"); without it, the catalogue the app ships (the start-up rows:
 * the app's first screen is drawn from it at build time, so a routed list would be redrawn).
 */
export async function open(
  browser: Browser,
  seen: boolean,
  device: Device = 'desktop',
  withFixture = true,
  language: BenchLanguage = 'en',
): Promise<Page> {
  const context = await browser.newContext({ serviceWorkers: 'block', ...devices[device] });
  const page = await context.newPage();
  // Another language, kept as the app keeps a choice (the floor page ignores it).
  if (language !== 'en') {
    await page.addInitScript(
      (chosen) => localStorage.setItem('CapacitorStorage.language', chosen),
      language,
    );
  }
  return prepare(page, seen, withFixture);
}

/** The app's languages, as its language control keeps them. */
export const benchLanguages = ['en', 'es', 'pt-BR', 'ru', 'zh-CN', 'tr'] as const;
export type BenchLanguage = (typeof benchLanguages)[number];

/**
 * A finger's tap through the browser's own touch events (touch, then pointer, mouse and click
 * events as the browser makes them from it, with press feedback).
 */
export async function touchTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await cdpOf(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();
function cdpOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

async function prepare(page: Page, seen: boolean, withFixture: boolean): Promise<Page> {
  if (withFixture) {
    await page.route('**/assets/datas/hashrate.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: fixture }),
    );
  }
  await page.route('**/__floor/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = floorFiles[path];
    if (file) return route.fulfill({ contentType: file[1], body: readFileSync(file[0]) });
    // The floor page reads the same catalogue (the fixture) and images as the app.
    const app = path.replace('/__floor/', '/');
    if (app === '/assets/datas/hashrate.json' && withFixture) {
      return route.fulfill({ contentType: 'application/json', body: fixture });
    }
    return route.fulfill({
      response: await route.fetch({ url: new URL(app, route.request().url()).href }),
    });
  });
  if (seen) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  await page.addInitScript(installProbes);
  const cdp = await cdpOf(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

export async function coldStart(
  browser: Browser,
  target: Target,
  device: Device = 'desktop',
  language: BenchLanguage = 'en',
) {
  return firstCardOf(await open(browser, true, device, false, language), target);
}

/**
 * A first launch on a phone: the app's introduction's first page drawn (ms from navigation), to
 * set beside the floor's first card.
 */
export async function firstIntroduction(browser: Browser): Promise<number> {
  const page = await open(browser, false, 'phone', false);
  const shown = said(page, 'bench:first-intro');
  await page.goto(url('app'), { waitUntil: 'commit' });
  const at = await shown;
  await page.context().close();
  return at;
}

/** When the page says something (ms from navigation), by the line's prefix. */
function said(page: Page, prefix: string): Promise<number> {
  return page
    .waitForEvent('console', {
      predicate: (message) => message.text().startsWith(`${prefix} `),
      timeout: 60_000,
    })
    .then((message) => Number(message.text().slice(prefix.length + 1)));
}

/** Where the first card's Add is on the screen, measured on a page of its own. */
async function firstAddAt(
  browser: Browser,
  target: Target,
  device: Device,
  language: BenchLanguage,
) {
  const page = await open(browser, true, device, false, language);
  await page.goto(url(target));
  // Known by what it does, in any language.
  const add =
    target === 'app'
      ? page.locator('[data-kv-tap="add"]')
      : page.getByRole('button', { name: /^Add / });
  const box = (await add.first().boundingBox())!;
  await page.context().close();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A real touch tap on the first Add as soon as the first card shows, again while nothing
 * answers (every 250 ms through Playwright's touchscreen at 400 × 800, the older row; every
 * 100 ms through the browser's touch events on a phone): from navigation to the count's change
 * on screen (ms), when the card showed, and the longest task (over 50 ms; 0 for none) that began
 * between the first paint and the answer. Nothing of the test tool runs in the page meanwhile:
 * the page says when its card and its count show.
 */
export async function firstTap(
  browser: Browser,
  target: Target,
  device: 'touch' | 'phone',
  language: BenchLanguage = 'en',
) {
  const at = await firstAddAt(browser, target, device, language);
  const page = await open(browser, true, device, false, language);
  const card = said(page, 'bench:first-card');
  const counted = said(page, 'bench:first-count');
  await page.goto(url(target), { waitUntil: 'commit' });
  const shown = await card;
  // A tap that finds no button (a screen still moving in) is tapped again, as a user would.
  let answered: number | null = null;
  void counted.then((time) => (answered = time));
  const again = device === 'phone' ? 100 : 250;
  while (answered === null) {
    if (device === 'phone') await touchTap(page, at.x, at.y);
    else await page.touchscreen.tap(at.x, at.y);
    await Promise.race([counted, new Promise((resolve) => setTimeout(resolve, again))]);
  }
  const done = await counted;
  const longest = await page.evaluate((end) => {
    const w = window as unknown as { benchLongTaskList: { start: number; duration: number }[] };
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
    const during = w.benchLongTaskList.filter((t) => t.start + t.duration > paint && t.start < end);
    return Math.max(0, ...during.map((t) => t.duration));
  }, done);
  await page.context().close();
  return { shown, answered: done, longest };
}

/**
 * When the page says its first card is on screen (ms from navigation): it logs it, so nothing of
 * the test tool runs in the page while it starts.
 */
export function firstCardSaid(page: Page): Promise<number> {
  return page
    .waitForEvent('console', {
      predicate: (message) => message.text().startsWith('bench:first-card '),
      timeout: 60_000,
    })
    .then((message) => Number(message.text().slice('bench:first-card '.length)));
}

export async function firstCardOf(page: Page, target: Target) {
  const said = firstCardSaid(page);
  await page.goto(url(target));
  const firstCard = await said;
  // The paint entries arrive once the frame is presented, which may be after the card is said.
  const result = await page.evaluate(
    (card) =>
      new Promise<{ firstPaint: number; firstContentfulPaint: number; firstCard: number }>(
        (resolve) => {
          const paints = new Map<string, number>();
          const done = () =>
            resolve({
              firstPaint: paints.get('first-paint') ?? NaN,
              firstContentfulPaint: paints.get('first-contentful-paint') ?? NaN,
              firstCard: card,
            });
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) paints.set(entry.name, entry.startTime);
            if (paints.size === 2) done();
          }).observe({ type: 'paint', buffered: true });
          setTimeout(done, 5_000);
        },
      ),
    firstCard,
  );
  await page.context().close();
  return result;
}

/**
 * A start on a profile that has run the app before, as an installed app starts: its service
 * worker installed and its scripts' compiled code cached. Two starts prime it, the third counts.
 */
export async function warmStart(baseURL: string) {
  const dir = mkdtempSync(join(tmpdir(), 'kelvara-bench-'));
  const launch = () =>
    chromium.launchPersistentContext(dir, {
      executablePath: findChromium(),
      baseURL,
      viewport: { width: 400, height: 800 },
    });
  let context: BrowserContext | null = null;
  try {
    for (let start = 0; start < 2; start++) {
      context = await launch();
      const page = context.pages()[0] ?? (await context.newPage());
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
      await page.goto(url('app'));
      await page.getByRole('listitem').first().waitFor();
      await page.evaluate(() => navigator.serviceWorker.ready);
      await page.waitForLoadState('networkidle');
      await context.close();
    }
    context = await launch();
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(installProbes);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const said = firstCardSaid(page);
    await page.goto(url('app'));
    return await said;
  } finally {
    await context?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function download(browser: Browser, seen: boolean, language: BenchLanguage = 'en') {
  const page = await open(browser, seen, 'desktop', true, language);
  await page.goto(url('app'));
  await (seen ? page.getByRole('listitem').first().waitFor() : page.locator('.kv-skip').waitFor());
  await page.waitForLoadState('networkidle');
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(js|css)$/.test(p)),
  );
  await page.context().close();
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const body = readFileSync(`dist${file}`);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  // The page itself carries the first screen, its styles and the first list.
  const html = gzipSync(readFileSync('dist/index.html'), { level: 9 }).length;
  return { raw: raw / 1024, gzip: gzip / 1024, files: files.length, html: html / 1024 };
}

export const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);
