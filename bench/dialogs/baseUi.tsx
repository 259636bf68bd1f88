// The form drawn with Base UI's headless parts (its dialog, field, switch and button), styled
// with the same static CSS as the app's own set.
import { Button as BaseButton } from '@base-ui/react/button';
import { Dialog } from '@base-ui/react/dialog';
import { Field as BaseField } from '@base-ui/react/field';
import { Switch as BaseSwitch } from '@base-ui/react/switch';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/ui/material.css';
import '../../src/ui/modal.css';
import '../../src/ui/screenDialog.css';
import '../../src/ui/textField.css';
import '../../src/ui/selectField.css';
import '../../src/ui/switchField.css';
import '../../src/ui/button.css';
import { Form, type Parts } from './form';
import './page.css';

/**
 * These components sit in a module-level object, so each keeps one identity for the life of the
 * page. Built inside App instead, they would be new component types on every render, and the
 * fields would be remounted and lose what was typed.
 */
const parts: Parts = {
  // The caller holds the open state. Base UI only asks for a change: a request to close (false)
  // goes to onClose, and a request to open is dropped, since App's own button does that. The
  // portal draws the popup outside the element App is rendered into, and no native dialog element
  // encloses it, so anything looking for the form has to search the whole document.
  Dialog: ({ open, onClose, children }) => (
    <Dialog.Root open={open} onOpenChange={(next) => (next ? undefined : onClose())}>
      <Dialog.Portal>
        <Dialog.Backdrop className="bench-backdrop" />
        <Dialog.Popup className="kv-modal kv-screen-dialog bench-popup">
          <div className="kv-dialog-head">
            <Dialog.Title className="kv-dialog-title">Efficiency and profit</Dialog.Title>
            <Dialog.Close className="kv-icon-button kv-dialog-close" aria-label="Close">
              ×
            </Dialog.Close>
          </div>
          <div className="kv-dialog-content">{children}</div>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  ),
  // Base UI's field root ties the label and the hint to the control, so no ids are written here.
  // The unit is drawn only when given: Form passes 'USD' at positions 0, 4, 8 and 12, and
  // undefined at the others.
  Field: ({ label, unit, hint }) => {
    // Each field keeps its own text, so typing redraws that field alone and not the whole form.
    const [value, setValue] = useState('1');
    return (
      <BaseField.Root className="kv-field">
        <BaseField.Label className="kv-field-label">{label}</BaseField.Label>
        <div className="kv-field-box">
          <BaseField.Control
            className="kv-field-input"
            value={value}
            onValueChange={(next) => setValue(String(next))}
          />
          {unit && <span className="kv-field-unit">{unit}</span>}
        </div>
        <BaseField.Description className="kv-field-helper">{hint}</BaseField.Description>
      </BaseField.Root>
    );
  },
  // The list itself is the browser's select, with only the root and label from Base UI. The
  // options have no value attribute, so their text is their value, and the starting 'USD' picks
  // the first.
  Select: ({ label }) => {
    const [value, setValue] = useState('USD');
    return (
      <BaseField.Root className="kv-field">
        <BaseField.Label className="kv-field-label">{label}</BaseField.Label>
        <div className="kv-field-box">
          <select
            className="kv-field-input kv-select"
            value={value}
            onChange={(event) => setValue(event.currentTarget.value)}
          >
            <option>USD</option>
            <option>EUR</option>
          </select>
        </div>
      </BaseField.Root>
    );
  },
  // The label element wraps both the control and its words, so the words name the switch and a tap
  // on them toggles it.
  Switch: ({ label }) => {
    const [on, setOn] = useState(false);
    return (
      <label className="kv-switch">
        <BaseSwitch.Root className="kv-switch-control" checked={on} onCheckedChange={setOn}>
          <BaseSwitch.Thumb className="kv-switch-thumb" />
        </BaseSwitch.Root>
        <span className="kv-switch-label">{label}</span>
      </label>
    );
  },
  Button: ({ children }) => (
    <BaseButton className="kv-button kv-dialog-button kv-outlined kv-small">{children}</BaseButton>
  ),
};

/**
 * The dialog starts closed and its button carries the id the bench taps.
 */
function App() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" id="open" onClick={() => setOpen(true)}>
        Open
      </button>
      <parts.Dialog open={open} onClose={() => setOpen(false)}>
        <Form parts={parts} />
      </parts.Dialog>
    </>
  );
}

// The element with id app must be in the page before this module runs; the exclamation mark only
// quiets the type checker.
createRoot(document.getElementById('app')!).render(<App />);
