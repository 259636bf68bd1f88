// In-page probes shared by the app and the DOM floor page. Installed as an init script.

export interface TapRecord {
  readonly work: number;
  readonly frame: number;
}

/** Runs in the page: times each tap from its input to layout, and to the next frame. */
export function installProbes(): void {
  const w = window as unknown as {
    benchTaps: TapRecord[];
    benchFirstCard: number | null;
    benchExpect: (() => boolean) | null;
  };
  w.benchTaps = [];
  w.benchFirstCard = null;
  w.benchExpect = null;
  let downStart = 0;
  let downWork = 0;
  let upStart = 0;
  addEventListener('pointerdown', () => (downStart = performance.now()), { capture: true });
  addEventListener('mousedown', () => {
    document.body.getBoundingClientRect();
    downWork = performance.now() - downStart;
  });
  addEventListener('pointerup', () => (upStart = performance.now()), { capture: true });
  addEventListener('click', () => {
    // React has rendered by now (its work runs in the microtasks after each listener).
    document.body.getBoundingClientRect();
    const work = downWork + (performance.now() - upStart);
    const start = upStart;
    requestAnimationFrame(() => {
      // After the frame's paint, the next task.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        w.benchTaps.push({ work, frame: performance.now() - start });
      };
      channel.port2.postMessage(null);
    });
  });
  const watch = new MutationObserver(() => {
    if (w.benchFirstCard === null && document.querySelector('[role="listitem"]')) {
      requestAnimationFrame(() => {
        if (w.benchFirstCard === null) w.benchFirstCard = performance.now();
      });
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)]!;
}

/** Median with the spread (min–max) of several runs. */
export function summary(values: readonly number[]): { median: number; min: number; max: number } {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}
