// The bench's tap measures: synthetic taps, then real touch input.
import type { Browser, Page } from '@playwright/test';
import { percentile, type TapRecord } from './harness';
import { type Target, leakTaps, open, progress, taps, touchTap, url } from './startup';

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

export async function tapCosts(browser: Browser, target: Target) {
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
  // The app loads its later parts once input pauses: that load, once, is not growth by taps.
  await page.waitForTimeout(3_000);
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

/**
 * Taps as a finger gives them: pointer, touch, mouse and click events, with press feedback.
 * `touch`: Playwright's touchscreen in a 400 × 800 window (the older rows); `phone`: the
 * browser's own touch events on a 390 × 844 screen at twice the density.
 */
export async function touchCosts(browser: Browser, target: Target, device: 'touch' | 'phone') {
  progress(`touch taps on ${target} (${device})`);
  const page = await open(browser, true, device);
  const tapAt = (x: number, y: number) =>
    device === 'phone' ? touchTap(page, x, y) : page.touchscreen.tap(x, y);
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
    await tapAt(b.x + b.width / 2, b.y + b.height / 2);
  };
  const adds = await series(tapAdd, taps);
  progress(`touch tab switches on ${target} (${device})`);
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
    await tapAt(b.x + b.width / 2, b.y + b.height / 2);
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
