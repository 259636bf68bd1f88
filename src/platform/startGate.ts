// The built page carries the calculator's first screen, drawn at build time. A script in its head
// decides before the first paint whether that screen stands (the introduction was seen) or the
// start screen's spinner shows while the app decides, and holds the taps made before the app
// takes over, so none is lost.

/** The first-run mark as Capacitor Preferences keeps it on the web. */
const webSeenKey = 'CapacitorStorage.seen';
/** Its copy in the page's own storage on the native shells, whose store the page cannot read. */
export const mirrorKey = 'kelvara.seen';

/** Set on the root element: `calculator` when the drawn calculator stands, else `gate`. */
export const startAttribute = 'data-kv-start';
/** Set on the root element when the app's code failed to load or run before it took over. */
export const failedAttribute = 'data-kv-failed';
/** Set on `#root` when it holds the markup drawn at build time. */
export const prerenderedAttribute = 'data-kv-prerendered';
/** The inlined text of the first tab's catalogue file: `<script type="application/json">`. */
export const firstListId = 'kv-first-list';

const earlyTaps = 'kvEarlyTaps';

/**
 * The head's script, inlined by the build and allowed by its hash. It must stay short and never
 * throw: storage may be refused (private modes), and then the start screen decides as before. If
 * the app's code cannot be loaded or fails before taking over, the page says so (the drawn
 * calculator would otherwise look ready and answer nothing).
 */
export const startGateScript = `(function(){var d=document,s='gate';try{var l=localStorage;if(l.getItem('${webSeenKey}')==='true'||l.getItem('${mirrorKey}')==='true')s='calculator'}catch(e){}d.documentElement.setAttribute('${startAttribute}',s);var q=window.${earlyTaps}=[];d.addEventListener('click',function(e){var t=e.target,b=window.${earlyTaps}===q&&t&&t.closest&&t.closest('#root button');if(b)q.push(b)},true);window.addEventListener('error',function(e){var t=e.target;if(window.${earlyTaps}===q&&(t===window||t&&t.tagName==='SCRIPT'))d.documentElement.setAttribute('${failedAttribute}','')},true)})();`;

type EarlyWindow = Window & { [earlyTaps]?: HTMLElement[] | null };

/** Whether the page's head chose the drawn calculator and the page holds it. */
export function startsAtCalculator(root: HTMLElement): boolean {
  return (
    document.documentElement.getAttribute(startAttribute) === 'calculator' &&
    root.hasAttribute(prerenderedAttribute)
  );
}

/** The first tab's catalogue text the page carries, if any. */
export function inlinedFirstList(): string | null {
  return document.getElementById(firstListId)?.textContent ?? null;
}

/**
 * The buttons tapped before the app took over, in order; the head's script stops holding taps
 * from this call on (the app's own handlers take them).
 */
export function takeEarlyTaps(): HTMLElement[] {
  const w = window as EarlyWindow;
  const taps = w[earlyTaps] ?? [];
  w[earlyTaps] = null;
  return taps;
}

/** Answers the held taps on the same buttons, now the app's; a button gone since is skipped. */
export function replayTaps(taps: readonly HTMLElement[]): void {
  for (const button of taps) if (button.isConnected) button.click();
}
