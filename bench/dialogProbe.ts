import type { Locator, Page } from '@playwright/test';

// What the dialog benches measure in the page: a touch tap's moment, the frame that first shows
// the dialog whole (and the chart), the longest task on the way.

export interface Probe {
  benchLongest: number;
  benchDrawn: number | null;
  benchChart: number | null;
  benchTap: number;
}

/**
 * In the page: the longest task from now on, and the end of the frame that first shows what
 * `whole` finds (and, for the efficiency view, the chart).
 */
export async function watch(page: Page, whole: 'profit' | 'rigs' | 'edit') {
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

export async function tap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const w = await page.evaluate(() => performance.now());
  await page.evaluate((at) => ((window as unknown as Probe).benchTap = at), w);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export async function drawn(page: Page) {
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

export const ms = (s: { median: number; min: number; max: number }) =>
  `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
