import { type CSSProperties, memo, useState } from 'react';
import { formatInteger } from '../../core/catalogue';
import { Button } from '../../ui/button';
import type { Figures, RigRow } from '../profit/figures';
import type { HomePageState } from '../calculator/homePageState';
import { money, none } from '../../shared/figureFormat';
import { EditFigures } from './editFigures';
import './yourRig.css';

/** A model's row, redrawn by its own figures only. */
const ModelRow = memo(function ModelRow({
  row,
  currency,
  onEdit,
}: {
  row: RigRow;
  currency: string;
  onEdit: (row: RigRow) => void;
}) {
  const cash = (value: number | null) => money(value, currency);
  const signed = (value: number | null) =>
    value !== null && value < 0 ? `${cash(value)} (loss)` : cash(value);
  const yours = (text: string) => (row.yours ? `${text} (yours)` : text);
  return (
    <tr role="row" className={row.profit !== null && row.profit < 0 ? 'kv-rig-loss' : undefined}>
      <th role="rowheader" scope="row" className="kv-rig-model">
        {row.model}
      </th>
      <td role="cell" data-label="Units">
        {formatInteger(row.units)}
      </td>
      <td role="cell" data-label="MH/s each">
        {yours(formatInteger(row.hashRate))}
      </td>
      <td role="cell" data-label="W each">
        {yours(formatInteger(row.power))}
      </td>
      <td role="cell" data-label="Revenue per day">
        {cash(row.revenue)}
      </td>
      <td role="cell" data-label="Electricity per day">
        {cash(row.electricity)}
      </td>
      <td role="cell" data-label="Profit per day">
        {row.profit === null ? none : signed(row.profit)}
      </td>
      <td role="cell" className="kv-rig-edit">
        <Button variant="outlined" aria-label={`Edit ${row.model}`} onClick={() => onEdit(row)}>
          Edit
        </Button>
      </td>
    </tr>
  );
});

const columns = [
  'Model',
  'Units',
  'MH/s each',
  'W each',
  'Revenue per day',
  'Electricity per day',
  'Profit per day',
];

/** What the models' rows leave out: the rig's other power and costs, so the rows add up. */
function OtherRow({
  other,
  currency,
}: {
  other: NonNullable<Figures['rigOther']>;
  currency: string;
}) {
  const cash = (value: number | null) => money(value, currency);
  return (
    <tr role="row" className="kv-rig-other">
      <th role="rowheader" scope="row" className="kv-rig-model">
        Other power and costs
        {other.otherCosts !== null && other.otherCosts > 0 && (
          <span className="kv-rig-other-costs">{`incl. ${cash(other.otherCosts)} other costs`}</span>
        )}
      </th>
      <td role="cell" />
      <td role="cell" />
      <td role="cell" />
      <td role="cell" />
      <td role="cell" data-label="Electricity per day">
        {cash(other.electricity)}
      </td>
      <td role="cell" data-label="Profit per day">
        {other.profit === null ? none : `${cash(other.profit)}${other.profit < 0 ? ' (loss)' : ''}`}
      </td>
      <td role="cell" />
    </tr>
  );
}

/**
 * "Your rig": one row per model with units, what it makes a day, and its own figures to edit.
 * A table to assistive technology; on a narrow window each row stands as a block of labelled
 * lines (the roles keep it a table whatever the layout).
 */
export const YourRig = memo(function YourRig({
  state,
  rows,
  other = null,
  currency,
}: {
  state: HomePageState;
  rows: readonly RigRow[];
  /** The rig's other power and costs, a row of their own. */
  other?: Figures['rigOther'];
  currency: string;
}) {
  const [editing, setEditing] = useState<RigRow | null>(null);
  if (rows.length === 0) return null;
  // Its rows tell its height before it is laid out (a part below the fold is not).
  const size = { '--kv-rig-rows': rows.length + (other ? 1 : 0) } as CSSProperties;
  return (
    <section className="kv-rig-section" aria-labelledby="kv-your-rig" style={size}>
      <h3 id="kv-your-rig" className="kv-rig-heading">
        Your rig
      </h3>
      <table className="kv-rig-table" role="table" aria-labelledby="kv-your-rig">
        <caption className="kv-visually-hidden">
          Per day, model by model, with the rig's other power and costs
        </caption>
        <thead role="rowgroup">
          <tr role="row">
            {columns.map((column) => (
              <th key={column} role="columnheader" scope="col">
                {column}
              </th>
            ))}
            <th role="columnheader" scope="col">
              <span className="kv-visually-hidden">Own figures</span>
            </th>
          </tr>
        </thead>
        <tbody role="rowgroup">
          {rows.map((row) => (
            <ModelRow
              key={`${row.tab}:${row.model}`}
              row={row}
              currency={currency}
              onEdit={setEditing}
            />
          ))}
          {other && <OtherRow other={other} currency={currency} />}
        </tbody>
      </table>
      {editing && <EditFigures state={state} row={editing} onClose={() => setEditing(null)} />}
    </section>
  );
});
