import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { closeOnBack } from '../platform/backAction';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** What Tab can reach inside `dialog`, not counting a dialog stacked inside it. */
function reachable(dialog: HTMLDialogElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.closest('dialog') === dialog && element.getClientRects().length > 0,
  );
}

/**
 * A `<dialog>` shown modal while mounted, from the task after the one that built it: the browser
 * puts it in the top layer and makes the page behind it inert. The focus goes to the dialog, stays inside it (Tab wraps round) and
 * goes back to what had it when the dialog goes. Escape and the system back action call
 * `onClose`, for the topmost dialog only.
 */
export function useModal(onClose: () => void): RefObject<HTMLDialogElement | null> {
  const ref = useRef<HTMLDialogElement>(null);
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Shown in a task of its own, once what it holds is built: the browser's work of showing it
    // (the page made inert, the dialog styled and laid out) is not added to the build's task.
    // Nothing of the dialog is drawn before it is shown, and then all of it.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (!dialog.isConnected) return;
      if (!dialog.open) dialog.showModal();
      dialog.focus({ preventScroll: true });
      markDrawn(dialog);
    };
    channel.port2.postMessage(null);

    const keyDown = (event: KeyboardEvent) => {
      // A dialog stacked over this one answers its own keys.
      if (!(event.target instanceof Node) || event.defaultPrevented) return;
      const owner = event.target instanceof Element ? event.target.closest('dialog') : dialog;
      if (owner !== dialog) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        close.current();
      } else if (event.key === 'Tab') {
        const stops = reachable(dialog);
        const first = stops[0];
        const last = stops.at(-1);
        if (!first || !last) return event.preventDefault();
        const at = document.activeElement;
        if (event.shiftKey && (at === first || at === dialog)) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && at === last) {
          event.preventDefault();
          first.focus();
        }
      }
    };
    // The browser's own close request (Escape it was not told of, a back gesture): the dialog
    // stays until the app closes it.
    const cancel = (event: Event) => {
      event.preventDefault();
      if (event.target === dialog) close.current();
    };
    dialog.addEventListener('keydown', keyDown);
    dialog.addEventListener('cancel', cancel);
    return () => {
      channel.port1.close();
      dialog.removeEventListener('keydown', keyDown);
      dialog.removeEventListener('cancel', cancel);
      const focusInside = dialog.contains(document.activeElement);
      if (dialog.open) dialog.close();
      drawn.delete(dialog);
      const lost =
        focusInside || document.activeElement === null || document.activeElement === document.body;
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => closeOnBack(() => close.current()), []);
  return ref;
}

/** Dialogs drawn at least once since shown, and what waits for that. */
const drawn = new WeakSet<HTMLDialogElement>();
const waiting = new WeakMap<HTMLDialogElement, (() => void)[]>();

/** In the task after the next frame. */
function afterFrame(then: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = then;
    channel.port2.postMessage(null);
  });
}

function markDrawn(dialog: HTMLDialogElement): void {
  afterFrame(() => {
    if (!dialog.open) return;
    drawn.add(dialog);
    const queue = waiting.get(dialog) ?? [];
    waiting.delete(dialog);
    for (const then of queue) then();
  });
}

/**
 * Calls `then` at once when `element` is in no dialog or in one already drawn, else in the task
 * after the first frame that shows its dialog: for work the dialog's first frame does not need
 * (a chart below the fold), never done while it is closed nor added to that frame. Returns a
 * stop.
 */
export function whenDrawn(element: Element, then: () => void): () => void {
  const dialog = element.closest('dialog');
  if (!dialog || drawn.has(dialog)) {
    then();
    return () => undefined;
  }
  let live = true;
  const queue = waiting.get(dialog) ?? [];
  queue.push(() => {
    if (live) then();
  });
  waiting.set(dialog, queue);
  return () => {
    live = false;
  };
}
