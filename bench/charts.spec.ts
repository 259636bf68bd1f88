import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Page, test } from '@playwright/test';
import { build } from 'vite';
import { summary } from './harness';
import { open, progress, throttle } from './startup';

// The year-ahead chart: two maintained chart libraries side by side (size and draw time). The
// app's dialog that draws it is timed in dialogs.spec.ts.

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

test('chart libraries', async ({ browser }) => {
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

  console.log(['', 'Year-ahead chart, 4× CPU', ...rows].join('\n'));
});
