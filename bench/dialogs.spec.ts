import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { type Browser, type Page, test } from '@playwright/test';
import { drawn, ms, tap, watch } from './dialogProbe';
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
