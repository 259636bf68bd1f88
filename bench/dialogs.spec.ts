import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type Locator, type Page, test } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { summary } from './harness';
import { open, progress, runs, throttle } from './startup';

// The app's dialogs opened by a touch tap on a six-model rig, 4× CPU: the efficiency view 0.3 s,
// 2 s and 12 s after the last tap (to its chart, and to the whole view: results, rig, chart and
// inputs), saved rigs and the Edit dialog over the view; the longest task on the way, whether
// anything of the view was drawn before the tap, and the code the view loads.

/** Where the built files are read from (another build's folder, to bench it beside this one). */
const dist = process.env['BENCH_DIST'] ?? 'dist';

/**
 * Another build to time beside this one, page by page in turn (a shared machine's pace drifts
 * between runs): the address it is served at, and the folder its files are read from.
 */
const before = process.env['BENCH_BEFORE'];
const beforeDist = process.env['BENCH_BEFORE_DIST'];

interface Build {
  readonly name: string;
  /** '' for this build (the test server), else the other build's address. */
  readonly origin: string;
  readonly files: string | undefined;
}

const builds: readonly Build[] = [
  { name: '', origin: '', files: dist },
  ...(before ? [{ name: ' (before)', origin: before.replace(/\/$/, ''), files: beforeDist }] : []),
];

interface Probe {
  benchLongest: number;
  benchDrawn: number | null;
  benchChart: number | null;
  benchTap: number;
}

/**
 * In the page: the longest task from now on, and the end of the frame that first shows what
 * `whole` finds (and, for the efficiency view, the chart).
 */
async function watch(page: Page, whole: 'profit' | 'rigs' | 'edit') {
  await page.evaluate((what) => {
    const w = window as unknown as Probe;
    w.benchLongest = 0;
    w.benchDrawn = null;
    w.benchChart = null;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.benchLongest = Math.max(w.benchLongest, entry.duration);
    }).observe({ type: 'longtask' });
    // Only what an open dialog holds counts: a dialog's content is built before it is shown.
    const labelled = (text: string) =>
      [...document.querySelectorAll('dialog[open] label')].some(
        (label) => label.textContent === text,
      );
    const button = (text: string) =>
      [...document.querySelectorAll('dialog[open] button')].some(
        (b) => b.textContent?.trim().toLowerCase() === text.toLowerCase(),
      );
    const chart = () =>
      document.querySelector('dialog[open] .kv-year-chart[data-drawn] canvas') !== null;
    const done: Record<typeof what, () => boolean> = {
      // Results, the rig's six rows, the chart and the last of the inputs.
      profit: () =>
        chart() &&
        document.querySelectorAll('dialog[open] .kv-rig-table tbody tr').length === 6 &&
        [...document.querySelectorAll('dialog[open] dt')].some(
          (dt) => dt.textContent === 'Energy per 30 days',
        ) &&
        labelled('Other costs per day'),
      rigs: () => labelled('Rig name') && button('Save current tally'),
      edit: () => labelled('Price per unit') && button('Use listed figures'),
    };
    // After the frame that draws it has been painted: the next task.
    const afterFrame = (then: (now: number) => void) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => then(performance.now());
        channel.port2.postMessage(null);
      });
    const observer = new MutationObserver(() => {
      if (what === 'profit' && w.benchChart === null && chart()) {
        w.benchChart = -1;
        afterFrame((now) => (w.benchChart = now));
      }
      if (w.benchDrawn === null && done[what]()) {
        w.benchDrawn = -1;
        observer.disconnect();
        afterFrame((now) => (w.benchDrawn = now));
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  }, whole);
}

async function tap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const w = await page.evaluate(() => performance.now());
  await page.evaluate((at) => ((window as unknown as Probe).benchTap = at), w);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function drawn(page: Page) {
  await page.waitForFunction(() => ((window as unknown as Probe).benchDrawn ?? -1) > 0, null, {
    timeout: 30_000,
  });
  // Tasks that still follow the drawing count too.
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const w = window as unknown as Probe;
    return {
      drawn: w.benchDrawn! - w.benchTap,
      chart: w.benchChart === null ? null : w.benchChart - w.benchTap,
      longest: w.benchLongest,
    };
  });
}

/** The code fetched since `since` (ms): JS and CSS, gzip level 9, KB; `folder` holds the files. */
async function codeSince(page: Page, since: number, folder: string) {
  const files = await page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= from)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.(js|css)$/.test(p)),
    since,
  );
  let gzip = 0;
  for (const file of new Set(files))
    gzip += gzipSync(readFileSync(`${folder}${file}`), { level: 9 }).length;
  return { gzip: gzip / 1024, files: new Set(files).size };
}

/** The calculator of `build` with six models in the tally, `wait` ms after the last tap. */
async function sixModels(browser: Browser, wait: number, build: Build = builds[0]!) {
  const page = await open(browser, true, 'touch');
  // A price is kept, as after a first use: the year ahead has figures to draw.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.profit.pricePerKwh.USD', '0.1'),
  );
  await page.goto(`${build.origin}/?ads=fail&adDelay=60000`);
  const adds = page.getByRole('button', { name: /^Add / });
  // The bench's own list, once its file has replaced the page's copy (a tap made before would
  // count a model the file does not list, and be taken off).
  await page.getByRole('button', { name: 'Add Bench Card 0', exact: true }).waitFor();
  for (let i = 0; i < 6; i++) await adds.nth(i).tap();
  await page.waitForTimeout(wait);
  return page;
}

const ms = (s: { median: number; min: number; max: number }) =>
  `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;

test('the dialogs', async ({ browser }) => {
  test.setTimeout(20 * 60_000 * builds.length);
  const rows: string[] = [];
  const code = new Map<Build, { gzip: number; files: number }>();
  /** Per build, one array of figures a measure. */
  const each = <K extends string>(...keys: K[]) =>
    new Map(
      builds.map((build) => [
        build,
        Object.fromEntries(keys.map((k) => [k, [] as number[]])) as Record<K, number[]>,
      ]),
    );

  for (const [label, wait] of [
    ['0.3 s after the last tap', 300],
    ['2 s after the last tap', 2_000],
    ['12 s after the last tap', 12_000],
  ] as const) {
    const figures = each('chart', 'whole', 'longest', 'ahead');
    for (let run = 0; run < runs; run++) {
      for (const build of builds) {
        progress(`efficiency view${build.name}, ${label}, run ${run + 1}`);
        const got = figures.get(build)!;
        const page = await sixModels(browser, wait, build);
        // Found before the timing starts: the locator's own work in the page is not the app's.
        const opener = page.getByRole('button', { name: 'Efficiency and profit' });
        await opener.waitFor();
        if (await page.evaluate(() => document.querySelector('.kv-profit, .kv-figures') !== null)) {
          got.ahead.push(1);
        }
        await watch(page, 'profit');
        const since = await page.evaluate(() => performance.now());
        await tap(page, opener);
        const times = await drawn(page);
        got.chart.push(times.chart ?? NaN);
        got.whole.push(times.drawn);
        got.longest.push(times.longest);
        if (wait === 300 && run === 0 && build.files) {
          code.set(build, await codeSince(page, since, build.files));
        }
        await page.context().close();
      }
    }
    for (const build of builds) {
      const got = figures.get(build)!;
      rows.push(
        `efficiency view${build.name}, ${label}: tap → chart ${ms(summary(got.chart))}; tap → whole view ${ms(summary(got.whole))}; longest task ${ms(summary(got.longest))}; drawn before the tap in ${got.ahead.length} of ${runs}`,
      );
    }
  }
  for (const [build, { gzip, files }] of code) {
    rows.push(
      `efficiency view${build.name}: code it loads ${gzip.toFixed(1)} KB gzip in ${files} files (chart included)`,
    );
  }

  for (const [label, wait] of [
    ['0.3 s after the last tap', 300],
    ['2 s after the last tap', 2_000],
  ] as const) {
    const figures = each('rigs', 'longest');
    for (let run = 0; run < runs; run++) {
      for (const build of builds) {
        progress(`saved rigs${build.name}, ${label}, run ${run + 1}`);
        const got = figures.get(build)!;
        const page = await sixModels(browser, wait, build);
        const opener = page.getByRole('button', { name: 'Saved rigs' });
        await opener.waitFor();
        await watch(page, 'rigs');
        await tap(page, opener);
        const times = await drawn(page);
        got.rigs.push(times.drawn);
        got.longest.push(times.longest);
        await page.context().close();
      }
    }
    for (const build of builds) {
      const got = figures.get(build)!;
      rows.push(
        `saved rigs${build.name}, ${label}: tap → drawn ${ms(summary(got.rigs))}; longest task ${ms(summary(got.longest))}`,
      );
    }
  }

  const figures = each('edit', 'longest');
  for (let run = 0; run < runs; run++) {
    for (const build of builds) {
      progress(`edit${build.name}, run ${run + 1}`);
      const got = figures.get(build)!;
      const page = await sixModels(browser, 300, build);
      await page.getByRole('button', { name: 'Efficiency and profit' }).tap();
      const button = page.getByRole('button', { name: /^Edit / }).first();
      await button.scrollIntoViewIfNeeded();
      await page.waitForTimeout(1_000);
      await watch(page, 'edit');
      await tap(page, button);
      const times = await drawn(page);
      got.edit.push(times.drawn);
      got.longest.push(times.longest);
      await page.context().close();
    }
  }
  for (const build of builds) {
    const got = figures.get(build)!;
    rows.push(
      `Edit over the efficiency view${build.name}: tap → drawn ${ms(summary(got.edit))}; longest task ${ms(summary(got.longest))}`,
    );
  }
  console.log(['', `The dialogs, ${throttle}× CPU, ${runs} runs`, ...rows].join('\n'));
});

// The same form (a phone screen of results, 16 fields, a select, a switch, a button) drawn two
// ways on Preact (the app's own set on the platform's elements, Base UI's headless parts; Preact
// in both sizes) and once written straight into the page, the browser's own part of the work.
const drawingSets = {
  "the app's own set": 'bench/dialogs/platform.tsx',
  'Base UI 1.9.0': 'bench/dialogs/baseUi.tsx',
  'the DOM alone': 'bench/dialogs/floor.ts',
};

const preact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

async function bundle(entry: string) {
  const outDir = mkdtempSync(join(tmpdir(), 'kelvara-dialogs-'));
  await build({
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    resolve: { alias: preact },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      cssCodeSplit: false,
      target: 'es2022',
      lib: { entry, formats: ['es'], fileName: 'page' },
    },
  });
  const names = (readdirSync(outDir, { recursive: true }) as string[]).filter((name) =>
    statSync(join(outDir, name)).isFile(),
  );
  const read = (ending: string) =>
    names
      .filter((name) => name.endsWith(ending))
      .map((name) => readFileSync(join(outDir, name), 'utf8'))
      .join('\n');
  const [js, css] = [read('.js'), read('.css')];
  rmSync(outDir, { recursive: true, force: true });
  return {
    js,
    css,
    gzip: (gzipSync(js, { level: 9 }).length + gzipSync(css, { level: 9 }).length) / 1024,
  };
}

test('drawing sets compared', async ({ browser }) => {
  test.setTimeout(10 * 60_000);
  const rows: string[] = [];
  for (const [name, entry] of Object.entries(drawingSets)) {
    progress(`drawing set: ${name}`);
    const code = await bundle(entry);
    const opened: number[] = [];
    const longest: number[] = [];
    for (let run = 0; run < runs; run++) {
      const page = await open(browser, true, 'touch');
      await page.setContent(
        `<!doctype html><html lang="en"><head><style>${code.css}</style></head><body style="background:#222"><div id="app"></div></body></html>`,
      );
      await page.addScriptTag({ content: code.js, type: 'module' });
      const button = page.locator('#open');
      await button.waitFor();
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        const w = window as unknown as Probe;
        w.benchLongest = 0;
        w.benchDrawn = null;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.benchLongest = Math.max(w.benchLongest, e.duration);
        }).observe({ type: 'longtask' });
        // Shown, not only in the page: a dialog may hold its content before it is shown.
        const observer = new MutationObserver(() => {
          const last = [...document.querySelectorAll('label')].some(
            (label) =>
              label.textContent === 'Price per unit' && (label.closest('dialog')?.open ?? true),
          );
          if (w.benchDrawn !== null || !last) return;
          w.benchDrawn = -1;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (w.benchDrawn = performance.now());
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      await tap(page, button);
      const times = await drawn(page);
      opened.push(times.drawn);
      longest.push(times.longest);
      await page.context().close();
    }
    rows.push(
      `${name.padEnd(18)} │ ${code.gzip.toFixed(1).padStart(5)} KB gzip │ tap → drawn ${ms(summary(opened))} │ longest task ${ms(summary(longest))}`,
    );
  }
  console.log(
    ['', `Drawing sets on Preact, the same form, ${throttle}× CPU, ${runs} runs`, ...rows].join(
      '\n',
    ),
  );
});
