import { memo, useSyncExternalStore } from 'react';
import { Button } from '../../ui/button';
import { SelectField } from '../../ui/selectField';
import { SwitchField } from '../../ui/switchField';
import { TextField } from '../../ui/textField';
import { sourceLines } from './figureDates';
import { type NumberField, type ProfitSettings, currencies } from './profitSettings';

interface Field {
  readonly field: NumberField;
  readonly label: string;
  readonly hint: string;
  /** Money fields show their currency. */
  readonly money?: boolean;
}

const electricity: Field = {
  field: 'pricePerKwh',
  label: 'Electricity price per kWh',
  hint: 'What your supplier charges',
  money: true,
};
// A cheaper night tariff: both empty is one price, as the field above.
const tariff: readonly Field[] = [
  {
    field: 'offPeakPricePerKwh',
    label: 'Off-peak price per kWh',
    hint: 'Empty for one price all day',
    money: true,
  },
  { field: 'offPeakHours', label: 'Off-peak hours per day', hint: '0 to 24' },
];
const networkInputs: readonly Field[] = [
  { field: 'networkHashRate', label: 'Network hash rate (TH/s)', hint: 'All miners of the chain' },
  { field: 'blockTime', label: 'Block time (s)', hint: 'Seconds between blocks, on average' },
  { field: 'height', label: 'Block height', hint: 'With its date, it sets the block reward' },
];
const poolField: Field = {
  field: 'revenuePerMhDay',
  label: 'Revenue per MH/s per day',
  hint: "Your pool's own daily rate, before its fee",
  money: true,
};
const costFields: readonly Field[] = [
  { field: 'feePercent', label: 'Pool fee (%)', hint: 'Taken from the revenue' },
  {
    field: 'psuEfficiencyPercent',
    label: 'Power supply efficiency (%)',
    hint: "Graphics cards' supplies; machines are rated at the wall",
  },
  {
    field: 'otherPowerW',
    label: 'Other power at the wall (W)',
    hint: 'Mainboard, CPU, fans, risers',
  },
  {
    field: 'otherCostDay',
    label: 'Other costs per day',
    hint: 'Rent, internet',
    money: true,
  },
];

/**
 * A field, redrawn when what it shows changes (its text, its error, its unit): the form reads
 * the settings once for all its fields.
 */
const NumberInput = memo(function NumberInput({
  settings,
  field,
  label,
  hint,
  text,
  error,
  unit,
}: Omit<Field, 'money'> & {
  settings: ProfitSettings;
  text: string;
  error: string | null;
  unit: string | undefined;
}) {
  return (
    <TextField
      label={label}
      value={text}
      onChange={(typed) => settings.setText(field, typed)}
      error={error}
      hint={hint}
      inputMode="decimal"
      unit={unit}
    />
  );
});

const currencyChoice = (settings: ProfitSettings) => (
  <SelectField
    label="Currency"
    value={settings.currency}
    options={currencies}
    onChange={settings.setCurrency}
  />
);

const poolChoice = (settings: ProfitSettings) => (
  <SwitchField
    label="Use my pool's daily rate"
    checked={settings.usePoolRate}
    onChange={settings.setUsePoolRate}
  />
);

const networkSource = (settings: ProfitSettings, from: readonly string[], reload?: () => void) => {
  const { update } = settings;
  return (
    <div className="kv-profit-source">
      <ul className="kv-profit-note kv-profit-from" aria-label="Where the figures are from">
        {from.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      <Button
        variant="outlined"
        onClick={() => void settings.updateNetwork()}
        unavailable={update?.state === 'running'}
      >
        Update network figures
      </Button>
      <p className="kv-profit-note kv-profit-status" role="status">
        {update?.state === 'running'
          ? 'Updating…'
          : update?.state === 'done'
            ? `Network figures updated from ${update.from}.`
            : ''}
      </p>
      {update?.state === 'failed' && (
        <div className="kv-profit-error" role="alert">
          <p>Network figures could not be updated: {update.reason}. Every figure is as it was.</p>
          {update.partMissing && reload && (
            <Button variant="outlined" onClick={reload}>
              Reload, keeping the tally
            </Button>
          )}
        </div>
      )}
    </div>
  );
};

const coinPrice = (settings: ProfitSettings) => (
  <TextField
    label="ETC price"
    value={settings.coinPrices[settings.currency]}
    onChange={settings.setCoinPrice}
    error={settings.coinPriceError}
    hint={`One ETC in ${settings.currency}`}
    inputMode="decimal"
    unit={settings.currency}
  />
);

/**
 * The inputs: the electricity price first, then where revenue comes from, then the rest. The
 * form redraws by the settings, and each field only when what it shows has changed.
 */
export const ProfitForm = memo(function ProfitForm({
  settings,
  onReload,
}: {
  settings: ProfitSettings;
  /** Reloads the app keeping the tally, when a part of it did not load. */
  onReload?: () => void;
}) {
  useSyncExternalStore(settings.subscribe, settings.getSnapshot);
  const number = ({ money, ...field }: Field) => (
    <NumberInput
      key={field.field}
      settings={settings}
      {...field}
      text={settings.texts[field.field]}
      error={settings.errorOf(field.field)}
      unit={money ? settings.currency : undefined}
    />
  );
  return (
    <form className="kv-profit-inputs" onSubmit={(event) => event.preventDefault()}>
      {number(electricity)}
      {tariff.map(number)}
      {currencyChoice(settings)}
      {poolChoice(settings)}
      {settings.usePoolRate ? (
        number(poolField)
      ) : (
        <>
          {networkSource(settings, sourceLines(settings), onReload)}
          {networkInputs.map(number)}
          {coinPrice(settings)}
        </>
      )}
      {costFields.map(number)}
    </form>
  );
});
