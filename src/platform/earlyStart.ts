// What the app takes from the page's head at its start: whether the drawn calculator (or the
// drawn introduction) stands, the first list the page carries, the taps made before, and a start
// that failed.

import { type DrawnTexts, drawnTextsId } from './drawnWords';
import {
  type EarlyStart,
  earlyKey,
  failedAttribute,
  firstListId,
  introAttribute,
  languageSelectAttribute,
  prerenderedAttribute,
  startAttribute,
} from './startGate';

/** Whether the page's head chose the drawn calculator and the page holds it. */
export function startsAtCalculator(root: HTMLElement): boolean {
  return (
    document.documentElement.getAttribute(startAttribute) === 'calculator' &&
    root.hasAttribute(prerenderedAttribute)
  );
}

/** Whether the page stored "seen" and shows the introduction drawn at build time (a first launch). */
export function startsAtIntroduction(root: HTMLElement): boolean {
  return (
    document.documentElement.getAttribute(startAttribute) === 'intro' &&
    root.hasAttribute(introAttribute)
  );
}

/** The first tab's catalogue text the page carries, if any. */
export function inlinedFirstList(): string | null {
  return document.getElementById(firstListId)?.textContent ?? null;
}

/** The start failed: said on the page as a failed load is, the error on the console. */
export function startFailed(error: unknown): void {
  console.error('Kelvara could not start:', error);
  document.documentElement.setAttribute(failedAttribute, '');
}

/**
 * The taps made before the app took over, in order, and the drawn list's scroll offset. The head
 * stops answering from this call on and puts the drawn screen back as drawn (the app's own
 * handlers take the next taps); the app counts the taps on it.
 */
export function takeEarlyStart(): EarlyStart {
  const head = (window as unknown as Record<string, { take(): EarlyStart } | undefined>)[earlyKey];
  return head?.take() ?? { taps: [], listOffset: 0 };
}

const languageSelect = (root: HTMLElement) =>
  root.querySelector<HTMLSelectElement>(`select[${languageSelectAttribute}]`);

/**
 * A language picked on the drawn screen's language control before the app took it over (the
 * control shows another than `shown`), read before the take-over, which may draw it back.
 */
export function languagePickedEarly(root: HTMLElement, shown: string): string | null {
  const picked = languageSelect(root)?.value;
  return picked !== undefined && picked !== shown ? picked : null;
}

/** Picks it again on the app's own control, once that answers: nothing the user did is lost. */
export function pickLanguageAgain(root: HTMLElement, picked: string | null): void {
  const select = languageSelect(root);
  if (picked === null || !select) return;
  select.value = picked;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * The drawn screen's words back in English, when the kept language's messages could not be
 * loaded: the app takes the screen over as drawn, and would otherwise keep the head's words in
 * its labels while its own texts are English.
 */
export function drawnInEnglish(language: string): void {
  let pairs: readonly (readonly [string, string])[];
  try {
    const texts = JSON.parse(document.getElementById(drawnTextsId)?.textContent ?? '{}') as Record<
      string,
      DrawnTexts | undefined
    >;
    pairs = texts[language]?.pairs ?? [];
  } catch {
    return;
  }
  const english = new Map(pairs.map(([en, words]) => [words, en]));
  const names = ['aria-label', 'title', 'alt', 'placeholder', 'content'];
  const swap = (node: Node) => {
    if (node instanceof Text) {
      const to = english.get(node.data);
      if (to !== undefined) node.data = to;
    } else if (node instanceof Element) {
      for (const name of names) {
        const to = english.get(node.getAttribute(name) ?? '');
        if (to !== undefined) node.setAttribute(name, to);
      }
      node.childNodes.forEach(swap);
    }
  };
  swap(document.documentElement);
  const select = document.querySelector<HTMLSelectElement>(
    `#root select[${languageSelectAttribute}]`,
  );
  if (select) select.value = 'en';
}
