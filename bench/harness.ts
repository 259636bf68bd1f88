// In-page probes shared by the app and the DOM floor page. Installed as an init script.

export interface TapRecord {
  /** Main-thread work of the tap: its input handlers, render, commit, style and layout. */
  readonly work: number;
  /** From the pointerup's handler to the end of the next frame after the click. */
  readonly frame: number;
  /** From the pointerdown's event time stamp to the end of the next frame after the click. */
  readonly fromDown: number;
}

/** Runs in the page: times each tap from its input to layout, and to the next frame. */
export function installProbes(): void {
  const w = window as unknown as {
    benchTaps: TapRecord[];
    benchFirstCard: number | null;
    benchExpect: (() => boolean) | null;
    benchInteractions: Map<number, number>;
    benchProcessing: Map<number, number>;
    benchLongTasks: number;
    benchLongTaskList: { start: number; duration: number }[];
  };
  w.benchTaps = [];
  w.benchFirstCard = null;
  w.benchExpect = null;
  // The Event Timing API's view of each interaction (what INP is made of): its longest event.
  w.benchInteractions = new Map();
  w.benchProcessing = new Map();
  w.benchLongTasks = 0;
  w.benchLongTaskList = [];
  try {
    new PerformanceObserver((list) => {
      type EventEntry = PerformanceEntry & {
        interactionId?: number;
        processingStart: number;
        processingEnd: number;
      };
      for (const entry of list.getEntries() as EventEntry[]) {
        const id = entry.interactionId ?? 0;
        if (id === 0) continue;
        const longest = Math.max(w.benchInteractions.get(id) ?? 0, entry.duration);
        w.benchInteractions.set(id, longest);
        const handlers = entry.processingEnd - entry.processingStart;
        w.benchProcessing.set(id, (w.benchProcessing.get(id) ?? 0) + handlers);
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        w.benchLongTasks += 1;
        w.benchLongTaskList.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // Not every engine has these entry types.
  }
  let downStart = 0;
  let downStamp = 0;
  let downWork = 0;
  let upStart = 0;
  addEventListener(
    'pointerdown',
    (event) => {
      downStart = performance.now();
      downStamp = event.timeStamp;
    },
    { capture: true },
  );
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
    const down = downStamp;
    requestAnimationFrame(() => {
      // After the frame's paint, the next task.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = performance.now();
        w.benchTaps.push({ work, frame: now - start, fromDown: now - down });
      };
      channel.port2.postMessage(null);
    });
  });
  // The moment a thing first shows: the frame that draws it, then the task after that frame's
  // paint. Said, not polled for: a poll would run the test tool's own script during start-up.
  const sayOnScreen = (what: string) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => console.debug(`bench:${what} ${performance.now()}`);
      channel.port2.postMessage(null);
    });
  // The introduction's first page (a first launch), drawn.
  const introWatch = new MutationObserver(() => {
    if (!document.querySelector('.kv-intro h2')) return;
    introWatch.disconnect();
    sayOnScreen('first-intro');
  });
  introWatch.observe(document, { childList: true, subtree: true });
  const watch = new MutationObserver(() => {
    if (w.benchFirstCard === null && document.querySelector('[role="listitem"]')) {
      // The frame that draws it, then the task after that frame's paint: when it is on screen.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (w.benchFirstCard !== null) return;
          w.benchFirstCard = performance.now();
          // Said, not polled for: a poll would run the test tool's own script during start-up.
          console.debug(`bench:first-card ${w.benchFirstCard}`);
        };
        channel.port2.postMessage(null);
      });
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
  // The first card's count reading 1 (the app's or the floor's), said once it is on screen.
  const firstCount = () =>
    document.querySelector('[role="listitem"] .kv-count > [aria-hidden], [role="listitem"] .count')
      ?.textContent;
  let counted = false;
  const countWatch = new MutationObserver(() => {
    if (counted || firstCount() !== '1') return;
    counted = true;
    countWatch.disconnect();
    sayOnScreen('first-count');
  });
  countWatch.observe(document, { childList: true, subtree: true, characterData: true });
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
  // A run that gave no figure (NaN) is left out rather than spoiling the others.
  const known = values.filter((value) => Number.isFinite(value));
  if (known.length === 0) return { median: NaN, min: NaN, max: NaN };
  return { median: median(known), min: Math.min(...known), max: Math.max(...known) };
}
