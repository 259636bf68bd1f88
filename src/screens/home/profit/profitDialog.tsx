import TextField from '@mui/material/TextField';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { type RigTotals, profitFigures } from '../../../calculator/profit';
import type { ObtainPreferences } from '../../../platform/preferences';
import { type Currency, type NumberField, ProfitSettings, currencies } from './profitSettings';
import { MuiScope } from '../../../ui/muiScope';
import { ScreenDialog } from '../../../ui/screenDialog';
import './profitDialog.css';

// One set of inputs per run: read when the dialog first opens, then kept here.
const settingsByStore = new WeakMap<ObtainPreferences, ProfitSettings>();

function settingsFor(obtain: ObtainPreferences): ProfitSettings {
  let settings = settingsByStore.get(obtain);
  if (!settings) {
    settings = new ProfitSettings(obtain);
    settingsByStore.set(obtain, settings);
  }
  return settings;
}

const none = '—';

function money(currency: Currency, fractionDigits = 2) {
  const format = new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency,
    maximumFractionDigits: fractionDigits,
  });
  return (value: number | null) => (value === null ? none : format.format(value));
}

const kwh = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, minimumFractionDigits: 2 });

const fields: readonly {
  readonly field: NumberField;
  readonly label: string;
  readonly hint: string;
}[] = [
  { field: 'pricePerKwh', label: 'Electricity price per kWh', hint: 'What your supplier charges' },
  {
    field: 'revenuePerMhDay',
    label: 'Revenue per MH/s per day',
    hint: 'As your pool or a profitability site quotes it',
  },
  { field: 'feePercent', label: 'Pool fee (%)', hint: 'Taken from the revenue' },
];

function Figures({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <dl className="kv-figures">
      {rows.map(([label, value]) => (
        <div key={label} className="kv-figure">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

export interface ProfitDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly totals: RigTotals;
  readonly unitCount: number;
  readonly obtainPreferences: ObtainPreferences;
}

/** Efficiency, energy, cost, revenue and profit of the current tally, from the user's inputs. */
export default function ProfitDialog(props: ProfitDialogProps) {
  return (
    <MuiScope>
      <ProfitView {...props} />
    </MuiScope>
  );
}

function ProfitView({ open, onClose, totals, unitCount, obtainPreferences }: ProfitDialogProps) {
  const [settings] = useState(() => settingsFor(obtainPreferences));
  useEffect(() => void settings.load(), [settings]);
  useSyncExternalStore(settings.subscribe, settings.getSnapshot);

  const figures = profitFigures(totals, settings.inputs);
  const cash = money(settings.currency);
  const price = money(settings.currency, 4);
  const signed = (value: number | null) =>
    value !== null && value < 0 ? `${cash(value)} (loss)` : cash(value);
  const efficiency = figures.joulesPerMh === null ? none : `${figures.joulesPerMh.toFixed(2)} J/MH`;

  return (
    <ScreenDialog open={open} onClose={onClose} title="Efficiency and profit" className="kv-profit">
      {unitCount === 0 && (
        <p className="kv-profit-empty">Add units to see their efficiency and profit.</p>
      )}
      <section aria-label="Your rig">
        <Figures
          rows={[
            ['Efficiency', efficiency],
            ['Energy per day', `${kwh.format(figures.energyKwh.day)} kWh`],
            ['Energy per 30 days', `${kwh.format(figures.energyKwh.month)} kWh`],
          ]}
        />
      </section>
      <form className="kv-profit-inputs" onSubmit={(event) => event.preventDefault()}>
        {fields.map(({ field, label, hint }) => {
          const error = settings.errorOf(field);
          return (
            <TextField
              key={field}
              label={label}
              value={settings.texts[field]}
              onChange={(event) => settings.setText(field, event.target.value)}
              error={error !== null}
              helperText={error ?? hint}
              size="small"
              fullWidth
              slotProps={{
                htmlInput: { inputMode: 'decimal', autoComplete: 'off' },
                // An error appearing under the field is said as it appears.
                formHelperText: { role: error ? 'alert' : undefined },
              }}
            />
          );
        })}
        <TextField
          select
          label="Currency"
          value={settings.currency}
          onChange={(event) => settings.setCurrency(event.target.value)}
          size="small"
          fullWidth
          slotProps={{ select: { native: true } }}
        >
          {currencies.map((code) => (
            <option key={code} value={code}>
              {code}
            </option>
          ))}
        </TextField>
      </form>
      <section aria-label="Results">
        <Figures
          rows={[
            ['Electricity cost per day', cash(figures.cost.day)],
            ['Electricity cost per 30 days', cash(figures.cost.month)],
            ['Revenue per day, after the fee', cash(figures.revenue.day)],
            ['Revenue per 30 days, after the fee', cash(figures.revenue.month)],
            ['Profit per day', signed(figures.profit.day)],
            ['Profit per 30 days', signed(figures.profit.month)],
            [
              'Break-even electricity price',
              `${price(figures.breakEvenPricePerKwh)}${figures.breakEvenPricePerKwh === null ? '' : ' per kWh'}`,
            ],
          ]}
        />
      </section>
    </ScreenDialog>
  );
}
