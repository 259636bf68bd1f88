import Backdrop from '@mui/material/Backdrop';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import NativeSelect from '@mui/material/NativeSelect';
import OutlinedInput from '@mui/material/OutlinedInput';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button } from './button';
import { CloseIcon } from './icons';
import { MuiScope } from './muiScope';
import { SelectField } from './selectField';
import { SwitchField } from './switchField';
import { TextField } from './textField';

const noChange = () => undefined;

// The parts a form dialog is made of, one at a time. Their first drawing writes their styles and
// runs their code for the first time, which costs far more than any later drawing.
const parts: readonly ((box: HTMLElement) => ReactNode)[] = [
  () => <Paper />,
  () => <Backdrop open />,
  // Closed, then open, drawn in place and kept to itself (its own box for the part of the page it
  // hides, no focus taken): nothing on the page is touched.
  () => (
    <Dialog open={false} keepMounted disablePortal>
      <div />
    </Dialog>
  ),
  (box) => (
    <Dialog
      open
      container={box}
      disablePortal
      disableAutoFocus
      disableEnforceFocus
      disableRestoreFocus
      disableScrollLock
    >
      <div />
    </Dialog>
  ),
  () => (
    <>
      <DialogTitle>Title</DialogTitle>
      <DialogContent dividers />
    </>
  ),
  () => (
    <IconButton aria-label="Close">
      <CloseIcon />
    </IconButton>
  ),
  () => <Button variant="outlined">Button</Button>,
  // A text field is many parts: one by one, then whole.
  () => (
    <FormControl size="small">
      <InputLabel>Field</InputLabel>
    </FormControl>
  ),
  () => <OutlinedInput size="small" label="Field" />,
  () => (
    <>
      <FormHelperText>Hint</FormHelperText>
      <InputAdornment position="end">USD</InputAdornment>
    </>
  ),
  () => <TextField label="Field" value="1" onChange={noChange} />,
  () => <TextField label="Field" value="1" onChange={noChange} unit="USD" hint="Hint" />,
  () => <TextField label="Field" value="x" onChange={noChange} error="Error" />,
  // A select is a text field around a native select: its own parts first.
  () => (
    <NativeSelect input={<OutlinedInput size="small" />} value="A" onChange={noChange}>
      <option value="A">A</option>
    </NativeSelect>
  ),
  () => <SelectField label="Choice" value="A" options={['A', 'B']} onChange={noChange} />,
  () => <SwitchField label="Switch" checked={false} onChange={noChange} />,
];

/**
 * Steps that draw each part of a form dialog once, off the page (nothing is shown or announced),
 * so that the dialog's own first drawing, on a tap, is short work. One part per step: run them
 * one per task.
 */
export function warmUpSteps(): (() => void)[] {
  let unmount: () => void = noChange;
  const drawn = parts.map((part) => () => {
    unmount();
    const box = document.createElement('div');
    const root = createRoot(box);
    root.render(<MuiScope>{part(box)}</MuiScope>);
    unmount = () => root.unmount();
  });
  return [...drawn, () => unmount()];
}
