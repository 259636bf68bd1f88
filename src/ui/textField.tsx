import { type ReactNode, useId } from 'react';
import './textField.css';

export interface TextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Shown under the field in place of the hint, and said as it appears. */
  readonly error?: string | null;
  readonly hint?: string;
  readonly inputMode?: 'decimal' | 'text';
  /** A unit or currency after the value; readers hear it in the field's description. */
  readonly unit?: string;
  readonly maxLength?: number;
}

/** What the input or select of a field is given: its id and the ids that describe it. */
export interface FieldControl {
  readonly id: string;
  readonly 'aria-describedby': string | undefined;
  readonly 'aria-invalid': true | undefined;
}

/**
 * The outlined frame of a field: its label on the frame's top edge (wrapping onto more lines
 * when it must, never cut), the control inside, the hint or error under it.
 */
export function OutlinedField({
  label,
  error,
  hint,
  unit,
  className,
  control,
}: {
  label: string;
  error: string | null;
  /** Under the field while there is no error; without one, no line is kept for it. */
  hint?: string | undefined;
  unit?: string | undefined;
  className?: string;
  control: (props: FieldControl) => ReactNode;
}) {
  const id = useId();
  const helperId = `${id}-helper`;
  const unitId = `${id}-unit`;
  const helper = error ?? hint;
  const described = [unit ? unitId : '', helper !== undefined ? helperId : ''].filter(Boolean);
  const classes = [
    'kv-field',
    error !== null ? 'kv-field-error' : '',
    unit ? 'kv-field-with-unit' : '',
    className ?? '',
  ];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <label className="kv-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="kv-field-box">
        {control({
          id,
          'aria-describedby': described.length > 0 ? described.join(' ') : undefined,
          'aria-invalid': error !== null || undefined,
        })}
        {unit && (
          <span id={unitId} className="kv-field-unit">
            {unit}
          </span>
        )}
      </div>
      {/* An error appearing under the field is said as it appears. */}
      {helper !== undefined && (
        <p id={helperId} className="kv-field-helper" role={error !== null ? 'alert' : undefined}>
          {helper}
        </p>
      )}
    </div>
  );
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
    <OutlinedField
      label={label}
      error={error}
      hint={hint}
      unit={unit}
      control={(props) => (
        <input
          {...props}
          className="kv-field-input"
          type="text"
          value={value}
          onChange={(event) => onChange(event.currentTarget.value)}
          inputMode={inputMode}
          autoComplete="off"
          maxLength={maxLength}
        />
      )}
    />
  );
}
