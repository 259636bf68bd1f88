import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { ReactNode } from 'react';
import './notice.css';

/**
 * A short message with an optional action, as a Material snackbar. `inline`: at the foot of
 * what is in view of the dialog it is in, a status its readers hear. `floating`: over the
 * screen's foot, gone after `hideAfter` ms (or when Back, Escape or its action says so);
 * `silent` when a live region elsewhere says the text.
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
  if (placement === 'inline') {
    return open ? (
      <div
        className="kv-notice"
        onFocus={() => onHold?.(true)}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) onHold?.(false);
        }}
        onMouseEnter={() => onHold?.(true)}
        onMouseLeave={() => onHold?.(false)}
      >
        <SnackbarContent role="status" message={message} action={action} />
      </div>
    ) : null;
  }
  return (
    <Snackbar
      open={open}
      autoHideDuration={hideAfter ?? null}
      anchorOrigin={{ vertical: 'bottom', horizontal: centred ? 'center' : 'left' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose?.();
      }}
      message={message}
      action={action}
      slotProps={silent ? { content: { role: 'presentation' } } : undefined}
    />
  );
}
