import { test } from '@playwright/test';
import { summary } from './harness';
import { tapCosts, touchCosts } from './taps';
import {
  coldStart,
  download,
  firstTap,
  leakTaps,
  progress,
  runs,
  taps,
  throttle,
  warmStart,
} from './startup';

test('benchmarks', async ({ browser }) => {
  test.setTimeout(30 * 60_000);
  const rows: [string, string, string, string][] = [];
  const fmt = (s: { median: number; min: number; max: number }, unit: string) =>
    `${s.median.toFixed(1)} ${unit} (${s.min.toFixed(1)}–${s.max.toFixed(1)})`;
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–');
  const budgets: [string, boolean][] = [];

  const later = await download(browser, true);
  const first = await download(browser, false);
  rows.push([
    'initial JS+CSS, later launch (gzip)',
    `${later.gzip.toFixed(1)} KB`,
    '',
    `raw ${later.raw.toFixed(1)} KB, ${later.files} files`,
  ]);
  rows.push([
    'initial JS+CSS, first launch (gzip)',
    `${first.gzip.toFixed(1)} KB`,
    '',
    `raw ${first.raw.toFixed(1)} KB, ${first.files} files`,
  ]);
  rows.push(['the page (index.html, gzip)', `${later.html.toFixed(1)} KB`, '', '']);

  const cold = {
    app: [] as { firstPaint: number; firstCard: number }[],
    floor: [] as { firstPaint: number; firstCard: number }[],
  };
  for (let i = 0; i < runs; i++) {
    for (const target of ['app', 'floor'] as const)
      cold[target].push(await coldStart(browser, target));
  }
  const appPaint = summary(cold.app.map((c) => c.firstPaint));
  const floorPaint = summary(cold.floor.map((c) => c.firstPaint));
  const appCard = summary(cold.app.map((c) => c.firstCard));
  const floorCard = summary(cold.floor.map((c) => c.firstCard));
  rows.push([
    'cold start: first paint',
    fmt(appPaint, 'ms'),
    fmt(floorPaint, 'ms'),
    ratio(appPaint.median, floorPaint.median),
  ]);
  rows.push([
    'cold start: first card visible (later launch)',
    fmt(appCard, 'ms'),
    fmt(floorCard, 'ms'),
    ratio(appCard.median, floorCard.median),
  ]);

  progress('first taps');
  const tapsFirst = { app: [] as number[], floor: [] as number[] };
  for (let i = 0; i < runs; i++) {
    for (const target of ['app', 'floor'] as const)
      tapsFirst[target].push((await firstTap(browser, target)).answered);
  }
  const appTap = summary(tapsFirst.app);
  const floorTap = summary(tapsFirst.floor);
  rows.push([
    'cold start: first tap answered (touch, later launch)',
    fmt(appTap, 'ms'),
    fmt(floorTap, 'ms'),
    ratio(appTap.median, floorTap.median),
  ]);

  progress('warm starts');
  const warm: number[] = [];
  for (let i = 0; i < runs; i++) warm.push(await warmStart(test.info().project.use.baseURL!));
  const appWarm = summary(warm);
  rows.push([
    'warm start: first card (installed, code cache)',
    fmt(appWarm, 'ms'),
    fmt(floorCard, 'ms'),
    ratio(appWarm.median, floorCard.median),
  ]);

  const tapRuns = Math.max(1, Math.min(runs, 3));
  const app: Awaited<ReturnType<typeof tapCosts>>[] = [];
  const floor: Awaited<ReturnType<typeof tapCosts>>[] = [];
  for (let i = 0; i < tapRuns; i++) {
    app.push(await tapCosts(browser, 'app'));
    floor.push(await tapCosts(browser, 'floor'));
  }
  const tapRow = (
    label: string,
    kind: 'add' | 'tab' | 'reset',
    key: keyof (typeof app)[number]['add'],
  ) => {
    const a = summary(app.map((r) => r[kind][key]));
    const f = summary(floor.map((r) => r[kind][key]));
    rows.push([label, fmt(a, 'ms'), fmt(f, 'ms'), ratio(a.median, f.median)]);
    return { a, f };
  };
  const addWork = tapRow('add tap: main-thread work p50', 'add', 'workP50');
  const addWork95 = tapRow('add tap: main-thread work p95', 'add', 'workP95');
  tapRow('add tap: to next frame p50', 'add', 'frameP50');
  const addFrame95 = tapRow('add tap: to next frame p95', 'add', 'frameP95');
  tapRow('tab switch: main-thread work p95', 'tab', 'workP95');
  tapRow('tab switch: to next frame p50', 'tab', 'frameP50');
  const tab95 = tapRow('tab switch: to next frame p95', 'tab', 'frameP95');
  tapRow('reset: main-thread work p95', 'reset', 'workP95');
  tapRow('reset: to next frame p95', 'reset', 'frameP95');
  const touchApp: Awaited<ReturnType<typeof touchCosts>>[] = [];
  const touchFloor: Awaited<ReturnType<typeof touchCosts>>[] = [];
  for (let i = 0; i < tapRuns; i++) {
    touchApp.push(await touchCosts(browser, 'app'));
    touchFloor.push(await touchCosts(browser, 'floor'));
  }
  type TouchKey = keyof (typeof touchApp)[number]['add'];
  const touchRow = (label: string, kind: 'add' | 'tab', key: TouchKey, unit = 'ms') => {
    const a = summary(touchApp.map((r) => r[kind][key]));
    const f = summary(touchFloor.map((r) => r[kind][key]));
    rows.push([label, fmt(a, unit), fmt(f, unit), unit === 'ms' ? ratio(a.median, f.median) : '']);
    return { a, f };
  };
  touchRow('touch add tap: pointerdown → next frame p50', 'add', 'frameP50');
  const touchAdd95 = touchRow('touch add tap: pointerdown → next frame p95', 'add', 'frameP95');
  touchRow('touch add tap: interaction (Event Timing) p50', 'add', 'inpP50');
  touchRow('touch add tap: interaction (Event Timing) p95', 'add', 'inpP95');
  touchRow(`touch add tap: interactions over 16 ms, of ${taps}`, 'add', 'measured', 'taps');
  touchRow('touch add tap: event handlers p95', 'add', 'workP95');
  const touchLong = touchRow(
    `touch add tap: long tasks in ${taps} taps`,
    'add',
    'longTasks',
    'tasks',
  );
  touchRow('touch tab switch: pointerdown → next frame p50', 'tab', 'frameP50');
  const touchTab95 = touchRow('touch tab switch: pointerdown → next frame p95', 'tab', 'frameP95');
  touchRow('touch tab switch: interaction (Event Timing) p95', 'tab', 'inpP95');
  const heapApp = summary(app.map((r) => r.heap));
  const heapFloor = summary(floor.map((r) => r.heap));
  rows.push([`heap growth after ${leakTaps} taps`, fmt(heapApp, 'KB'), fmt(heapFloor, 'KB'), '']);
  void addWork;

  budgets.push(['add tap work p95 ≤ 16.7 ms', addWork95.a.median <= 16.7]);
  budgets.push([
    'add tap to next frame p95 ≤ 1.25× floor',
    addFrame95.a.median <= 1.25 * addFrame95.f.median,
  ]);
  budgets.push(['tab switch to next frame p95 ≤ floor', tab95.a.median <= tab95.f.median]);
  budgets.push([
    'touch add tap to next frame p95 ≤ 1.25× floor',
    touchAdd95.a.median <= 1.25 * touchAdd95.f.median,
  ]);
  budgets.push(['no long task in 200 touch taps', touchLong.a.max === 0]);
  budgets.push([
    'touch tab switch to next frame p95 ≤ floor',
    touchTab95.a.median <= touchTab95.f.median,
  ]);
  budgets.push(['first paint ≤ 1.2× floor', appPaint.median <= 1.2 * floorPaint.median]);
  budgets.push(['first card visible ≤ 1.2× floor', appCard.median <= 1.2 * floorCard.median]);
  budgets.push(['first tap answered ≤ 2.0× floor', appTap.median <= 2 * floorTap.median]);
  budgets.push([
    'page + initial JS+CSS of a later launch ≤ 100 KB gzip',
    later.gzip + later.html <= 100,
  ]);
  budgets.push([
    'page + initial JS+CSS of a first launch ≤ 110 KB gzip',
    first.gzip + first.html <= 110,
  ]);
  budgets.push(['heap growth ≤ 1 MB', heapApp.median <= 1024]);

  const header: [string, string, string, string] = [
    'figure',
    'app: median (spread)',
    'DOM floor',
    'app / floor',
  ];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (r: readonly string[]) => r.map((c, i) => c.padEnd(widths[i]!)).join(' │ ');
  const out = [
    `Kelvara benchmarks: CPU ×${throttle} slower, ${runs} runs (${tapRuns} for taps), ${taps} add taps on 50 records`,
    line(header),
    widths.map((w) => '─'.repeat(w)).join('─┼─'),
    ...rows.map(line),
    '',
    'Budgets:',
    ...budgets.map(([name, ok]) => `  ${ok ? 'met   ' : 'MISSED'} ${name}`),
  ];
  console.log(out.join('\n'));
});
