import { test } from '@playwright/test';
import { summary } from './harness';
import { tapCosts, touchCosts } from './taps';
import {
  coldStart,
  benchLanguages,
  download,
  firstIntroduction,
  firstTap,
  leakTaps,
  progress,
  runs,
  taps,
  throttle,
  warmStart,
} from './startup';

// BENCH_ONLY=start measures only the start-up rows, BENCH_ONLY=taps only the tap rows.
const only = process.env['BENCH_ONLY'];
const measures = (part: 'start' | 'taps') => only === undefined || only === part;

test('benchmarks', async ({ browser }) => {
  test.setTimeout(45 * 60_000);
  const rows: [string, string, string, string][] = [];
  const fmt = (s: { median: number; min: number; max: number }, unit: string) =>
    `${s.median.toFixed(1)} ${unit} (${s.min.toFixed(1)}–${s.max.toFixed(1)})`;
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–');
  const budgets: [string, boolean][] = [];
  /** A row of the app's figure beside the floor's, each a median over runs; returns both. */
  const row = (
    label: string,
    app: readonly number[],
    floor: readonly number[],
    unit = 'ms',
    ratioed = unit === 'ms',
  ) => {
    const a = summary(app);
    const f = summary(floor);
    rows.push([label, fmt(a, unit), fmt(f, unit), ratioed ? ratio(a.median, f.median) : '']);
    return { a, f };
  };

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
  budgets.push([
    'page + initial JS+CSS of a later launch ≤ 100 KB gzip',
    later.gzip + later.html <= 100,
  ]);
  budgets.push([
    'page + initial JS+CSS of a first launch ≤ 110 KB gzip',
    first.gzip + first.html <= 110,
  ]);
  // The same in each other language: the page is one, the language's messages come on top.
  for (const language of benchLanguages.filter((l) => l !== 'en')) {
    const l = await download(browser, true, language);
    const f = await download(browser, false, language);
    rows.push([
      `${language}: page + initial JS+CSS, later / first launch (gzip)`,
      `${(l.gzip + l.html).toFixed(1)} / ${(f.gzip + f.html).toFixed(1)} KB`,
      '',
      `${l.files} / ${f.files} files`,
    ]);
    budgets.push([`${language}: later launch ≤ 100 KB gzip`, l.gzip + l.html <= 100]);
    budgets.push([`${language}: first launch ≤ 110 KB gzip`, f.gzip + f.html <= 110]);
  }

  if (measures('start')) {
    // App and floor one after the other in every run, so both meet the same load.
    progress('cold starts');
    type Cold = Awaited<ReturnType<typeof coldStart>>;
    const cold = { app: [] as Cold[], floor: [] as Cold[] };
    const phone = { app: [] as Cold[], floor: [] as Cold[] };
    const intro: number[] = [];
    const russian: Cold[] = [];
    for (let i = 0; i < runs; i++) {
      for (const target of ['app', 'floor'] as const) {
        cold[target].push(await coldStart(browser, target));
        phone[target].push(await coldStart(browser, target, 'phone'));
      }
      russian.push(await coldStart(browser, 'app', 'phone', 'ru'));
      intro.push(await firstIntroduction(browser));
    }
    const of = (list: Cold[], key: keyof Cold) => list.map((c) => c[key]);
    row('cold start: first paint', of(cold.app, 'firstPaint'), of(cold.floor, 'firstPaint'));
    row(
      'cold start: first card visible (later launch)',
      of(cold.app, 'firstCard'),
      of(cold.floor, 'firstCard'),
    );
    row('phone: first paint', of(phone.app, 'firstPaint'), of(phone.floor, 'firstPaint'));
    const fcp = row(
      'phone: first contentful paint',
      of(phone.app, 'firstContentfulPaint'),
      of(phone.floor, 'firstContentfulPaint'),
    );
    const card = row(
      'phone: first card visible (later launch)',
      of(phone.app, 'firstCard'),
      of(phone.floor, 'firstCard'),
    );
    const russianCard = row(
      'phone, in Russian: first card visible (later launch)',
      of(russian, 'firstCard'),
      of(phone.floor, 'firstCard'),
    );
    const introduction = row(
      "phone: first launch, the introduction's first page (floor: first card)",
      intro,
      of(phone.floor, 'firstCard'),
    );

    progress('first taps');
    type Tap = Awaited<ReturnType<typeof firstTap>>;
    const tapped = { app: [] as Tap[], floor: [] as Tap[] };
    const tappedPhone = { app: [] as Tap[], floor: [] as Tap[] };
    const tappedRussian: Tap[] = [];
    for (let i = 0; i < runs; i++) {
      for (const target of ['app', 'floor'] as const) {
        tapped[target].push(await firstTap(browser, target, 'touch'));
        tappedPhone[target].push(await firstTap(browser, target, 'phone'));
      }
      tappedRussian.push(await firstTap(browser, 'app', 'phone', 'ru'));
    }
    row(
      'cold start: first tap answered (touch, later launch)',
      tapped.app.map((t) => t.answered),
      tapped.floor.map((t) => t.answered),
    );
    const tap = row(
      'phone: first tap answered (touch events every 100 ms, later launch)',
      tappedPhone.app.map((t) => t.answered),
      tappedPhone.floor.map((t) => t.answered),
    );
    const russianTap = row(
      'phone, in Russian: first tap answered (later launch)',
      tappedRussian.map((t) => t.answered),
      tappedPhone.floor.map((t) => t.answered),
    );
    const startTasks = row(
      'phone: longest task from first paint to first tap answered',
      tappedPhone.app.map((t) => t.longest),
      tappedPhone.floor.map((t) => t.longest),
      'ms',
      false,
    );

    progress('warm starts');
    const warm: number[] = [];
    for (let i = 0; i < runs; i++) warm.push(await warmStart(test.info().project.use.baseURL!));
    row('warm start: first card (installed, code cache)', warm, of(cold.floor, 'firstCard'));

    budgets.push([
      'phone: first contentful paint ≤ 1.2× floor',
      fcp.a.median <= 1.2 * fcp.f.median,
    ]);
    budgets.push(['phone: first card visible ≤ floor', card.a.median <= card.f.median]);
    budgets.push([
      "phone: the introduction's first page ≤ 1.2× the floor's first card",
      introduction.a.median <= 1.2 * introduction.f.median,
    ]);
    budgets.push(['phone: first tap answered ≤ 1.5× floor', tap.a.median <= 1.5 * tap.f.median]);
    budgets.push([
      'phone, in Russian: first card visible ≤ floor',
      russianCard.a.median <= russianCard.f.median,
    ]);
    budgets.push([
      'phone, in Russian: first tap answered ≤ 1.5× floor',
      russianTap.a.median <= 1.5 * russianTap.f.median,
    ]);
    budgets.push([
      'phone: no task over 50 ms from first paint to first tap answered',
      startTasks.a.max === 0,
    ]);
  }

  if (measures('taps')) {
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
    ) =>
      row(
        label,
        app.map((r) => r[kind][key]),
        floor.map((r) => r[kind][key]),
      );
    tapRow('add tap: main-thread work p50', 'add', 'workP50');
    const addWork95 = tapRow('add tap: main-thread work p95', 'add', 'workP95');
    tapRow('add tap: to next frame p50', 'add', 'frameP50');
    const addFrame95 = tapRow('add tap: to next frame p95', 'add', 'frameP95');
    tapRow('tab switch: main-thread work p95', 'tab', 'workP95');
    tapRow('tab switch: to next frame p50', 'tab', 'frameP50');
    const tab95 = tapRow('tab switch: to next frame p95', 'tab', 'frameP95');
    tapRow('reset: main-thread work p95', 'reset', 'workP95');
    tapRow('reset: to next frame p95', 'reset', 'frameP95');

    type Touch = Awaited<ReturnType<typeof touchCosts>>;
    const touch = { app: [] as Touch[], floor: [] as Touch[] };
    const phone = { app: [] as Touch[], floor: [] as Touch[] };
    for (let i = 0; i < tapRuns; i++) {
      for (const target of ['app', 'floor'] as const) {
        touch[target].push(await touchCosts(browser, target, 'touch'));
        phone[target].push(await touchCosts(browser, target, 'phone'));
      }
    }
    type TouchKey = keyof Touch['add'];
    const touchRow = (
      label: string,
      from: typeof touch,
      kind: 'add' | 'tab',
      key: TouchKey,
      unit = 'ms',
    ) =>
      row(
        label,
        from.app.map((r) => r[kind][key]),
        from.floor.map((r) => r[kind][key]),
        unit,
      );
    touchRow('touch add tap: pointerdown → next frame p50', touch, 'add', 'frameP50');
    const touchAdd95 = touchRow(
      'touch add tap: pointerdown → next frame p95',
      touch,
      'add',
      'frameP95',
    );
    touchRow('touch add tap: interaction (Event Timing) p50', touch, 'add', 'inpP50');
    touchRow('touch add tap: interaction (Event Timing) p95', touch, 'add', 'inpP95');
    touchRow(
      `touch add tap: interactions over 16 ms, of ${taps}`,
      touch,
      'add',
      'measured',
      'taps',
    );
    touchRow('touch add tap: event handlers p95', touch, 'add', 'workP95');
    const touchLong = touchRow(
      `touch add tap: long tasks in ${taps} taps`,
      touch,
      'add',
      'longTasks',
      'tasks',
    );
    touchRow('touch tab switch: pointerdown → next frame p50', touch, 'tab', 'frameP50');
    touchRow('touch tab switch: pointerdown → next frame p95', touch, 'tab', 'frameP95');
    touchRow('touch tab switch: interaction (Event Timing) p95', touch, 'tab', 'inpP95');
    touchRow('phone: touch add tap → next frame p50', phone, 'add', 'frameP50');
    const phoneAdd95 = touchRow('phone: touch add tap → next frame p95', phone, 'add', 'frameP95');
    const phoneLong = touchRow(
      `phone: long tasks in ${taps} touch taps`,
      phone,
      'add',
      'longTasks',
      'tasks',
    );
    touchRow('phone: touch tab switch → next frame p50', phone, 'tab', 'frameP50');
    const phoneTab95 = touchRow(
      'phone: touch tab switch → next frame p95',
      phone,
      'tab',
      'frameP95',
    );
    touchRow('phone: touch tab switch, interaction (Event Timing) p95', phone, 'tab', 'inpP95');
    const heap = row(
      `heap growth after ${leakTaps} taps`,
      app.map((r) => r.heap),
      floor.map((r) => r.heap),
      'KB',
    );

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
    budgets.push(['phone: touch add tap p95 ≤ floor', phoneAdd95.a.median <= phoneAdd95.f.median]);
    budgets.push([
      'phone: touch tab switch p95 ≤ floor',
      phoneTab95.a.median <= phoneTab95.f.median,
    ]);
    budgets.push([
      'no long task in 200 touch taps',
      touchLong.a.max === 0 && phoneLong.a.max === 0,
    ]);
    budgets.push(['heap growth ≤ 1 MB', heap.a.median <= 1024]);
  }

  const header: [string, string, string, string] = [
    'figure',
    'app: median (spread)',
    'DOM floor',
    'app / floor',
  ];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (r: readonly string[]) => r.map((c, i) => c.padEnd(widths[i]!)).join(' │ ');
  const out = [
    `Kelvara benchmarks: CPU ×${throttle} slower, ${runs} runs (up to 3 for taps), ${taps} add taps on 50 records`,
    line(header),
    widths.map((w) => '─'.repeat(w)).join('─┼─'),
    ...rows.map(line),
    '',
    'Budgets:',
    ...budgets.map(([name, ok]) => `  ${ok ? 'met   ' : 'MISSED'} ${name}`),
  ];
  console.log(out.join('\n'));
});
