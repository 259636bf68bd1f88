import { t } from '@lingui/core/macro';
import { type ReactNode, useEffect, useId, useRef } from 'react';
import { CloseIcon } from './icons';
import { useModal } from './modal';
import './modal.css';
import './screenDialog.css';

/**
 * A dialog over the calculator: named by its title alone, with Close beside it; it fills the
 * screen on a narrow or short window. Escape, Back and Close call `onClose`; the focus goes back
 * to where it was. Nothing of it is drawn while it is closed.
 */
export function ScreenDialog({
  open,
  onClose,
  title,
  className,
  onExited,
  contentClassName,
  children,
}: {
  open: boolean;
  onClose: () => void;
  title: string;
  className?: string;
  /** Once the dialog has gone, with the rest of the page back in the reading order. */
  onExited?: () => void;
  contentClassName?: string;
  children: ReactNode;
}) {
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) onExited?.();
    wasOpen.current = open;
  }, [open, onExited]);
  if (!open) return null;
  return (
    <Frame
      onClose={onClose}
      title={title}
      className={className}
      contentClassName={contentClassName}
    >
      {children}
    </Frame>
  );
}

function Frame({
  onClose,
  title,
  className,
  contentClassName,
  children,
}: {
  onClose: () => void;
  title: string;
  className: string | undefined;
  contentClassName: string | undefined;
  children: ReactNode;
}) {
  const ref = useModal(onClose);
  const titleId = useId();
  return (
    <dialog
      ref={ref}
      tabIndex={-1}
      aria-labelledby={titleId}
      className={className ? `kv-modal kv-screen-dialog ${className}` : 'kv-modal kv-screen-dialog'}
    >
      <div className="kv-dialog-head">
        <h2 id={titleId} className="kv-dialog-title">
          {title}
        </h2>
        <button
          type="button"
          className="kv-icon-button kv-dialog-close"
          aria-label={t`Close`}
          onClick={onClose}
        >
          <CloseIcon />
        </button>
      </div>
      <div
        className={contentClassName ? `kv-dialog-content ${contentClassName}` : 'kv-dialog-content'}
      >
        {children}
      </div>
    </dialog>
  );
}
