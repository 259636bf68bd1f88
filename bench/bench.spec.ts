import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type Page, chromium, test } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { installProbes, percentile, summary, type TapRecord } from './harness';

// A mid-range phone: the CPU slowed fourfold.
const throttle = 4;
const runs = Number(process.env['BENCH_RUNS'] ?? 5);
const taps = 200;
const leakTaps = 10_000;

const fixture = JSON.stringify(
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

type Target = 'app' | 'floor';
const url = (target: Target) => (target === 'app' ? '/?ads=fail&adDelay=60000' : '/__floor/');

async function open(browser: Browser, seen: boolean, touch = false): Promise<Page> {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    ...(touch ? { hasTouch: true, isMobile: true, viewport: { width: 400, height: 800 } } : {}),
  });
  return prepare(await context.newPage(), seen);
}

async function prepare(page: Page, seen: boolean): Promise<Page> {
  const context = page.context();
  await page.route('**/assets/datas/hashrate.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: fixture }),
  );
  await page.route('**/__floor/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = floorFiles[path];
    if (file) return route.fulfill({ contentType: file[1], body: readFileSync(file[0]) });
    // The floor page reads the same catalogue (the fixture) and images as the app.
    const app = path.replace('/__floor/', '/');
    if (app === '/assets/datas/hashrate.json') {
      return route.fulfill({ contentType: 'application/json', body: fixture });
    }
    return route.fulfill({
      response: await route.fetch({ url: new URL(app, route.request().url()).href }),
    });
  });
  if (seen) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  await page.addInitScript(installProbes);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

async function coldStart(browser: Browser, target: Target) {
  return firstCardOf(await open(browser, true), target);
}

async function firstCardOf(page: Page, target: Target) {
  await page.goto(url(target));
  await page.waitForFunction(
    () => (window as unknown as { benchFirstCard: number | null }).benchFirstCard !== null,
  );
  const result = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    firstCard: (window as unknown as { benchFirstCard: number }).benchFirstCard,
  }));
  await page.context().close();
  return result;
}

/**
 * A start on a profile that has run the app before, as an installed app starts: its service
 * worker installed and its scripts' compiled code cached. Two starts prime it, the third counts.
 */
async function warmStart(baseURL: string) {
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
    await page.goto(url('app'));
    await page.waitForFunction(
      () => (window as unknown as { benchFirstCard: number | null }).benchFirstCard !== null,
    );
    return await page.evaluate(
      () => (window as unknown as { benchFirstCard: number }).benchFirstCard,
    );
  } finally {
    await context?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function download(browser: Browser, seen: boolean) {
  const page = await open(browser, seen);
  await page.goto(url('app'));
  await (seen
    ? page.getByRole('listitem').first().waitFor()
    : page.getByRole('button', { name: 'Skip' }).waitFor());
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
  return { raw: raw / 1024, gzip: gzip / 1024, files: files.length };
}

async function tapSeries(
  page: Page,
  control: () => Promise<void>,
  count: number,
  check: () => Promise<void>,
) {
  await page.evaluate(() => ((window as unknown as { benchTaps: TapRecord[] }).benchTaps = []));
  for (let i = 0; i < count; i++) {
    await control();
    await check();
  }
  await page.waitForFunction(
    (n) => (window as unknown as { benchTaps: TapRecord[] }).benchTaps.length >= n,
    count,
    { timeout: 60_000 },
  );
  return page.evaluate(() => (window as unknown as { benchTaps: TapRecord[] }).benchTaps);
}

const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);

async function tapCosts(browser: Browser, target: Target) {
  progress(`taps on ${target}`);
  const page = await open(browser, true);
  await page.goto(url(target));
  const add = page.getByRole('button', { name: 'Add Bench Card 0', exact: true });
  await add.waitFor({ timeout: 30_000 });
  const tap = async (x: number, y: number) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.up();
  };
  const totals = page.getByRole('region', { name: 'Totals' });
  let n = 0;
  // The count's width grows with its digits and moves the controls: aim anew at every tap.
  const tapAdd = async () => {
    const b = (await add.boundingBox())!;
    await tap(b.x + b.width / 2, b.y + b.height / 2);
  };
  const adds = await tapSeries(page, tapAdd, taps, async () => {
    n += 1;
    if (n % 50 === 0) {
      await totals.getByText(String(n), { exact: true }).waitFor({ timeout: 30_000 });
    }
  });
  progress(`tab switches on ${target}`);
  const tabBoxes = await Promise.all(
    ['All', 'NVIDIA', 'AMD'].map(
      async (name) =>
        (await page
          .getByRole('tab', { name, exact: true })
          .or(page.getByRole('button', { name, exact: true }))
          .boundingBox())!,
    ),
  );
  let t = 0;
  const switches = await tapSeries(
    page,
    async () => {
      const b = tabBoxes[++t % 3]!;
      await tap(b.x + b.width / 2, b.y + b.height / 2);
    },
    60,
    // One switch at a time, as a person taps: the next comes after this one's frame (taps
    // faster than frames would measure a queue, not the switch).
    async () => {
      await page.waitForFunction(
        (n) => (window as unknown as { benchTaps: TapRecord[] }).benchTaps.length >= n,
        t,
        { timeout: 30_000 },
      );
    },
  );
  progress(`resets on ${target}`);
  const reset = (await page.getByRole('button', { name: 'Reset' }).boundingBox())!;
  const resets = await tapSeries(
    page,
    async () => {
      await tapAdd();
      await page.evaluate(
        () => ((window as unknown as { benchTaps: TapRecord[] }).benchTaps.pop(), 0),
      );
      await tap(reset.x + reset.width / 2, reset.y + reset.height / 2);
    },
    30,
    async () => undefined,
  );

  progress(`heap on ${target}`);
  // Memory: many taps, then the heap after a collection against the heap before.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await page.evaluate(async (count) => {
    const button = document.querySelector<HTMLElement>('[aria-label="Add Bench Card 0"]')!;
    for (let i = 0; i < count; i++) {
      button.click();
      if (i % 100 === 99) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    (window as unknown as { benchTaps: TapRecord[] }).benchTaps = [];
  }, leakTaps);
  await new Promise((resolve) => setTimeout(resolve, 200));
  await cdp.send('HeapProfiler.collectGarbage');
  const after = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await page.context().close();
  const stats = (records: TapRecord[]) => {
    const work = records.map((r) => r.work);
    const frame = records.map((r) => r.frame);
    return {
      workP50: percentile(work, 50),
      workP95: percentile(work, 95),
      frameP50: percentile(frame, 50),
      frameP95: percentile(frame, 95),
    };
  };
  return {
    add: stats(adds),
    tab: stats(switches),
    reset: stats(resets),
    heap: (after - before) / 1024,
  };
}

type Probed = {
  benchTaps: TapRecord[];
  benchInteractions: Map<number, number>;
  benchProcessing: Map<number, number>;
  benchLongTasks: number;
};

/** Taps as a finger gives them: pointer, touch, mouse and click events, with press feedback. */
async function touchCosts(browser: Browser, target: Target) {
  progress(`touch taps on ${target}`);
  const page = await open(browser, true, true);
  await page.goto(url(target));
  const add = page.getByRole('button', { name: 'Add Bench Card 0', exact: true });
  await add.waitFor({ timeout: 30_000 });
  const reset = () =>
    page.evaluate(() => {
      const w = window as unknown as Probed;
      w.benchTaps = [];
      w.benchInteractions.clear();
      w.benchProcessing.clear();
      w.benchLongTasks = 0;
    });
  const read = () =>
    page.evaluate(() => {
      const w = window as unknown as Probed;
      return {
        fromDown: w.benchTaps.map((t) => t.fromDown),
        interactions: [...w.benchInteractions.values()],
        processing: [...w.benchProcessing.values()],
        longTasks: w.benchLongTasks,
      };
    });
  const series = async (tapOnce: () => Promise<void>, count: number) => {
    await reset();
    for (let i = 0; i < count; i++) {
      await tapOnce();
      // One tap at a time, as a finger does: the next comes after this one's frame.
      await page.waitForFunction(
        (n) => (window as unknown as Probed).benchTaps.length >= n,
        i + 1,
        { timeout: 30_000 },
      );
    }
    await page.waitForTimeout(200);
    return read();
  };
  const tapAdd = async () => {
    const b = (await add.boundingBox())!;
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  };
  const adds = await series(tapAdd, taps);
  progress(`touch tab switches on ${target}`);
  const tabBoxes = await Promise.all(
    ['All', 'NVIDIA', 'AMD'].map(
      async (name) =>
        (await page
          .getByRole('tab', { name, exact: true })
          .or(page.getByRole('button', { name, exact: true }))
          .boundingBox())!,
    ),
  );
  let t = 0;
  const switches = await series(async () => {
    const b = tabBoxes[++t % 3]!;
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  }, 60);
  await page.context().close();
  const stats = (r: Awaited<ReturnType<typeof read>>) => ({
    frameP50: percentile(r.fromDown, 50),
    frameP95: percentile(r.fromDown, 95),
    inpP50: r.interactions.length ? percentile(r.interactions, 50) : NaN,
    inpP95: r.interactions.length ? percentile(r.interactions, 95) : NaN,
    // Interactions under the Event Timing threshold (16 ms) leave no entry: count them as 16.
    measured: r.interactions.length,
    workP95: r.processing.length ? percentile(r.processing, 95) : 0,
    longTasks: r.longTasks,
  });
  return { add: stats(adds), tab: stats(switches) };
}

test('benchmarks', async ({ browser }) => {
  test.setTimeout(30 * 60_000);
  const rows: [string, string, string, string][] = [];
  const fmt = (s: { median: number; min: number; max: number }, unit: string) =>
    `${s.median.toFixed(1)} ${unit} (${s.min.toFixed(1)}–${s.max.toFixed(1)})`;
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–');
  const budgets: [string, boolean][] = [];

  const later = await download(browser, true);
  const first = await download(browser, false);
  rows.push([
    'initial JS+CSS, later launch (gzip)',
    `${later.gzip.toFixed(1)} KB`,
    '',
    `raw ${later.raw.toFixed(1)} KB, ${later.files} files`,
  ]);
  rows.push([
    'initial JS+CSS, first launch (gzip)',
    `${first.gzip.toFixed(1)} KB`,
    '',
    `raw ${first.raw.toFixed(1)} KB, ${first.files} files`,
  ]);

  const cold = {
    app: [] as { firstPaint: number; firstCard: number }[],
    floor: [] as { firstPaint: number; firstCard: number }[],
  };
  for (let i = 0; i < runs; i++) {
    for (const target of ['app', 'floor'] as const)
      cold[target].push(await coldStart(browser, target));
  }
  const appPaint = summary(cold.app.map((c) => c.firstPaint));
  const floorPaint = summary(cold.floor.map((c) => c.firstPaint));
  const appCard = summary(cold.app.map((c) => c.firstCard));
  const floorCard = summary(cold.floor.map((c) => c.firstCard));
  rows.push([
    'cold start: first paint',
    fmt(appPaint, 'ms'),
    fmt(floorPaint, 'ms'),
    ratio(appPaint.median, floorPaint.median),
  ]);
  rows.push([
    'cold start: first card (later launch)',
    fmt(appCard, 'ms'),
    fmt(floorCard, 'ms'),
    ratio(appCard.median, floorCard.median),
  ]);

  progress('warm starts');
  const warm: number[] = [];
  for (let i = 0; i < runs; i++) warm.push(await warmStart(test.info().project.use.baseURL!));
  const appWarm = summary(warm);
  rows.push([
    'warm start: first card (installed, code cache)',
    fmt(appWarm, 'ms'),
    fmt(floorCard, 'ms'),
    ratio(appWarm.median, floorCard.median),
  ]);

  const tapRuns = Math.max(1, Math.min(runs, 3));
  const app: Awaited<ReturnType<typeof tapCosts>>[] = [];
  const floor: Awaited<ReturnType<typeof tapCosts>>[] = [];
  for (let i = 0; i < tapRuns; i++) {
    app.push(await tapCosts(browser, 'app'));
    floor.push(await tapCosts(browser, 'floor'));
  }
  const tapRow = (
    label: string,
    kind: 'add' | 'tab' | 'reset',
    key: keyof (typeof app)[number]['add'],
  ) => {
    const a = summary(app.map((r) => r[kind][key]));
    const f = summary(floor.map((r) => r[kind][key]));
    rows.push([label, fmt(a, 'ms'), fmt(f, 'ms'), ratio(a.median, f.median)]);
    return { a, f };
  };
  const addWork = tapRow('add tap: main-thread work p50', 'add', 'workP50');
  const addWork95 = tapRow('add tap: main-thread work p95', 'add', 'workP95');
  tapRow('add tap: to next frame p50', 'add', 'frameP50');
  const addFrame95 = tapRow('add tap: to next frame p95', 'add', 'frameP95');
  tapRow('tab switch: main-thread work p95', 'tab', 'workP95');
  tapRow('tab switch: to next frame p50', 'tab', 'frameP50');
  const tab95 = tapRow('tab switch: to next frame p95', 'tab', 'frameP95');
  tapRow('reset: main-thread work p95', 'reset', 'workP95');
  tapRow('reset: to next frame p95', 'reset', 'frameP95');
  const touchApp: Awaited<ReturnType<typeof touchCosts>>[] = [];
  const touchFloor: Awaited<ReturnType<typeof touchCosts>>[] = [];
  for (let i = 0; i < tapRuns; i++) {
    touchApp.push(await touchCosts(browser, 'app'));
    touchFloor.push(await touchCosts(browser, 'floor'));
  }
  type TouchKey = keyof (typeof touchApp)[number]['add'];
  const touchRow = (label: string, kind: 'add' | 'tab', key: TouchKey, unit = 'ms') => {
    const a = summary(touchApp.map((r) => r[kind][key]));
    const f = summary(touchFloor.map((r) => r[kind][key]));
    rows.push([label, fmt(a, unit), fmt(f, unit), unit === 'ms' ? ratio(a.median, f.median) : '']);
    return { a, f };
  };
  touchRow('touch add tap: pointerdown → next frame p50', 'add', 'frameP50');
  const touchAdd95 = touchRow('touch add tap: pointerdown → next frame p95', 'add', 'frameP95');
  touchRow('touch add tap: interaction (Event Timing) p50', 'add', 'inpP50');
  touchRow('touch add tap: interaction (Event Timing) p95', 'add', 'inpP95');
  touchRow(`touch add tap: interactions over 16 ms, of ${taps}`, 'add', 'measured', 'taps');
  touchRow('touch add tap: event handlers p95', 'add', 'workP95');
  const touchLong = touchRow(
    `touch add tap: long tasks in ${taps} taps`,
    'add',
    'longTasks',
    'tasks',
  );
  touchRow('touch tab switch: pointerdown → next frame p50', 'tab', 'frameP50');
  const touchTab95 = touchRow('touch tab switch: pointerdown → next frame p95', 'tab', 'frameP95');
  touchRow('touch tab switch: interaction (Event Timing) p95', 'tab', 'inpP95');
  const heapApp = summary(app.map((r) => r.heap));
  const heapFloor = summary(floor.map((r) => r.heap));
  rows.push([`heap growth after ${leakTaps} taps`, fmt(heapApp, 'KB'), fmt(heapFloor, 'KB'), '']);
  void addWork;

  budgets.push(['add tap work p95 ≤ 16.7 ms', addWork95.a.median <= 16.7]);
  budgets.push([
    'add tap to next frame p95 ≤ 1.25× floor',
    addFrame95.a.median <= 1.25 * addFrame95.f.median,
  ]);
  budgets.push(['tab switch to next frame p95 ≤ floor', tab95.a.median <= tab95.f.median]);
  budgets.push([
    'touch add tap to next frame p95 ≤ 1.25× floor',
    touchAdd95.a.median <= 1.25 * touchAdd95.f.median,
  ]);
  budgets.push(['no long task in 200 touch taps', touchLong.a.max === 0]);
  budgets.push([
    'touch tab switch to next frame p95 ≤ floor',
    touchTab95.a.median <= touchTab95.f.median,
  ]);
  budgets.push(['first paint ≤ 1.2× floor', appPaint.median <= 1.2 * floorPaint.median]);
  budgets.push(['first card ≤ 1.5× floor', appCard.median <= 1.5 * floorCard.median]);
  budgets.push(['initial JS+CSS of a later launch ≤ 100 KB gzip', later.gzip <= 100]);
  budgets.push(['initial JS+CSS of a first launch ≤ 110 KB gzip', first.gzip <= 110]);
  budgets.push(['heap growth ≤ 1 MB', heapApp.median <= 1024]);

  const header: [string, string, string, string] = [
    'figure',
    'app: median (spread)',
    'DOM floor',
    'app / floor',
  ];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (r: readonly string[]) => r.map((c, i) => c.padEnd(widths[i]!)).join(' │ ');
  const out = [
    `Kelvara benchmarks: CPU ×${throttle} slower, ${runs} runs (${tapRuns} for taps), ${taps} add taps on 50 records`,
    line(header),
    widths.map((w) => '─'.repeat(w)).join('─┼─'),
    ...rows.map(line),
    '',
    'Budgets:',
    ...budgets.map(([name, ok]) => `  ${ok ? 'met   ' : 'MISSED'} ${name}`),
  ];
  console.log(out.join('\n'));
});
