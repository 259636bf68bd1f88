import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  drawnFactsId,
  drawnIntroId,
  drawnIntroScript,
  failedAttribute,
  introAttribute,
  startAttribute,
  startGateScript,
} from './startGate';
import { takeEarlyStart } from './earlyStart';

// The head's script on a small drawn screen: two cards of a file (powers 100 and 200 W, 10 and 20
// MH/s), the second of them also on tab 1, and tab 2 of another file.
const drawnScreen = `
  <div id="root">
    <button role="tab" data-kv-tap="tab" data-kv-tab="0" aria-selected="true" tabindex="0">A</button>
    <button role="tab" data-kv-tap="tab" data-kv-tab="1" aria-selected="false" tabindex="-1">B</button>
    <button role="tab" data-kv-tap="tab" data-kv-tab="2" aria-selected="false" tabindex="-1">C</button>
    <div role="tabpanel" aria-labelledby="kv-tab-0"><div class="kv-scroll"><div role="list">
      ${[0, 1]
        .map(
          (p) => `<div role="listitem" data-index="${p}" aria-posinset="${p + 1}" aria-setsize="2">
            <span class="kv-count"><span aria-hidden="true">0</span><span>0 units</span></span>
            <button data-kv-tap="add">+</button><button data-kv-tap="remove">-</button>
          </div>`,
        )
        .join('')}
    </div></div></div>
    <dl><dd class="kv-total-value">0</dd><dd class="kv-total-value">0 W</dd><dd class="kv-total-value">0 MH/s</dd></dl>
    <button data-kv-tap="reset">Reset</button><button>Saved rigs</button>
  </div>`;
const facts = {
  figures: [
    [100, 10],
    [200, 20],
  ],
  shown: [[0, 1], [1], null],
};

function start(withFacts = true) {
  document.body.innerHTML =
    (withFacts
      ? `<script type="application/json" id="${drawnFactsId}">${JSON.stringify(facts)}</script>`
      : '') + drawnScreen;
  new Function(startGateScript())();
  const drawn = document.body.innerHTML;
  const press = (selector: string, index = 0) =>
    document.querySelectorAll<HTMLElement>(selector)[index]!.click();
  const shown = () => ({
    counts: [...document.querySelectorAll('.kv-count > [aria-hidden]')].map((c) => c.textContent),
    said: [...document.querySelectorAll('.kv-count > :not([aria-hidden])')].map(
      (c) => c.textContent,
    ),
    totals: [...document.querySelectorAll('.kv-total-value')].map((v) => v.textContent),
  });
  return { drawn, press, shown };
}

afterEach(() => {
  // Each test's head stops answering.
  takeEarlyStart();
  localStorage.clear();
  sessionStorage.clear();
});

describe("the page's head on the drawn calculator", () => {
  it('answers adds and removes as the tally counts them, clamped at 0', () => {
    const { press, shown } = start();
    press('[data-kv-tap="add"]', 1);
    press('[data-kv-tap="add"]', 1);
    press('[data-kv-tap="remove"]', 1);
    press('[data-kv-tap="remove"]', 0);
    press('[data-kv-tap="add"]', 0);
    expect(shown()).toEqual({
      counts: ['1', '1'],
      said: ['1 unit', '1 unit'],
      totals: ['2', '300 W', '30 MH/s'],
    });
    press('[data-kv-tap="reset"]');
    expect(shown()).toEqual({
      counts: ['0', '0'],
      said: ['0 units', '0 units'],
      totals: ['0', '0 W', '0 MH/s'],
    });
  });

  it("switches to a tab's cards of the drawn file, each tab with its own counts; another file's shows none", () => {
    const { press, shown } = start();
    press('[data-kv-tap="add"]', 1);
    press('[data-kv-tab="1"]');
    const rows = [...document.querySelectorAll('[role="listitem"]')];
    expect(rows.map((row) => row.hasAttribute('hidden'))).toEqual([true, false]);
    expect(rows[1]!.getAttribute('aria-posinset')).toBe('1');
    expect(rows[1]!.getAttribute('aria-setsize')).toBe('1');
    expect(document.querySelector('[data-kv-tab="1"]')!.getAttribute('aria-selected')).toBe('true');
    expect(document.querySelector('[role="tabpanel"]')!.getAttribute('aria-labelledby')).toBe(
      'kv-tab-1',
    );
    expect(shown().said[1]).toBe('0 units');
    press('[data-kv-tap="add"]', 1);
    expect(shown().totals).toEqual(['2', '400 W', '40 MH/s']);
    press('[data-kv-tab="2"]');
    expect(rows.map((row) => row.hasAttribute('hidden'))).toEqual([true, true]);
  });

  it('hands over the taps in order and puts the drawn screen back as it was', () => {
    const { drawn, press } = start();
    press('[data-kv-tap="add"]', 0);
    press('[data-kv-tab="1"]');
    press('[data-kv-tap="remove"]', 1);
    press('[data-kv-tap="reset"]');
    press('button:not([data-kv-tap])');
    const { taps } = takeEarlyStart();
    expect(taps.map((tap) => ({ ...tap, button: undefined }))).toEqual([
      { kind: 'add', tab: 0, position: 0, button: undefined },
      { kind: 'tab', tab: 1, button: undefined },
      { kind: 'remove', tab: 1, position: 1, button: undefined },
      { kind: 'reset', button: undefined },
      { kind: 'click', button: undefined },
    ]);
    expect(document.body.innerHTML).toBe(drawn);
    // From then on the taps are the app's.
    press('[data-kv-tap="add"]', 0);
    expect(takeEarlyStart().taps).toEqual([]);
    expect(document.body.innerHTML).toBe(drawn);
  });

  it.each([
    ['without the facts it counts with', () => start(false)],
    [
      'after a reload that keeps the tally (the app brings it back)',
      () => {
        sessionStorage.setItem('kelvara.keptForReload', '[]');
        return start();
      },
    ],
  ])('holds the taps %s, answering none', (_, begin) => {
    const { drawn, press } = begin();
    press('[data-kv-tap="add"]', 0);
    expect(document.body.innerHTML).toBe(drawn);
    expect(takeEarlyStart().taps).toEqual([{ kind: 'add', tab: 0, position: 0 }]);
  });

  it('chooses the drawn calculator only when the introduction was seen', () => {
    start();
    expect(document.documentElement.getAttribute(startAttribute)).toBe('gate');
    takeEarlyStart();
    localStorage.setItem('CapacitorStorage.seen', 'true');
    start();
    expect(document.documentElement.getAttribute(startAttribute)).toBe('calculator');
    expect(document.documentElement.hasAttribute(failedAttribute)).toBe(false);
  });
});

describe("the page's script after the root on a first launch", () => {
  const html = document.documentElement;
  afterEach(() => {
    document.head.querySelectorAll('style').forEach((sheet) => sheet.remove());
    delete (window as unknown as Record<string, unknown>)['kvWords'];
    delete (window as unknown as Record<string, unknown>)['androidBridge'];
  });

  /** The head's script, then the drawn introduction's, on a page with both screens. */
  function launch() {
    document.body.innerHTML =
      '<div id="root" data-kv-prerendered><p>calculator</p></div>' +
      `<template id="${drawnIntroId}"><style>.x{}</style><main>introduction</main></template>`;
    new Function(startGateScript())();
    new Function(drawnIntroScript())();
    const root = document.getElementById('root')!;
    return {
      start: html.getAttribute(startAttribute),
      shown: root.textContent,
      intro: root.hasAttribute(introAttribute),
      seen: localStorage.getItem('CapacitorStorage.seen'),
      sheets: document.head.querySelectorAll('style').length,
    };
  }

  it('stores "seen", then shows the drawn introduction with its stylesheet', () => {
    expect(launch()).toEqual({
      start: 'intro',
      shown: 'introduction',
      intro: true,
      seen: 'true',
      sheets: 1,
    });
  });

  it.each([
    ['"seen" is stored as true: the calculator stands', 'true', () => undefined, 'calculator'],
    ['junk under "seen": the app mends it', 'yes', () => undefined, 'gate'],
    [
      'another language is kept: the app draws it',
      null,
      () => ((window as unknown as Record<string, unknown>)['kvWords'] = {}),
      'gate',
    ],
    [
      'a native shell, whose store the page cannot write',
      null,
      () => ((window as unknown as Record<string, unknown>)['androidBridge'] = {}),
      'gate',
    ],
    [
      'the store refuses the write',
      null,
      () => {
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('Refused', 'SecurityError');
        });
      },
      'gate',
    ],
  ])('leaves the page as it is when %s', (_, stored, arrange, start) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.seen', stored);
    arrange();
    const seen = localStorage.getItem('CapacitorStorage.seen');
    expect(launch()).toEqual({ start, shown: 'calculator', intro: false, seen, sheets: 0 });
    vi.restoreAllMocks();
  });
});
