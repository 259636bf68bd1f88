import { type Page, test } from '@playwright/test';
import { percentile, summary } from './harness';
import { open, progress, runs } from './startup';

// "Compare models" on a phone, 4× CPU: from a touch tap to the sorted table of every model
// drawn, the longest task on the way; then a header tap and a keystroke in the search, each to
// the end of the next frame.

interface Probe {
  benchLongest: number;
  benchDrawn: number | null;
  benchTap: number;
  benchFrames: number[];
}

const rows = 69;

/** The calculator with a price kept, its efficiency view open: where the comparison starts. */
async function fromProfitView(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.profit.pricePerKwh.USD', '0.1'),
  );
  await page.goto('/?ads=fail&adDelay=60000');
  await page.getByRole('button', { name: 'Efficiency and profit' }).tap();
  await page.getByRole('button', { name: 'Compare models' }).waitFor();
  await page.waitForTimeout(1_500);
}

async function watchOpening(page: Page): Promise<void> {
  await page.evaluate((count) => {
    const w = window as unknown as Probe;
    w.benchLongest = 0;
    w.benchDrawn = null;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.benchLongest = Math.max(w.benchLongest, entry.duration);
    }).observe({ type: 'longtask' });
    const observer = new MutationObserver(() => {
      if (w.benchDrawn !== null) return;
      // Every model counted, and the rows in view built.
      const table = document.querySelector('.kv-compare-table');
      if (table?.getAttribute('aria-rowcount') !== String(count + 1)) return;
      if (document.querySelectorAll('.kv-compare-body .kv-compare-row').length < 8) return;
      w.benchDrawn = -1;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (w.benchDrawn = performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true });
  }, rows);
}

/** Each input's time from its event to the end of the next frame, in the page. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Probe;
    w.benchFrames = [];
    w.benchLongest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.benchLongest = Math.max(w.benchLongest, entry.duration);
    }).observe({ type: 'longtask' });
    let start = 0;
    const after = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.benchFrames.push(performance.now() - start);
        channel.port2.postMessage(null);
      });
    document.addEventListener('pointerdown', (event) => (start = event.timeStamp), true);
    document.addEventListener('click', after, true);
    document.addEventListener('keydown', (event) => (start = event.timeStamp), true);
    document.addEventListener('input', after, true);
  });
}

/**
 * The floor of a sort: the app's own click stopped, the same rows' texts rotated by plain DOM
 * writes. What any drawing of this table pays per sort on this machine: the same rows, cells and
 * stylesheet laid out and painted anew.
 */
async function floorSorts(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      (event) => {
        if (!(event.target as Element).closest('.kv-compare-sort')) return;
        event.stopPropagation();
        const rows = [...document.querySelectorAll('.kv-compare-body .kv-compare-row')];
        const texts = rows.map((row) => [...row.children].map((cell) => cell.textContent));
        texts.push(texts.shift()!);
        rows.forEach((row, i) =>
          [...row.children].forEach((cell, j) => (cell.textContent = texts[i]![j]!)),
        );
      },
      true,
    );
  });
}

/**
 * The least a tap on a header can cost here: the app's own click stopped, only the header's sort
 * mark changed. A touch's events, its press feedback and the frame that shows the mark.
 */
async function markOnlySorts(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      (event) => {
        const header = (event.target as Element).closest('[role="columnheader"]');
        if (!header) return;
        event.stopPropagation();
        const ascending = header.getAttribute('aria-sort') === 'ascending';
        header.setAttribute('aria-sort', ascending ? 'descending' : 'ascending');
      },
      true,
    );
  });
}

/** The least a keystroke in the search can cost: the app's own handler stopped, the field alone. */
async function fieldOnlyKeys(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.addEventListener(
      'input',
      (event) => {
        if ((event.target as Element).closest('.kv-compare')) event.stopPropagation();
      },
      true,
    );
  });
}

async function typeSearch(page: Page): Promise<void> {
  for (const key of 'radeon rx') {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForTimeout(120);
  }
  for (let i = 0; i < 9; i++) {
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(120);
  }
}

async function tapHeaders(page: Page, count: number): Promise<void> {
  const view = page.getByRole('dialog', { name: 'Compare models' });
  for (let i = 0; i < count; i++) {
    const header = view.getByRole('button', { name: i % 2 ? 'Profit per day' : 'MH/s' });
    const place = (await header.boundingBox())!;
    await page.touchscreen.tap(place.x + place.width / 2, place.y + place.height / 2);
    await page.waitForTimeout(150);
  }
}

const ms = (s: { median: number; min: number; max: number }) =>
  `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;

test('compare models', async ({ browser }) => {
  test.setTimeout(10 * 60_000);
  const opened: number[] = [];
  const openLongest: number[] = [];
  const sortFrames: number[] = [];
  const searchFrames: number[] = [];
  const floorFrames: number[] = [];
  const markFrames: number[] = [];
  const fieldFrames: number[] = [];
  const inputLongest: number[] = [];
  for (let run = 0; run < runs; run++) {
    progress(`compare models, run ${run + 1}`);
    // The catalogues the app ships: both lists, 69 models.
    const page = await open(browser, true, 'touch', false);
    await fromProfitView(page);
    const opener = page.getByRole('button', { name: 'Compare models' });
    const box = (await opener.boundingBox())!;
    await watchOpening(page);
    await page.evaluate(() => ((window as unknown as Probe).benchTap = performance.now()));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => ((window as unknown as Probe).benchDrawn ?? -1) > 0);
    await page.waitForTimeout(500);
    const first = await page.evaluate(() => {
      const w = window as unknown as Probe;
      return { drawn: w.benchDrawn! - w.benchTap, longest: w.benchLongest };
    });
    opened.push(first.drawn);
    openLongest.push(first.longest);

    const view = page.getByRole('dialog', { name: 'Compare models' });
    await watchFrames(page);
    await tapHeaders(page, 10);
    sortFrames.push(
      ...(await page.evaluate(() => (window as unknown as Probe).benchFrames.splice(0))),
    );
    await view.getByLabel('Search models').focus();
    await typeSearch(page);
    searchFrames.push(
      ...(await page.evaluate(() => (window as unknown as Probe).benchFrames.splice(0))),
    );
    inputLongest.push(await page.evaluate(() => (window as unknown as Probe).benchLongest));
    await floorSorts(page);
    await tapHeaders(page, 10);
    floorFrames.push(
      ...(await page.evaluate(() => (window as unknown as Probe).benchFrames.splice(0))),
    );
    await page.context().close();
    // The least a tap or a keystroke costs in this view, on a page of its own.
    const bare = await open(browser, true, 'touch', false);
    await fromProfitView(bare);
    await bare.getByRole('button', { name: 'Compare models' }).tap();
    await bare.locator('.kv-compare-body .kv-compare-row').first().waitFor();
    await bare.waitForTimeout(500);
    await watchFrames(bare);
    await markOnlySorts(bare);
    await tapHeaders(bare, 10);
    markFrames.push(
      ...(await bare.evaluate(() => (window as unknown as Probe).benchFrames.splice(0))),
    );
    await fieldOnlyKeys(bare);
    await bare.getByRole('dialog', { name: 'Compare models' }).getByLabel('Search models').focus();
    await typeSearch(bare);
    fieldFrames.push(
      ...(await bare.evaluate(() => (window as unknown as Probe).benchFrames.splice(0))),
    );
    await bare.context().close();
  }
  const lines = [
    `compare models, opened by touch from the efficiency view: tap → ${rows} rows drawn ${ms(summary(opened))}; longest task ${ms(summary(openLongest))}`,
    `compare models, a header tap → next frame: p50 ${percentile(sortFrames, 50).toFixed(1)} ms, p95 ${percentile(sortFrames, 95).toFixed(1)} ms`,
    `compare models, the floor of a sort (the same rows' texts rewritten by plain DOM) → next frame: p50 ${percentile(floorFrames, 50).toFixed(1)} ms, p95 ${percentile(floorFrames, 95).toFixed(1)} ms; the app's p95 ${(percentile(sortFrames, 95) / percentile(floorFrames, 95)).toFixed(2)}× the floor's`,
    `compare models, a keystroke in the search → next frame: p50 ${percentile(searchFrames, 50).toFixed(1)} ms, p95 ${percentile(searchFrames, 95).toFixed(1)} ms; longest task while sorting and typing ${ms(summary(inputLongest))}`,
    `compare models, the least a header tap costs (the app's click stopped, only the sort mark changed) → next frame: p50 ${percentile(markFrames, 50).toFixed(1)} ms, p95 ${percentile(markFrames, 95).toFixed(1)} ms`,
    `compare models, the least a keystroke costs (the app's handler stopped, the field alone) → next frame: p50 ${percentile(fieldFrames, 50).toFixed(1)} ms, p95 ${percentile(fieldFrames, 95).toFixed(1)} ms`,
  ];
  console.log(`\n${lines.join('\n')}\n`);
});
