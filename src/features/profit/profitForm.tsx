/*
 * Draws the profit inputs from small tables of fields, each naming a text in the settings with its
 * label and hint. ProfitForm subscribes to the settings, reads each field's text, error and unit,
 * and passes them to a memoized input; typing hands the raw text back to the settings. The pool
 * switch decides whether one daily rate is shown, or the network source, its three figures and the
 * ETC price. The helpers for these parts are plain functions called while the form draws, so they
 * redraw with it.
 */
import { i18n, type MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { memo, useSyncExternalStore } from 'react';
import { Button } from '../../ui/button';
import { SelectField } from '../../ui/selectField';
import { FormatsChoice } from './formatsChoice';
import { SwitchField } from '../../ui/switchField';
import { TextField } from '../../ui/textField';
import { sourceLines } from './figureDates';
import { type NumberField, type ProfitSettings, currencies } from './profitSettings';

/**
 * Label and hint are descriptors, not text, because the tables are built once when the module
 * loads. They are translated at each draw, so they follow the language in use.
 */
interface Field {
  /**
   * Picks the text, the error and the setter in the settings, and is the React key as well, so a
   * field may appear once in a table.
   */
  readonly field: NumberField;
  readonly label: MessageDescriptor;
  readonly hint: MessageDescriptor;
  /** Money fields show their currency. */
  readonly money?: boolean;
}

/**
 * Left empty this is no error in the field, yet the results ask for it as what cost and profit
 * lack.
 */
const electricity: Field = {
  field: 'pricePerKwh',
  label: msg`Electricity price per kWh`,
  hint: msg`What your supplier charges`,
  money: true,
};
// A cheaper night tariff: both empty is one price, as the field above.
const tariff: readonly Field[] = [
  {
    field: 'offPeakPricePerKwh',
    label: msg`Off-peak price per kWh`,
    hint: msg`Empty for one price all day`,
    money: true,
  },
  {
    field: 'offPeakHours',
    label: msg`Off-peak hours per day`,
    hint: msg({ message: '0 to 24', comment: 'hours: the field takes 0 up to 24' }),
  },
];
/**
 * The three work only together: if one is empty or has an error, networkFiguresOf gives null and
 * revenue from the chain has nothing to go by.
 */
const networkInputs: readonly Field[] = [
  {
    field: 'networkHashRate',
    label: msg`Network hash rate (TH/s)`,
    hint: msg`All miners of the chain`,
  },
  {
    field: 'blockTime',
    label: msg`Block time (s)`,
    hint: msg`Seconds between blocks, on average`,
  },
  {
    field: 'height',
    label: msg`Block height`,
    hint: msg`With its date, it sets the block reward`,
  },
];
/**
 * Takes the place of the network fields and the ETC price. The pool fee is not part of the swap:
 * it stays among the costs in both modes.
 */
const poolField: Field = {
  field: 'revenuePerMhDay',
  label: msg`Revenue per MH/s per day`,
  hint: msg`Your pool's own daily rate, before its fee`,
  money: true,
};
/**
 * Shown whichever way revenue is found. Emptied, other power and other costs count as 0, while an
 * empty fee or efficiency is asked for in the results.
 */
const costFields: readonly Field[] = [
  { field: 'feePercent', label: msg`Pool fee (%)`, hint: msg`Taken from the revenue` },
  {
    field: 'psuEfficiencyPercent',
    label: msg`Power supply efficiency (%)`,
    hint: msg({
      message: "Graphics cards' supplies; machines are rated at the wall",
      comment:
        'the efficiency applies to the power supplies of graphics cards; mining machines are rated at the wall',
    }),
  },
  {
    field: 'otherPowerW',
    label: msg`Other power at the wall (W)`,
    hint: msg`Mainboard, CPU, fans, risers`,
  },
  {
    field: 'otherCostDay',
    label: msg`Other costs per day`,
    hint: msg`Rent, internet`,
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
}: Pick<Field, 'field'> & {
  label: string;
  hint: string;
  /**
   * The same object from draw to draw, so the memo sees no change through it. What the field shows
   * must therefore come in as separate props.
   */
  settings: ProfitSettings;
  text: string;
  /**
   * Can change while the text does not: the network hash rate is checked against the rig's, so
   * adding units may bring an error up.
   */
  error: string | null;
  unit: string | undefined;
}) {
  // The text goes to the settings just as typed, so a half-typed or wrong number stays in the
  // field beside its error.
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

/**
 * The setter is handed over without its object, so it must work without `this`; the same holds for
 * the pool switch and the ETC price.
 */
const currencyChoice = (settings: ProfitSettings) => (
  <SelectField
    label={t`Currency`}
    value={settings.currency}
    options={currencies}
    onChange={settings.setCurrency}
  />
);

const poolChoice = (settings: ProfitSettings) => (
  <SwitchField
    label={t`Use my pool's daily rate`}
    checked={settings.usePoolRate}
    onChange={settings.setUsePoolRate}
  />
);

/** What the update is doing, said as it changes. */
function statusText(update: ProfitSettings['update']): string {
  if (update?.state === 'running') return t`Updating…`;
  // A failure gives an empty status, because it has an alert of its own. An update that was never
  // started is empty too.
  if (update?.state !== 'done') return '';
  const source = update.from;
  return t({
    message: `Network figures updated from ${source}.`,
    comment: 'the source is the name of the service the figures came from',
  });
}

/**
 * The sentence brings its own full stop, so a reason must not end with one.
 */
function failedText(reason: string): string {
  return t({
    message: `Network figures could not be updated: ${reason}. Every figure is as it was.`,
    comment: 'the reason is a lower-case clause, e.g. "the answer could not be read"',
  });
}

/**
 * The source lines are the list's keys, so they must differ from each other. The click does not
 * wait for the update: running, done and failed are read from `settings.update`. The status
 * paragraph stays in the page while empty, since readers announce changes in a live region they
 * already know. Reloading is offered only when a part did not load and a `reload` was given.
 */
const networkSource = (settings: ProfitSettings, from: readonly string[], reload?: () => void) => {
  const { update } = settings;
  return (
    <div className="kv-profit-source">
      <ul className="kv-profit-note kv-profit-from" aria-label={t`Where the figures are from`}>
        {from.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      <Button
        variant="outlined"
        onClick={() => void settings.updateNetwork()}
        unavailable={update?.state === 'running'}
      >
        {t`Update network figures`}
      </Button>
      <p className="kv-profit-note kv-profit-status" role="status">
        {statusText(update)}
      </p>
      {update?.state === 'failed' && (
        <div className="kv-profit-error" role="alert">
          <p>{failedText(update.reason)}</p>
          {update.partMissing && reload && (
            <Button variant="outlined" onClick={reload}>
              {t`Reload, keeping the tally`}
            </Button>
          )}
        </div>
      )}
    </div>
  );
};

/**
 * A function of its own so that the message has the placeholder `{currency}`.
 */
function oneCoinIn(currency: string): string {
  return t`One ETC in ${currency}`;
}

/**
 * Not in the field tables because the ETC price is no NumberField: it has its own texts by
 * currency, its own setter and its own error.
 */
const coinPrice = (settings: ProfitSettings) => (
  <TextField
    label={t`ETC price`}
    value={settings.coinPrices[settings.currency]}
    onChange={settings.setCoinPrice}
    error={settings.coinPriceError}
    hint={oneCoinIn(settings.currency)}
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
  // Needed although the parent subscribes too: the memo compares props, and the settings object
  // stays the same when a text changes, so a parent's redraw alone would not reach the fields.
  useSyncExternalStore(settings.subscribe, settings.getSnapshot);
  // Translating here gives plain strings, which compare equal between draws, so typing in one
  // field leaves the others undrawn. Only the first argument is taken, which lets `map` call it
  // directly.
  const number = ({ money, field, label, hint }: Field) => (
    <NumberInput
      key={field}
      settings={settings}
      field={field}
      label={i18n._(label)}
      hint={i18n._(hint)}
      text={settings.texts[field]}
      error={settings.errorOf(field)}
      unit={money ? settings.currency : undefined}
    />
  );
  // Enter in a text field would submit the form and load the page anew, so the default is stopped.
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
      {/* How figures are written: a choice of display, after the figures themselves. */}
      <FormatsChoice settings={settings} />
    </form>
  );
});
