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
}) {
  if (placement === 'inline') {
    return open ? (
      <SnackbarContent role="status" className="kv-notice" message={message} action={action} />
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
