import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Page, test } from '@playwright/test';
import { build } from 'vite';
import { summary } from './harness';
import { open, progress, runs, throttle } from './startup';

// The year-ahead chart: two maintained chart libraries side by side (size and draw time), and the
// app's dialog opened on a six-model rig (tap to the chart drawn, the longest task on the way).

const candidates = { uPlot: 'bench/charts/uplot.ts', 'Chart.js': 'bench/charts/chartjs.ts' };

async function bundle(entry: string) {
  const outDir = mkdtempSync(join(tmpdir(), 'kelvara-chart-'));
  await build({
    configFile: false,
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      cssCodeSplit: false,
      lib: { entry, formats: ['es'], fileName: 'chart' },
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
  const gzip = (gzipSync(js).length + (css ? gzipSync(css).length : 0)) / 1024;
  rmSync(outDir, { recursive: true, force: true });
  return { gzip, js, css };
}

const year = [
  Array.from({ length: 12 }, (_, i) => i + 1),
  Array.from({ length: 12 }, (_, i) => 40 - i * 2),
  Array.from({ length: 12 }, (_, i) => -300 + i * 35),
];

async function drawTimes(page: Page, code: { js: string; css: string }) {
  await page.setContent(`<style>${code.css}</style><div id="host"></div>`);
  await page.addScriptTag({ content: code.js, type: 'module' });
  await page.waitForFunction(() => 'draw' in window);
  return page.evaluate((data) => {
    const draw = (window as unknown as { draw: (h: HTMLElement, d: number[][]) => void }).draw;
    const host = document.getElementById('host')!;
    const times: number[] = [];
    for (let i = 0; i < 15; i++) {
      const start = performance.now();
      draw(host, data);
      // Until the canvas is laid out and painted into: a forced layout ends the draw's work.
      void host.getBoundingClientRect();
      times.push(performance.now() - start);
    }
    return times.slice(5);
  }, year);
}

test('chart libraries and the year-ahead dialog', async ({ browser }) => {
  test.setTimeout(10 * 60_000);
  const rows: string[] = [];
  for (const [name, entry] of Object.entries(candidates)) {
    progress(`chart library ${name}`);
    const code = await bundle(entry);
    const page = await open(browser, true);
    const times = await drawTimes(page, code);
    await page.context().close();
    const draw = summary(times);
    rows.push(
      `${name.padEnd(9)} │ ${code.gzip.toFixed(1).padStart(5)} KB gzip │ draw ${draw.median.toFixed(1)} ms (${draw.min.toFixed(1)}–${draw.max.toFixed(1)}) at ${throttle}× CPU`,
    );
  }

  // Opened at once (its code loaded and its parts drawn for the first time on the tap, in steps),
  // and after pauses in input long enough for the screen to have done that ahead.
  for (const [label, wait] of [
    ['opened 0.3 s after the last tap', 300],
    ['opened 2 s after the last tap', 2_000],
    ['opened 12 s after the last tap', 12_000],
  ] as const) {
    const opens: number[] = [];
    const longest: number[] = [];
    for (let run = 0; run < runs; run++) {
      progress(`year-ahead dialog, ${label}, run ${run + 1}`);
      const page = await open(browser, true, 'touch');
      // A price is kept, as after a first use: the year ahead has figures to draw.
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.profit.pricePerKwh.USD', '0.1'),
      );
      await page.goto('/?ads=fail&adDelay=60000');
      const adds = page.getByRole('button', { name: /^Add / });
      // The bench's own list, once its file has replaced the page's copy (a tap made before
      // would count a model the file does not list, and be taken off).
      await page.getByRole('button', { name: 'Add Bench Card 0', exact: true }).waitFor();
      for (let i = 0; i < 6; i++) await adds.nth(i).tap();
      await page.waitForTimeout(wait);
      // Found before the timing starts: the locator's own work in the page is not the app's.
      const opener = page.getByRole('button', { name: 'Efficiency and profit' });
      const box = (await opener.boundingBox())!;
      await page.evaluate(() => {
        // The moment the chart is drawn, seen in the page: the test tool's own polling for it
        // comes in steps of up to half a second.
        new MutationObserver((_, observer) => {
          (window as unknown as { benchDrawn: number }).benchDrawn = performance.now();
          observer.disconnect();
        }).observe(document.body, { subtree: true, attributeFilter: ['data-drawn'] });
        (window as unknown as { benchLongest: number }).benchLongest = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            const w = window as unknown as { benchLongest: number };
            w.benchLongest = Math.max(w.benchLongest, entry.duration);
          }
        }).observe({ type: 'longtask' });
      });
      const start = await page.evaluate(() => performance.now());
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.locator('.kv-year-chart[data-drawn] canvas').waitFor({ timeout: 30_000 });
      opens.push(
        (await page.evaluate(() => (window as unknown as { benchDrawn: number }).benchDrawn)) -
          start,
      );
      longest.push(
        await page.evaluate(() => (window as unknown as { benchLongest: number }).benchLongest),
      );
      await page.context().close();
    }
    const o = summary(opens);
    const l = summary(longest);
    rows.push(
      `dialog, 6 models, ${label}: tap to chart drawn ${o.median.toFixed(0)} ms (${o.min.toFixed(0)}–${o.max.toFixed(0)}); longest task ${l.median.toFixed(0)} ms (max ${l.max.toFixed(0)}; budget 50)`,
    );
  }
  console.log(['', 'Year-ahead chart, 4× CPU', ...rows].join('\n'));
});
