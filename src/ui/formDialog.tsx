import { type ReactNode, useId } from 'react';
import { useModal } from './modal';
import './modal.css';
import './formDialog.css';

interface FormDialogProps {
  title: string;
  onCancel: () => void;
  onSubmit: () => void;
  actions: ReactNode;
  children: ReactNode;
}

/**
 * A small dialog of a few fields over another: named by its title, its actions at its foot.
 * Escape and Back call `onCancel`; submitting the form calls `onSubmit`.
 */
export function FormDialog({ open, ...props }: FormDialogProps & { open: boolean }) {
  return open ? <Form {...props} /> : null;
}

function Form({ title, onCancel, onSubmit, actions, children }: FormDialogProps) {
  const ref = useModal(onCancel);
  const titleId = useId();
  return (
    <dialog ref={ref} tabIndex={-1} className="kv-modal kv-form-dialog" aria-labelledby={titleId}>
      <form
        className="kv-form-dialog-form"
        onSubmit={(event) => {
          event.preventDefault();
          const form = event.currentTarget;
          onSubmit();
          // Not taken: the first field that says why has the focus, and its error is heard.
          form.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
        }}
      >
        <h2 id={titleId} className="kv-dialog-title">
          {title}
        </h2>
        <div className="kv-form-dialog-fields">{children}</div>
        <div className="kv-dialog-actions">{actions}</div>
      </form>
    </dialog>
  );
}
