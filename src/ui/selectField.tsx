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
  /** A text that is its own value, or a value with the text shown for it. */
  options: readonly (string | { readonly value: string; readonly label: string })[];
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
            {options.map((option) => {
              const { value: choice, label: text } =
                typeof option === 'string' ? { value: option, label: option } : option;
              return (
                <option key={choice} value={choice}>
                  {text}
                </option>
              );
            })}
          </select>
          <svg className="kv-select-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M7 10l5 5 5-5z" />
          </svg>
        </>
      )}
    />
  );
}
