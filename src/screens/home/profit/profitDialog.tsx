import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { type RigTotals, profitFigures } from '../../../calculator/profit';
import type { NetworkService } from '../../../platform/networkService';
import type { ObtainPreferences } from '../../../platform/preferences';
import { MuiScope } from '../../../ui/muiScope';
import { ScreenDialog } from '../../../ui/screenDialog';
import { exact, figure, fixed, money, none } from './figureFormat';
import { type NumberField, ProfitSettings, currencies } from './profitSettings';
import './profitDialog.css';

// One set of inputs per run: read when the dialog first opens, then kept here.
const settingsByStore = new WeakMap<ObtainPreferences, ProfitSettings>();

function settingsFor(obtain: ObtainPreferences, network: NetworkService): ProfitSettings {
  let settings = settingsByStore.get(obtain);
  if (!settings) {
    settings = new ProfitSettings(obtain, network);
    settingsByStore.set(obtain, settings);
  }
  return settings;
}

interface Field {
  readonly field: NumberField;
  readonly label: string;
  readonly hint: string;
}

const networkFields: readonly Field[] = [
  { field: 'networkHashRate', label: 'Network hash rate (TH/s)', hint: 'All miners of the chain' },
  { field: 'blockTime', label: 'Block time (s)', hint: 'Seconds between blocks, on average' },
  { field: 'height', label: 'Block height', hint: 'It sets the block reward' },
];
const poolField: Field = {
  field: 'revenuePerMhDay',
  label: 'Revenue per MH/s per day',
  hint: "Your pool's own daily rate, before its fee",
};
const costFields: readonly Field[] = [
  { field: 'feePercent', label: 'Pool fee (%)', hint: 'Taken from the revenue' },
  { field: 'pricePerKwh', label: 'Electricity price per kWh', hint: 'What your supplier charges' },
  {
    field: 'psuEfficiencyPercent',
    label: 'Power supply efficiency (%)',
    hint: "Graphics cards' supplies; machines are rated at the wall",
  },
];

const day = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeZone: 'UTC' });
const moment = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeStyle: 'short' });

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

function NumberInput({ settings, field, label, hint }: Field & { settings: ProfitSettings }) {
  const error = settings.errorOf(field);
  return (
    <TextField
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
}

export interface ProfitDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly totals: RigTotals;
  readonly unitCount: number;
  readonly obtainPreferences: ObtainPreferences;
  readonly network: NetworkService;
}

/** Efficiency, energy, cost, revenue and profit of the current tally. */
export default function ProfitDialog(props: ProfitDialogProps) {
  return (
    <MuiScope>
      <ProfitView {...props} />
    </MuiScope>
  );
}

function ProfitView({
  open,
  onClose,
  totals,
  unitCount,
  obtainPreferences,
  network,
}: ProfitDialogProps) {
  const [settings] = useState(() => settingsFor(obtainPreferences, network));
  useEffect(() => void settings.load(), [settings]);
  useSyncExternalStore(settings.subscribe, settings.getSnapshot);

  const f = profitFigures(totals, settings.inputs);
  const { currency } = settings;
  const cash = (value: number | null) => money(value, currency);
  const signed = (value: number | null) =>
    value !== null && value < 0 ? `${cash(value)} (loss)` : cash(value);
  const coins = (value: number | null) => (value === null ? none : `${figure(value, 4)} ETC`);
  const chain = !settings.usePoolRate;
  const priceError = settings.coinPriceError;
  const { source, update } = settings;
  const from =
    source.kind === 'snapshot'
      ? `Network figures shipped with the app, as of ${day.format(settings.asOf)}.`
      : source.kind === 'user'
        ? `Network figures as you entered them, ${moment.format(source.at)}.`
        : `Network figures from ${source.from}, as of ${moment.format(source.at)}.`;

  return (
    <ScreenDialog open={open} onClose={onClose} title="Efficiency and profit" className="kv-profit">
      {unitCount === 0 && (
        <p className="kv-profit-empty">Add units to see their efficiency and profit.</p>
      )}
      <section aria-label="Results">
        <Figures
          rows={[
            ['Profit per day', signed(f.profit.day)],
            ['Revenue per day, after the fee', cash(f.revenue.day)],
            ...(chain ? [['ETC per day', coins(f.coins.day)] as const] : []),
            ['Electricity cost per day', cash(f.cost.day)],
            ['Profit per 30 days', signed(f.profit.month)],
            ['Revenue per 30 days, after the fee', cash(f.revenue.month)],
            ...(chain ? [['ETC per 30 days', coins(f.coins.month)] as const] : []),
            ['Electricity cost per 30 days', cash(f.cost.month)],
            [
              'Break-even electricity price',
              f.breakEvenPricePerKwh === null ? none : `${cash(f.breakEvenPricePerKwh)} per kWh`,
            ],
            ...(chain
              ? [
                  ['Break-even ETC price', cash(f.breakEvenCoinPrice)] as const,
                  [
                    'Block reward',
                    f.blockReward === null ? none : `${exact(f.blockReward)} ETC`,
                  ] as const,
                ]
              : []),
            ['Efficiency', f.joulesPerMh === null ? none : `${figure(f.joulesPerMh)} J/MH`],
            ['Power at the wall', f.wallPower === null ? none : `${fixed(f.wallPower, 0)} W`],
            ['Energy per day', `${fixed(f.energyKwh.day, 2)} kWh`],
            ['Energy per 30 days', `${fixed(f.energyKwh.month, 2)} kWh`],
          ]}
        />
        {chain && f.daysToNextCut !== null && (
          <p className="kv-profit-note">
            Next reward cut in about {fixed(Math.max(1, Math.round(f.daysToNextCut)), 0)} days.
          </p>
        )}
      </section>
      <form className="kv-profit-inputs" onSubmit={(event) => event.preventDefault()}>
        <FormControlLabel
          control={
            <Switch
              checked={settings.usePoolRate}
              onChange={(event) => settings.setUsePoolRate(event.target.checked)}
            />
          }
          label="Use my pool's daily rate"
        />
        {chain ? (
          <>
            <div className="kv-profit-source">
              <p className="kv-profit-note">{from}</p>
              <Button
                variant="outlined"
                size="small"
                onClick={() => void settings.updateNetwork()}
                disabled={update?.state === 'running'}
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
              onChange={(event) => settings.setCoinPrice(event.target.value)}
              error={priceError !== null}
              helperText={priceError ?? `One ETC in ${currency}`}
              size="small"
              fullWidth
              slotProps={{
                htmlInput: { inputMode: 'decimal', autoComplete: 'off' },
                input: { endAdornment: <InputAdornment position="end">{currency}</InputAdornment> },
                formHelperText: { role: priceError ? 'alert' : undefined },
              }}
            />
          </>
        ) : (
          <NumberInput settings={settings} {...poolField} />
        )}
        {costFields.map((field) => (
          <NumberInput key={field.field} settings={settings} {...field} />
        ))}
        <TextField
          select
          label="Currency"
          value={currency}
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
    </ScreenDialog>
  );
}
