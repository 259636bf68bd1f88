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
 * A `<dialog>` shown modal while mounted: the browser puts it in the top layer and makes the
 * page behind it inert. The focus goes to the dialog, stays inside it (Tab wraps round) and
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
    if (!dialog.open) dialog.showModal();
    dialog.focus({ preventScroll: true });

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
      dialog.removeEventListener('keydown', keyDown);
      dialog.removeEventListener('cancel', cancel);
      const focusInside = dialog.contains(document.activeElement);
      if (dialog.open) dialog.close();
      const lost =
        focusInside || document.activeElement === null || document.activeElement === document.body;
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => closeOnBack(() => close.current()), []);
  return ref;
}
