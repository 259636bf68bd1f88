/*
 * Bundles each way of drawing the form into one script and one style sheet, then times a tap that
 * opens it. Each run loads the bundle into a fresh throttled page, installs its probes there, taps
 * the button and reads back when the form was drawn and the longest task. The page and the test
 * share the Probe fields on window, which have to be reset before the tap. The bundle size and the
 * summaries of the runs become one printed row per set.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { test } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { messages } from '../scripts/messagesPlugin';
import { type Probe, drawn, ms, tap } from './dialogProbe';
import { summary } from './harness';
import { open, progress, runs, throttle } from './startup';

// The same form (a phone screen of results, 16 fields, a select, a switch, a button) drawn two
// ways on Preact (the app's own set on the platform's elements, Base UI's headless parts; Preact
// in both sizes) and once written straight into the page, the browser's own part of the work.
const drawingSets = {
  "the app's own set": 'bench/dialogs/platform.tsx',
  'Base UI 1.9.0': 'bench/dialogs/baseUi.tsx',
  'the DOM alone': 'bench/dialogs/floor.ts',
};

/**
 * The anchored patterns match whole import names, so the one for react leaves react-dom and
 * react/jsx-runtime to their own entries.
 */
const preact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/**
 * Builds one entry into a temporary folder, reads the result into memory and deletes the folder,
 * so the caller gets text it can put into a page without a server.
 */
async function bundle(entry: string) {
  const outDir = mkdtempSync(join(tmpdir(), 'kelvara-dialogs-'));
  await build({
    configFile: false,
    logLevel: 'error',
    // The app's parts carry message macros: compiled as the app's build compiles them.
    plugins: [react(), ...messages()],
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
  // A recursive listing names folders too, and reading one as a file would throw.
  const names = (readdirSync(outDir, { recursive: true }) as string[]).filter((name) =>
    statSync(join(outDir, name)).isFile(),
  );
  const read = (ending: string) =>
    names
      .filter((name) => name.endsWith(ending))
      .map((name) => readFileSync(join(outDir, name), 'utf8'))
      .join('\n');
  // Both texts must be read before the folder is removed on the next line.
  const [js, css] = [read('.js'), read('.css')];
  rmSync(outDir, { recursive: true, force: true });
  // Script and styles are compressed apart, as two files would be, and added up in KB: 15,360 and
  // 5,120 bytes give 20.0.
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
      // Added after the markup, because the script looks for the app element as soon as it runs.
      await page.addScriptTag({ content: code.js, type: 'module' });
      const button = page.locator('#open');
      await button.waitFor();
      // Lets start-up work finish, so it does not count towards the tap's longest task.
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        const w = window as unknown as Probe;
        w.benchLongest = 0;
        w.benchDrawn = null;
        // Without the buffered option, this sees long tasks from now on and not those of start-up.
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.benchLongest = Math.max(w.benchLongest, e.duration);
        }).observe({ type: 'longtask' });
        // Shown, not only in the page: a dialog may hold its content before it is shown.
        const observer = new MutationObserver(() => {
          // 'Price per unit' is the last entry in the field list, so its label stands for the
          // whole form. A label outside any dialog element, as in Base UI's popup, counts as
          // shown; one inside counts once that dialog is open.
          const last = [...document.querySelectorAll('label')].some(
            (label) =>
              label.textContent === 'Price per unit' && (label.closest('dialog')?.open ?? true),
          );
          if (w.benchDrawn !== null || !last) return;
          // Marks the form as found while the time is still pending; being no longer null, it
          // stops a second measurement.
          w.benchDrawn = -1;
          observer.disconnect();
          // The frame callback runs before the paint, and the message it posts is handled in a
          // later task, so the time taken there includes the frame's work.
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
