import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, memo, useEffect, useId } from 'react';
import { closeOnBack } from '../platform/backAction';
import { CloseIcon } from './icons';
import './screenDialog.css';

/**
 * A dialog over the calculator: named by its title alone, with Close beside it; full screen on
 * narrow windows. Escape and Close call `onClose`; MUI hands focus back to where it was.
 */
export function ScreenDialog({
  open,
  onClose,
  title,
  className,
  onExited,
  contentClassName,
  keepMounted = false,
  children,
}: {
  open: boolean;
  onClose: () => void;
  title: string;
  className?: string;
  /** Once the dialog has gone, with the rest of the page back in the reading order. */
  onExited?: () => void;
  contentClassName?: string;
  /** Drawn (hidden) while closed too: drawn ahead, it opens without drawing. */
  keepMounted?: boolean;
  children: ReactNode;
}) {
  const titleId = useId();
  useEffect(() => (open ? closeOnBack(onClose) : undefined), [open, onClose]);
  const narrow = useMediaQuery(useTheme().breakpoints.down('sm'));
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen={narrow}
      // Full screen, nothing shows behind it: no backdrop to draw.
      hideBackdrop={narrow}
      keepMounted={keepMounted}
      // The page never scrolls (its list does, inside it): there is no scroll to lock.
      disableScrollLock
      aria-labelledby={titleId}
      className={className ? `kv-dialog ${className}` : 'kv-dialog'}
      slotProps={{ transition: { onExited } }}
    >
      <Head titleId={titleId} title={title} onClose={onClose} />
      <Content className={contentClassName}>{children}</Content>
    </Dialog>
  );
}

// The frame's parts redraw by their own props only: opening or closing redraws the frame alone.
const Head = memo(function Head({
  titleId,
  title,
  onClose,
}: {
  titleId: string;
  title: string;
  onClose: () => void;
}) {
  return (
    <div className="kv-dialog-head">
      <DialogTitle id={titleId} className="kv-dialog-title">
        {title}
      </DialogTitle>
      <IconButton aria-label="Close" onClick={onClose} className="kv-dialog-close">
        <CloseIcon />
      </IconButton>
    </div>
  );
});

const Content = memo(function Content({
  className,
  children,
}: {
  className: string | undefined;
  children: ReactNode;
}) {
  return (
    <DialogContent dividers className={className}>
      {children}
    </DialogContent>
  );
});
