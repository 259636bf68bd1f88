import { useSyncExternalStore } from 'react';
import { Button } from '../../../ui/button';
import { MuiScope } from '../../../ui/muiScope';
import { ScreenDialog } from '../../../ui/screenDialog';
import { SelectField } from '../../../ui/selectField';
import { SwitchField } from '../../../ui/switchField';
import { TextField } from '../../../ui/textField';
import type { HomePageState } from '../homePageState';
import { exact, figure, fixed, money, none } from './figureFormat';
import { type NumberField, type ProfitSettings, currencies } from './profitSettings';
import './profitDialog.css';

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
  return (
    <TextField
      label={label}
      value={settings.texts[field]}
      onChange={(text) => settings.setText(field, text)}
      error={settings.errorOf(field)}
      hint={hint}
      inputMode="decimal"
    />
  );
}

export interface ProfitDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The calculator's store: the dialog draws its figures and inputs. */
  readonly state: HomePageState;
}

/** Efficiency, energy, cost, revenue and profit of the current tally. */
export default function ProfitDialog(props: ProfitDialogProps) {
  return (
    <MuiScope>
      <ProfitView {...props} />
    </MuiScope>
  );
}

function ProfitView({ open, onClose, state }: ProfitDialogProps) {
  const { profit: f, unitCount } = useSyncExternalStore(state.subscribe, state.getFiguresSnapshot);
  const settings = state.profit;
  useSyncExternalStore(settings.subscribe, settings.getSnapshot);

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
        <SwitchField
          label="Use my pool's daily rate"
          checked={settings.usePoolRate}
          onChange={settings.setUsePoolRate}
        />
        {chain ? (
          <>
            <div className="kv-profit-source">
              <p className="kv-profit-note">{from}</p>
              <Button
                variant="outlined"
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
              onChange={settings.setCoinPrice}
              error={priceError}
              hint={`One ETC in ${currency}`}
              inputMode="decimal"
              unit={currency}
            />
          </>
        ) : (
          <NumberInput settings={settings} {...poolField} />
        )}
        {costFields.map((field) => (
          <NumberInput key={field.field} settings={settings} {...field} />
        ))}
        <SelectField
          label="Currency"
          value={currency}
          options={currencies}
          onChange={settings.setCurrency}
        />
      </form>
    </ScreenDialog>
  );
}
