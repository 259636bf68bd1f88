// The form drawn with the app's own set: <dialog>, native inputs, a checkbox as the switch.
import { i18n } from '@lingui/core';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { messages } from '../../src/locales/en.po';
import '../../src/ui/material.css';
import { Button } from '../../src/ui/button';
import { ScreenDialog } from '../../src/ui/screenDialog';
import { SelectField } from '../../src/ui/selectField';
import { SwitchField } from '../../src/ui/switchField';
import { TextField } from '../../src/ui/textField';
import { Form, type Parts } from './form';
import './page.css';

/**
 * TextField is given its value from outside, so this wrapper holds the text, starting at '1'. The
 * setter is passed as it is, which means onChange receives the new text and not an event.
 */
function Field({ label, unit, hint }: { label: string; unit?: string; hint: string }) {
  const [value, setValue] = useState('1');
  return <TextField label={label} value={value} onChange={setValue} unit={unit} hint={hint} />;
}

/**
 * Kept at module level so the component types stay the same between renders; otherwise the fields
 * would remount and forget their state.
 */
const parts: Parts = {
  Dialog: ({ open, onClose, children }) => (
    <ScreenDialog open={open} onClose={onClose} title="Efficiency and profit">
      {children}
    </ScreenDialog>
  ),
  Field,
  // Holds the chosen currency, starting on the first of the two options, and takes the new choice
  // straight from onChange.
  Select: ({ label }) => {
    const [value, setValue] = useState('USD');
    return <SelectField label={label} value={value} options={['USD', 'EUR']} onChange={setValue} />;
  },
  Switch: ({ label }) => {
    const [on, setOn] = useState(false);
    return <SwitchField label={label} checked={on} onChange={setOn} />;
  },
  Button: ({ children }) => <Button variant="outlined">{children}</Button>,
};

/**
 * Has the same button id and the same closed start as the Base UI page, so one bench script can
 * drive either.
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

// The parts' own words (a dialog's Close) in English, as the app starts them.
i18n.loadAndActivate({ locale: 'en', messages });
// Rendering comes after the messages are activated, so the first draw already finds its words.
createRoot(document.getElementById('app')!).render(<App />);
