import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import './switchField.css';

/** An on/off setting with its label. */
export function SwitchField({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      className="kv-switch"
      control={<Switch checked={checked} onChange={(event) => onChange(event.target.checked)} />}
      label={label}
    />
  );
}
