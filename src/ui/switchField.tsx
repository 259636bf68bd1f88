import './switchField.css';

/** An on/off setting with its label: a checkbox drawn as Material's switch. */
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
    <label className="kv-switch">
      <span className="kv-switch-control">
        <input
          type="checkbox"
          role="switch"
          className="kv-switch-input"
          checked={checked}
          onChange={(event) => onChange(event.currentTarget.checked)}
        />
        <span className="kv-switch-track" aria-hidden="true" />
        <span className="kv-switch-thumb" aria-hidden="true" />
      </span>
      <span className="kv-switch-label">{label}</span>
    </label>
  );
}
