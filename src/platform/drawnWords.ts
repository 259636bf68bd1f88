// The page's first script, for a launch in another language than English: it puts every text of
// the screen drawn at build time in that language's words as the parser adds it, before anything
// is painted (an observer's records are taken before the next frame), and leaves the words the
// head writes on a tap. It runs as its own text, imports nothing and never throws.

/** The drawn screen's texts in each language but English, inlined as JSON (see `DrawnTexts`). */
export const drawnTextsId = 'kv-drawn-texts';

/**
 * The drawn screen in one language: the page's language tag, each English text or attribute value
 * of the drawn markup with its words in that language, and what the head writes on a tap (the
 * spoken count, per plural category, and the two totals, each with `#` for the number).
 */
export interface DrawnTexts {
  readonly tag: string;
  readonly pairs: readonly (readonly [string, string])[];
  readonly units: Readonly<Record<string, string>>;
  readonly power: string;
  readonly hashRate: string;
  /** The language's messages, preloaded from here: the app asks for them before it takes over. */
  readonly file?: string;
}

export interface WordsSettings {
  /** Where the language is kept: the store's key on the web, its copy on the native shells. */
  readonly language: readonly string[];
  readonly texts: string;
  /** Marks the language select, which shows the kept language. */
  readonly select: string;
  /** Where the words are left for the head's start gate. */
  readonly words: string;
}

function drawnWords(c: WordsSettings): void {
  const d = document;
  const html = d.documentElement;
  let language = 'en';
  try {
    for (const key of c.language) language = localStorage.getItem(key) ?? language;
  } catch {
    // Storage refused: English.
  }
  if (language === 'en') return;
  let words: DrawnTexts | undefined;
  try {
    words = (
      JSON.parse(d.getElementById(c.texts)?.textContent ?? '{}') as Record<string, DrawnTexts>
    )[language];
  } catch {
    words = undefined;
  }
  if (!words) return;
  const w = words;
  html.lang = w.tag;
  if (w.file) {
    const link = d.createElement('link');
    link.rel = 'modulepreload';
    link.href = w.file;
    d.head.append(link);
  }
  const pairs = new Map(w.pairs);
  const names = ['aria-label', 'title', 'alt', 'placeholder', 'content'];
  const swapText = (n: Text) => {
    const to = pairs.get(n.data);
    if (to !== undefined) n.data = to;
  };
  // The parser reports each node it adds, and by then its parent's record already took in what
  // was read below it: each node is swapped once, not once for each of its ancestors.
  const swapped = new WeakSet<Node>();
  const swap = (n: Node) => {
    if (swapped.has(n)) return;
    swapped.add(n);
    if (n.nodeType === 3) swapText(n as Text);
    else if (n.nodeType === 1) {
      for (const name of names) {
        const to = pairs.get((n as Element).getAttribute(name) ?? '');
        if (to !== undefined) (n as Element).setAttribute(name, to);
      }
      n.childNodes.forEach(swap);
    }
  };
  swap(d.head);
  const watch = new MutationObserver((records) => {
    for (const r of records) {
      // A text the parser lengthened: its words are whole only now.
      if (r.type === 'characterData') swapText(r.target as Text);
      else r.addedNodes.forEach(swap);
    }
  });
  watch.observe(html, { childList: true, subtree: true, characterData: true });
  d.addEventListener('DOMContentLoaded', () => {
    watch.disconnect();
    const select = d.querySelector<HTMLSelectElement>(`#root [${c.select}]`);
    if (select) select.value = language;
  });
  const rules = new Intl.PluralRules(w.tag);
  const put = (text: string | undefined, n: number) => (text ?? '#').replace('#', String(n));
  (window as unknown as Record<string, unknown>)[c.words] = {
    units: (n: number) => put(w.units[rules.select(n)] ?? w.units['other'], n),
    power: (n: number) => put(w.power, n),
    hashRate: (n: number) => put(w.hashRate, n),
  };
}

/** The script as the page carries it (before the start gate's). */
export const drawnWordsScript = (settings: WordsSettings) =>
  `(${drawnWords.toString()})(${JSON.stringify(settings)});`;
