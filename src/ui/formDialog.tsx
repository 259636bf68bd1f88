import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { type ReactNode, useEffect, useId } from 'react';
import { closeOnBack } from '../platform/backAction';
import './formDialog.css';

/**
 * A small dialog of a few fields over another: named by its title, its actions at its foot.
 * Escape and Back call `onCancel`; submitting the form calls `onSubmit`.
 */
export function FormDialog({
  open,
  title,
  onCancel,
  onSubmit,
  actions,
  children,
}: {
  open: boolean;
  title: string;
  onCancel: () => void;
  onSubmit: () => void;
  actions: ReactNode;
  children: ReactNode;
}) {
  const titleId = useId();
  useEffect(() => (open ? closeOnBack(onCancel) : undefined), [open, onCancel]);
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <form
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        <DialogTitle id={titleId} className="kv-form-dialog-title">
          {title}
        </DialogTitle>
        <DialogContent className="kv-form-dialog-fields">{children}</DialogContent>
        <DialogActions className="kv-form-dialog-actions">{actions}</DialogActions>
      </form>
    </Dialog>
  );
}
