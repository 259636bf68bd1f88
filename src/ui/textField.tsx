import InputAdornment from '@mui/material/InputAdornment';
import MuiTextField from '@mui/material/TextField';

export interface TextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Shown under the field in place of the hint, and said as it appears. */
  readonly error?: string | null;
  readonly hint?: string;
  readonly inputMode?: 'decimal' | 'text';
  /** A unit or currency after the value. */
  readonly unit?: string;
  readonly maxLength?: number;
}

/** A labelled outlined field with its hint or error under it. */
export function TextField({
  label,
  value,
  onChange,
  error = null,
  hint = ' ',
  inputMode = 'text',
  unit,
  maxLength,
}: TextFieldProps) {
  return (
    <MuiTextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== null}
      helperText={error ?? hint}
      size="small"
      fullWidth
      slotProps={{
        htmlInput: { inputMode, autoComplete: 'off', maxLength },
        input: unit
          ? { endAdornment: <InputAdornment position="end">{unit}</InputAdornment> }
          : undefined,
        // An error appearing under the field is said as it appears.
        formHelperText: { role: error ? 'alert' : undefined },
      }}
    />
  );
}
