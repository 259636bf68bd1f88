// The built page carries the calculator's first screen, drawn at build time. A script in its head
// decides before the first paint whether that screen stands (the introduction was seen) or the
// start screen's spinner shows while the app decides. Until the app takes the screen over, the
// script answers the taps made on it (Add, Remove, a tab, Reset: the counts and totals change at
// once) and keeps them, in order, for the app to take over; other buttons' taps it keeps too.

// The store's names the head reads too, before any of the app's code (this file imports nothing).

/** What Capacitor Preferences puts before each key in the web's local storage. */
export const webKeyPrefix = 'CapacitorStorage.';
/** The first-run mark. */
export const seenKey = 'seen';
/** The user's language. */
export const languageKey = 'language';
/** The language's copy in the page's own storage on the native shells. */
export const languageMirrorKey = 'kelvara.language';

/** Marks the language select (src/shared/languageSelect.tsx): the head shows its choice. */
export const languageSelectAttribute = 'data-kv-language';

/** The first-run mark as Capacitor Preferences keeps it on the web. */
const webSeenKey = webKeyPrefix + seenKey;
/** Its copy in the page's own storage on the native shells, whose store the page cannot read. */
export const mirrorKey = 'kelvara.seen';

/** Where a reload that keeps the tally hands it over (see reloadKeeping.ts). */
export const keptForReloadKey = 'kelvara.keptForReload';

/**
 * Set on the root element: `calculator` when the drawn calculator stands, `intro` when the drawn
 * introduction does (a first launch), else `gate`.
 */
export const startAttribute = 'data-kv-start';
/** Set on the root element when the app's code failed to load or run before it took over. */
export const failedAttribute = 'data-kv-failed';
/** Set on `#root` when it holds the markup drawn at build time. */
export const prerenderedAttribute = 'data-kv-prerendered';
/** The inlined text of the first tab's catalogue file: `<script type="application/json">`. */
export const firstListId = 'kv-first-list';
/** What the head needs to answer taps on the drawn list (see `DrawnFacts`), inlined as JSON. */
export const drawnFactsId = 'kv-drawn-facts';

/**
 * Marks a control whose taps the head answers on the drawn screen: `add`, `remove` (a card's,
 * inside its `[data-index]` row), `reset`, or `tab` (with the tab in `data-kv-tab`).
 */
export const tapAttribute = 'data-kv-tap';
export const tabAttribute = 'data-kv-tab';

/** How long the page waits for the app to take over before it says the app could not start. */
export const startBound = 15_000;

/** What the drawn list's taps count with: the figures by position, and each tab's cards. */
export interface DrawnFacts {
  /** `[power, hashRate]` of each record of the drawn file, by position. */
  readonly figures: readonly (readonly [number, number])[];
  /** Per tab, the positions of its cards in the drawn file, or null for a tab of another file. */
  readonly shown: readonly (readonly number[] | null)[];
}

/** A tap made before the app took over, as the head saw it. */
export type EarlyTap =
  | { readonly kind: 'add' | 'remove'; readonly tab: number; readonly position: number }
  | { readonly kind: 'tab'; readonly tab: number }
  | { readonly kind: 'reset' }
  | { readonly kind: 'click'; readonly button: HTMLElement };

/** What the head hands the app once. */
export interface EarlyStart {
  /** The taps made before, in order. */
  readonly taps: readonly EarlyTap[];
  /** The drawn list's scroll offset, as last scrolled (0 if never). */
  readonly listOffset: number;
}

export const earlyKey = 'kvEarly';

/** Where the page's first script leaves the words the head writes on a tap, in the kept language. */
export const wordsKey = 'kvWords';

/** What the head writes on a tap, in the kept language (see drawnWords.ts). */
interface HeadWords {
  units(n: number): string;
  power(watts: number): string;
  hashRate(megahashes: number): string;
}

interface HeadSettings {
  readonly seen: readonly string[];
  readonly words: string;
  readonly start: string;
  readonly failed: string;
  readonly key: string;
  readonly facts: string;
  readonly tap: string;
  readonly tab: string;
  readonly kept: string;
  readonly bound: number;
}

interface Head {
  take(): EarlyStart;
}

/**
 * The head's script. It runs in the page as its own text (`startGateScript`): it may use nothing
 * but its argument and the page, must stay short and never throw where storage or the drawn
 * screen is not as expected. Every change it makes to the drawn screen is written down, so the
 * app can put the screen back as drawn before it takes it over, and then count the same taps.
 */
function startGate(c: HeadSettings): void {
  const d = document;
  const html = d.documentElement;
  let start = 'gate';
  let kept = false;
  try {
    const l = localStorage;
    if (c.seen.some((key) => l.getItem(key) === 'true')) start = 'calculator';
    // A reload that kept the tally: the app brings the counts back; the head only holds taps.
    kept = sessionStorage.getItem(c.kept) !== null;
  } catch {
    // Storage refused (private modes): the start screen decides, as before.
  }
  html.setAttribute(c.start, start);

  // The words of another language than English, if the page's first script put them there.
  const words = (window as unknown as Record<string, HeadWords | null | undefined>)[c.words];
  const unitsText = (n: number) => words?.units(n) ?? `${n} ${n === 1 ? 'unit' : 'units'}`;

  let live = true;
  const taps: EarlyTap[] = [];
  const undo: [Node, string | null, string | null][] = [];
  let offset = 0;
  let facts: DrawnFacts | null | undefined;
  let tab = 0;
  let units = 0;
  let power = 0;
  let hash = 0;
  const counts: number[][] = [];
  // An app that never takes over (code that hangs) is said like one that failed to load.
  const fail = () => {
    if (live) html.setAttribute(c.failed, '');
  };
  const timer = setTimeout(fail, c.bound);
  addEventListener(
    'error',
    (e) => {
      const t = e.target;
      // The app's code, not a pause in the page's reading (first-paint.js), which may be missing.
      const code = t instanceof HTMLScriptElement && t.type === 'module';
      if (t === window || code) fail();
    },
    true,
  );

  const put = (node: Element | null | undefined, name: string | null, value: string | null) => {
    if (!node) return;
    const text = node.firstChild;
    const target = name === null && text?.nodeType === 3 ? text : node;
    const old = name === null ? target.textContent : node.getAttribute(name);
    if (old === value) return;
    undo.push([target, name, old]);
    if (name === null) target.textContent = value;
    else if (value === null) node.removeAttribute(name);
    else node.setAttribute(name, value);
  };
  const all = (selector: string) => Array.from(d.querySelectorAll(`#root ${selector}`));
  const showCount = (row: Element, p: number) => {
    const n = counts[tab]?.[p] ?? 0;
    const [shown, said] = Array.from(row.querySelectorAll('.kv-count > span'));
    put(shown, null, String(n));
    put(said, null, unitsText(n));
  };
  const showTotals = () => {
    const [u, w, h] = all('.kv-total-value');
    put(u, null, String(units));
    put(w, null, words?.power(power) ?? `${power} W`);
    put(h, null, words?.hashRate(hash) ?? `${hash} MH/s`);
  };
  const row = (p: number) => d.querySelector(`#root [role="listitem"][data-index="${p}"]`);
  // `again`: the same tab shown anew on what was read since, where the list is.
  const answer = (t: EarlyTap, figures: DrawnFacts['figures'], again = false) => {
    if (t.kind === 'add' || t.kind === 'remove') {
      const table = (counts[t.tab] ??= []);
      const figure = figures[t.position];
      if (!figure) return;
      const n = table[t.position] ?? 0;
      // As the tally counts: a total is clamped by its value before the subtraction.
      if (t.kind === 'add') {
        table[t.position] = n + 1;
        units += 1;
        power += figure[0];
        hash += figure[1];
      } else if (n > 0) {
        table[t.position] = n - 1;
        units = units < 1 ? 0 : units - 1;
        power = power < 1 ? 0 : power - figure[0];
        hash = hash < 1 ? 0 : hash - figure[1];
      }
      const shown = row(t.position);
      if (shown) showCount(shown, t.position);
    } else if (t.kind === 'reset') {
      counts.forEach((table) => (table.length = 0));
      units = power = hash = 0;
      for (const shown of all('[role="listitem"][data-index]')) {
        showCount(shown, Number(shown.getAttribute('data-index')));
      }
    } else if (t.kind === 'tab') {
      tab = t.tab;
      for (const button of all('[role="tab"]')) {
        const on = button.getAttribute(c.tab) === String(tab);
        put(button, 'aria-selected', String(on));
        put(button, 'tabindex', on ? '0' : '-1');
      }
      put(d.querySelector('#root [role="tabpanel"]'), 'aria-labelledby', `kv-tab-${tab}`);
      // The drawn file's cards of that tab, or none for a tab of another file (the app draws
      // that one once it has taken over).
      const places = facts?.shown[tab] ?? [];
      for (const shown of all('[role="listitem"][data-index]')) {
        const p = Number(shown.getAttribute('data-index'));
        const place = places.indexOf(p);
        put(shown, 'hidden', place < 0 ? '' : null);
        if (place < 0) continue;
        put(shown, 'aria-posinset', String(place + 1));
        put(shown, 'aria-setsize', String(places.length));
        showCount(shown, p);
      }
      // Another tab is another list: it opens at its top.
      const list = d.querySelector('#root .kv-scroll');
      if (list && offset !== 0 && !again) list.scrollTop = offset = 0;
    }
    showTotals();
  };

  d.addEventListener(
    'click',
    (e) => {
      const t = e.target;
      const button = live && t instanceof Element ? t.closest<HTMLElement>('#root button') : null;
      if (!button) return;
      const what = button.getAttribute(c.tap);
      const place = Number(button.closest('[data-index]')?.getAttribute('data-index'));
      let tap: EarlyTap;
      if ((what === 'add' || what === 'remove') && place >= 0) {
        tap = { kind: what, tab, position: place };
      } else if (what === 'tab') tap = { kind: 'tab', tab: Number(button.getAttribute(c.tab)) };
      else if (what === 'reset') tap = { kind: 'reset' };
      else tap = { kind: 'click', button };
      taps.push(tap);
      // The app's parts that are already drawn must not answer it too: it counts the held taps
      // itself, once, when it takes over.
      e.stopPropagation();
      if (facts === undefined) {
        try {
          facts = JSON.parse(d.getElementById(c.facts)?.textContent ?? 'null') as DrawnFacts;
        } catch {
          facts = null;
        }
      }
      // Held only, when the head cannot tell what the tap counts (the app answers it).
      if (tap.kind !== 'click' && facts && !kept) answer(tap, facts.figures);
    },
    true,
  );
  // The page is read in parts, each painted as it comes: a tap answered before the last cards
  // and the totals were read is shown on them once they are.
  // (Read to its end when it turns interactive, before the app's code runs.)
  d.addEventListener('readystatechange', () => {
    if (d.readyState !== 'interactive') return;
    if (live && facts && !kept && taps.some((t) => t.kind !== 'click')) {
      answer({ kind: 'tab', tab }, facts.figures, true);
    }
  });
  // The list's scroll offset, read where it is current (in its scroll event, no layout forced).
  d.addEventListener(
    'scroll',
    (e) => {
      const t = e.target;
      if (live && t instanceof Element && t.classList.contains('kv-scroll')) offset = t.scrollTop;
    },
    { capture: true, passive: true },
  );
  const head: Head = {
    take() {
      if (live) {
        live = false;
        clearTimeout(timer);
        html.removeAttribute(c.failed);
        // Back as drawn, newest change first, so the app takes over the screen it drew.
        for (const [node, name, value] of undo.reverse()) {
          if (name === null) node.textContent = value;
          else if (value === null) (node as Element).removeAttribute(name);
          else (node as Element).setAttribute(name, value);
        }
      }
      return { taps: taps.splice(0), listOffset: offset };
    },
  };
  (window as unknown as Record<string, Head>)[c.key] = head;
}

/** Holds the introduction's first page drawn at build time, with its stylesheet: a `<template>`. */
export const drawnIntroId = 'kv-drawn-intro';
/** Set on `#root` when it holds the drawn introduction. */
export const introAttribute = 'data-kv-intro';

interface IntroSettings {
  readonly seen: string;
  readonly start: string;
  readonly words: string;
  readonly template: string;
  readonly prerendered: string;
  readonly intro: string;
}

/**
 * The page's second script, right after `#root`: on a first launch on the web it stores "seen",
 * as the app's gate would, and only then shows the introduction drawn at build time in place of
 * the spinner, before the first paint. Where it cannot (the native shells keep "seen" in a store
 * the page cannot write, storage refused or holding junk, another language kept) the start screen
 * stays and the app's gate decides. Like the head's, it runs as its own text and never throws.
 */
function drawnIntro(c: IntroSettings): void {
  const d = document;
  const html = d.documentElement;
  const w = window as unknown as Record<string, unknown> & {
    Capacitor?: { isNativePlatform?: () => boolean };
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  const root = d.getElementById('root');
  const drawn = d.getElementById(c.template);
  // The native shells' bridges are in the page before any of its scripts.
  const native =
    w['androidBridge'] !== undefined ||
    w.webkit?.messageHandlers?.bridge !== undefined ||
    w.Capacitor?.isNativePlatform?.() === true;
  if (
    html.getAttribute(c.start) !== 'gate' ||
    w[c.words] ||
    native ||
    !root ||
    !(drawn instanceof HTMLTemplateElement)
  ) {
    return;
  }
  try {
    const l = localStorage;
    const seen = l.getItem(c.seen);
    // Junk under the mark is the app's to mend (it most likely means seen).
    if (seen !== null && seen !== 'false') return;
    l.setItem(c.seen, 'true');
  } catch {
    return;
  }
  const content = drawn.content;
  // Its stylesheet into the head: the app's take-over keeps only its own markup in the root.
  for (const sheet of Array.from(content.querySelectorAll('style, link'))) d.head.append(sheet);
  root.removeAttribute(c.prerendered);
  root.setAttribute(c.intro, '');
  root.replaceChildren(content);
  html.setAttribute(c.start, 'intro');
}

/** The second script, inlined after `#root` and allowed by its hash (made at build time only). */
export const drawnIntroScript = () =>
  `(${drawnIntro.toString()})(${JSON.stringify({
    seen: webSeenKey,
    start: startAttribute,
    words: wordsKey,
    template: drawnIntroId,
    prerendered: prerenderedAttribute,
    intro: introAttribute,
  } satisfies IntroSettings)});`;

/** The head's script, inlined by the build and allowed by its hash (made at build time only). */
export const startGateScript = () =>
  `(${startGate.toString()})(${JSON.stringify({
    seen: [webSeenKey, mirrorKey],
    words: wordsKey,
    start: startAttribute,
    failed: failedAttribute,
    key: earlyKey,
    facts: drawnFactsId,
    tap: tapAttribute,
    tab: tabAttribute,
    kept: keptForReloadKey,
    bound: startBound,
  } satisfies HeadSettings)});`;
