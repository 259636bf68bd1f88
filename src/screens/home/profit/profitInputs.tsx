import { memo, useSyncExternalStore } from 'react';
import { Button } from '../../../ui/button';
import { SelectField } from '../../../ui/selectField';
import { SwitchField } from '../../../ui/switchField';
import { TextField } from '../../../ui/textField';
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
const networkFields: readonly Field[] = [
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

function NumberInput({
  settings,
  field,
  label,
  hint,
  money,
}: Field & { settings: ProfitSettings }) {
  return (
    <TextField
      label={label}
      value={settings.texts[field]}
      onChange={(text) => settings.setText(field, text)}
      error={settings.errorOf(field)}
      hint={hint}
      inputMode="decimal"
      unit={money ? settings.currency : undefined}
    />
  );
}

/** The inputs: the electricity price first, then where revenue comes from, then the rest. */
/**
 * The inputs, redrawn by what they show (the settings) and not by the dialog around them: its
 * opening does not draw the whole form again.
 */
export const ProfitInputs = memo(function ProfitInputs({
  settings,
  from,
  parts = 3,
}: {
  settings: ProfitSettings;
  from: string;
  /** The rig's hash rate the network's is checked against (its error follows the rig). */
  rigHashRate: number;
  /** How many of its three parts are drawn yet (a dialog opening draws them frame by frame). */
  parts?: number;
}) {
  useSyncExternalStore(settings.subscribe, settings.getSnapshot);
  const { currency, update } = settings;
  const chain = !settings.usePoolRate;
  return (
    <form className="kv-profit-inputs" onSubmit={(event) => event.preventDefault()}>
      <NumberInput settings={settings} {...electricity} />
      {tariff.map((field) => (
        <NumberInput key={field.field} settings={settings} {...field} />
      ))}
      <SelectField
        label="Currency"
        value={currency}
        options={currencies}
        onChange={settings.setCurrency}
      />
      <SwitchField
        label="Use my pool's daily rate"
        checked={settings.usePoolRate}
        onChange={settings.setUsePoolRate}
      />
      {parts < 2 ? null : chain ? (
        <>
          <div className="kv-profit-source">
            <p className="kv-profit-note">{from}</p>
            <Button
              variant="outlined"
              onClick={() => void settings.updateNetwork()}
              unavailable={update?.state === 'running'}
            >
              Update network figures
            </Button>
            <p className="kv-profit-note kv-profit-status" role="status">
              {update?.state === 'running' ? 'Updating…' : ''}
            </p>
            {update?.state === 'failed' && (
              <p className="kv-profit-error" role="alert">
                Network figures could not be updated: {update.reason}. Every figure is as it was.
              </p>
            )}
          </div>
          {networkFields.map((field) => (
            <NumberInput key={field.field} settings={settings} {...field} />
          ))}
          <TextField
            label="ETC price"
            value={settings.coinPrices[currency]}
            onChange={settings.setCoinPrice}
            error={settings.coinPriceError}
            hint={`One ETC in ${currency}`}
            inputMode="decimal"
            unit={currency}
          />
        </>
      ) : (
        <NumberInput settings={settings} {...poolField} />
      )}
      {parts >= 3 &&
        costFields.map((field) => <NumberInput key={field.field} settings={settings} {...field} />)}
    </form>
  );
});
