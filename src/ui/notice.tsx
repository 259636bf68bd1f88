import { type ReactNode, useEffect, useRef, useState } from 'react';
import './notice.css';

/**
 * A short message with an optional action, as a Material snackbar. `inline`: at the foot of
 * what is in view of the dialog it is in, in a status region that is there from the start and
 * whose text changes, so readers hear each message. `floating`: over the screen's foot, gone
 * after `hideAfter` ms (never while the focus or a pointer is on it) or when Escape or its
 * action says so; `silent` when a live region elsewhere says the text.
 */
export function Notice({
  placement,
  open = true,
  message,
  action,
  hideAfter,
  onClose,
  silent = false,
  centred = false,
  onHold,
}: {
  placement: 'inline' | 'floating';
  open?: boolean;
  message: ReactNode;
  action?: ReactNode;
  hideAfter?: number;
  onClose?: () => void;
  silent?: boolean;
  /** Centred at the foot rather than at its start (wide windows). */
  centred?: boolean;
  /** Told whether the focus or a pointer is on the notice: a notice held so stays. */
  onHold?: (held: boolean) => void;
}) {
  const [held, setHeld] = useState(false);
  const hold = (now: boolean) => {
    setHeld(now);
    onHold?.(now);
  };
  const closing = useRef(onClose);
  useEffect(() => {
    closing.current = onClose;
  });
  const floating = placement === 'floating';
  useEffect(() => {
    if (!floating || !open || held || hideAfter === undefined) return;
    const timer = setTimeout(() => closing.current?.(), hideAfter);
    return () => clearTimeout(timer);
  }, [floating, open, held, hideAfter, message]);
  useEffect(() => {
    if (!floating || !open) return;
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) closing.current?.();
    };
    document.addEventListener('keydown', escape);
    return () => document.removeEventListener('keydown', escape);
  }, [floating, open]);

  const role = silent ? undefined : floating ? 'alert' : 'status';
  return (
    <div
      className={
        floating ? `kv-notice-floating${centred ? ' kv-notice-centred' : ''}` : 'kv-notice'
      }
      role={role}
    >
      {open && (
        <div
          className="kv-snackbar"
          onFocus={() => hold(true)}
          onBlur={(event) => {
            if (!event.currentTarget.contains(event.relatedTarget as Node | null)) hold(false);
          }}
          onMouseEnter={() => hold(true)}
          onMouseLeave={() => hold(false)}
        >
          <div className="kv-snackbar-message">{message}</div>
          {action && <div className="kv-snackbar-action">{action}</div>}
        </div>
      )}
    </div>
  );
}
