import { useState } from 'react';
import { parseOwnFigure, unitPriceLimit } from '../../../core/ownFigures';
import { parseDecimal } from '../../../core/profit';
import { fileIdFor } from '../../../core/tabs';
import { Button } from '../../../ui/button';
import { FormDialog } from '../../../ui/formDialog';
import { TextField } from '../../../ui/textField';
import type { RigRow } from '../figures';
import type { HomePageState } from '../homePageState';

const shown = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The user's own figures for one model: hash rate, power and what a unit cost. */
export function EditFigures({
  state,
  row,
  onClose,
}: {
  state: HomePageState;
  row: RigRow;
  onClose: () => void;
}) {
  const fileId = fileIdFor(row.tab);
  const kept = state.own.figuresOf(fileId, row.model);
  const currency = state.profit.currency;
  const [hashRate, setHashRate] = useState(shown(kept?.hashRate));
  const [power, setPower] = useState(shown(kept?.power));
  const [price, setPrice] = useState(shown(kept?.prices?.[currency]));
  const hash = parseOwnFigure(hashRate);
  const watts = parseOwnFigure(power);
  const cost = price.trim() === '' ? null : parseDecimal(price, unitPriceLimit);
  const errorOf = (parsed: { ok: boolean; error?: string } | null) =>
    parsed && !parsed.ok ? (parsed.error ?? null) : null;

  const save = () => {
    if (!hash.ok || !watts.ok || (cost && !cost.ok)) return;
    // The other currencies' prices stay; this one's is as typed (empty: none).
    const prices = Object.fromEntries([
      ...Object.entries(kept?.prices ?? {}).filter(([code]) => code !== currency),
      ...(cost?.ok ? [[currency, cost.value]] : []),
    ]) as Partial<Record<typeof currency, number>>;
    void state.own.set(fileId, row.model, {
      ...(hash.value === undefined ? {} : { hashRate: hash.value }),
      ...(watts.value === undefined ? {} : { power: watts.value }),
      ...(Object.keys(prices).length === 0 ? {} : { prices }),
    });
    onClose();
  };

  return (
    <FormDialog
      open
      title={row.model}
      onCancel={onClose}
      onSubmit={save}
      actions={
        <>
          <Button
            color="inherit"
            onClick={() => {
              void state.own.set(fileId, row.model, null);
              onClose();
            }}
          >
            Use listed figures
          </Button>
          <Button color="inherit" onClick={onClose}>
            Cancel
          </Button>
          <Button type="submit" variant="contained">
            Save
          </Button>
        </>
      }
    >
      <TextField
        label="Hash rate (MH/s)"
        value={hashRate}
        onChange={setHashRate}
        error={errorOf(hash)}
        hint="Yours, per unit; empty for the listed figure"
        inputMode="decimal"
      />
      <TextField
        label="Power (W)"
        value={power}
        onChange={setPower}
        error={errorOf(watts)}
        hint="Yours, per unit; empty for the listed figure"
        inputMode="decimal"
      />
      <TextField
        label="Price per unit"
        value={price}
        onChange={setPrice}
        error={errorOf(cost)}
        hint="What one unit cost you"
        inputMode="decimal"
        unit={currency}
      />
    </FormDialog>
  );
}
