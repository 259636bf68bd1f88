import { OutlinedField } from './textField';
import './selectField.css';

/** A labelled choice among a few texts, drawn as the system's own list. */
export function SelectField({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (value: string) => void;
}) {
  return (
    <OutlinedField
      label={label}
      error={null}
      className="kv-select-field"
      control={(props) => (
        <>
          <select
            {...props}
            className="kv-field-input kv-select"
            value={value}
            onChange={(event) => onChange(event.currentTarget.value)}
          >
            {options.map((option) => (
              <option key={option} value={option}>
                {option}
              </option>
            ))}
          </select>
          <svg className="kv-select-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M7 10l5 5 5-5z" />
          </svg>
        </>
      )}
    />
  );
}
