/*
 * Shows a dialog in which the user edits one model's hash rate, power and unit price. The text
 * fields start from what the store keeps for the model, and their text is parsed again on each
 * render, so errors follow the typing. Saving hands the store only the fields whose text differs
 * from the kept figure. A second button clears hash rate and power together, and every way out
 * ends in onClose.
 */
import { formatInteger } from '../../core/catalogue';
import { t } from '@lingui/core/macro';
import { useState } from 'react';
import { parseOwnFigure, unitPriceLimit } from '../../core/ownFigures';
import { parseDecimal } from '../../core/profit';
import { decodeOptionsFor, fileIdFor } from '../../core/tabs';
import { Button } from '../../ui/button';
import { FormDialog } from '../../ui/formDialog';
import { TextField } from '../../ui/textField';
import type { Currency } from '../../core/currencies';
import type { RigRow } from '../../core/rigFigures';
import type { OwnFiguresChange, OwnFiguresStore } from './ownFiguresStore';

// In the region's own form, as the field reads it back ("61,5" in Russian).
const shown = (value: number | undefined) => (value === undefined ? '' : formatInteger(value));

/** The user's own figures for one model: hash rate, power and what a unit cost. */
export function EditFigures({
  own,
  currency,
  row,
  onClose,
}: {
  own: OwnFiguresStore;
  /** What the unit price is typed in. */
  currency: Currency;
  /**
   * Only its tab and model are read here: the figures shown come from the store, not from this
   * row.
   */
  row: RigRow;
  onClose: () => void;
}) {
  const fileId = fileIdFor(row.tab);
  // Graphics cards are rated at the board, machines at the wall.
  const board = decodeOptionsFor(row.tab).readsBrand;
  const model = row.model;
  const kept = own.figuresOf(fileId, model);
  const [hashRate, setHashRate] = useState(shown(kept?.hashRate));
  const [power, setPower] = useState(shown(kept?.power));
  // Only the price in the current currency is edited; the store merges prices by currency, so
  // those in others stay.
  const [price, setPrice] = useState(shown(kept?.prices?.[currency]));
  const hash = parseOwnFigure(hashRate);
  const watts = parseOwnFigure(power);
  // An empty price is null rather than a failed parse: it shows no error, does not block saving,
  // and clears a kept price.
  const cost = price.trim() === '' ? null : parseDecimal(price, unitPriceLimit);
  const errorOf = (parsed: { ok: boolean; error?: string } | null) =>
    parsed && !parsed.ok ? (parsed.error ?? null) : null;

  // One field that fails to parse stops the whole save and leaves the dialog open. With 60 and 120
  // kept, typing 130 as the power gives { power: 130 }; emptying a kept USD price gives { prices:
  // { USD: null } }, which the store drops from the entry.
  const save = () => {
    if (!hash.ok || !watts.ok || (cost && !cost.ok)) return;
    // Only what was changed here is written: another window may have changed the rest.
    const change: OwnFiguresChange = {
      ...(hashRate === shown(kept?.hashRate) ? {} : { hashRate: hash.value ?? null }),
      ...(power === shown(kept?.power) ? {} : { power: watts.value ?? null }),
      ...(price === shown(kept?.prices?.[currency])
        ? {}
        : { prices: { [currency]: cost?.ok ? cost.value : null } }),
    };
    // The promise can be ignored: update puts the new figures in the store's own map before it
    // returns, so closing need not wait for the write.
    void own.update(fileId, row.model, change);
    onClose();
  };

  return (
    <FormDialog
      open
      title={t`Your figures for ${model}`}
      onCancel={onClose}
      onSubmit={save}
      actions={
        <>
          <Button
            color="inherit"
            onClick={() => {
              // The listed hash rate and power again; what a unit cost stays.
              void own.update(fileId, row.model, { hashRate: null, power: null });
              // Closes without saving, so text typed in the fields, the price included, is
              // dropped.
              onClose();
            }}
          >
            {t`Use listed figures`}
          </Button>
          <Button color="inherit" onClick={onClose}>
            {t`Cancel`}
          </Button>
          <Button type="submit" variant="contained">
            {t`Save`}
          </Button>
        </>
      }
    >
      <TextField
        label={t`Hash rate (MH/s)`}
        value={hashRate}
        onChange={setHashRate}
        error={errorOf(hash)}
        hint={t`Yours, per unit; empty for the listed figure`}
        inputMode="decimal"
      />
      <TextField
        label={t({ message: 'Power (W)', comment: 'field: power drawn by one unit, in watts' })}
        value={power}
        onChange={setPower}
        error={errorOf(watts)}
        hint={
          board
            ? t`Board power, per unit; the power supply's loss is added. Empty for the listed figure`
            : t`At the wall, per unit; empty for the listed figure`
        }
        inputMode="decimal"
      />
      <TextField
        label={t`Price per unit`}
        value={price}
        onChange={setPrice}
        error={errorOf(cost)}
        hint={t`What one unit cost you`}
        inputMode="decimal"
        unit={currency}
      />
    </FormDialog>
  );
}
