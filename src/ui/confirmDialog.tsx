import { t } from '@lingui/core/macro';
import { useId } from 'react';
import { Button } from './button';
import { useModal } from './modal';
import './modal.css';
import './confirmDialog.css';

/** A question with Cancel and one action; Escape, Back and Cancel call `onCancel`. */
export function ConfirmDialog({
  open,
  ...props
}: {
  open: boolean;
  title: string;
  text: string;
  /** The action's label: "Replace". */
  confirm: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return open ? <Question {...props} /> : null;
}

function Question({
  title,
  text,
  confirm,
  onConfirm,
  onCancel,
}: {
  title: string;
  text: string;
  confirm: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const ref = useModal(onCancel);
  const titleId = useId();
  const textId = useId();
  return (
    <dialog
      ref={ref}
      tabIndex={-1}
      className="kv-modal kv-confirm"
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <h2 id={titleId} className="kv-dialog-title">
        {title}
      </h2>
      <p id={textId} className="kv-confirm-text">
        {text}
      </p>
      <div className="kv-dialog-actions">
        <Button color="inherit" onClick={onCancel}>
          {t`Cancel`}
        </Button>
        <Button onClick={onConfirm}>{confirm}</Button>
      </div>
    </dialog>
  );
}
