import type { ComponentType, ReactNode } from 'react';
import { fields, rows } from './fields';

// The same form for each way of drawing it: the efficiency view's inputs and a phone screen of
// results, in a dialog opened by a tap.

export interface Parts {
  readonly Dialog: ComponentType<{ open: boolean; onClose: () => void; children: ReactNode }>;
  readonly Field: ComponentType<{ label: string; unit?: string; hint: string }>;
  readonly Select: ComponentType<{ label: string }>;
  readonly Switch: ComponentType<{ label: string }>;
  readonly Button: ComponentType<{ children: ReactNode }>;
}

export function Form({ parts }: { parts: Parts }) {
  const { Field, Select, Switch, Button } = parts;
  return (
    <>
      <dl className="kv-figures">
        {rows.map(([label, value]) => (
          <div key={label} className="kv-figure">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <form className="kv-profit-inputs">
        {fields.map((label, i) => (
          <Field key={label} label={label} unit={i % 4 === 0 ? 'USD' : undefined} hint="A hint" />
        ))}
        <Select label="Currency" />
        <Switch label="Use my pool's daily rate" />
        <Button>Update network figures</Button>
      </form>
    </>
  );
}
