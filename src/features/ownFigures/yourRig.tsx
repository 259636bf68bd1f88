import { i18n } from '@lingui/core';
import { t } from '@lingui/core/macro';
import { type CSSProperties, memo, useState } from 'react';
import { Button } from '../../ui/button';
import type { Currency } from '../../core/currencies';
import type { RigOther, RigRow } from '../../core/rigFigures';
import type { OwnFiguresStore } from './ownFiguresStore';
import { money } from '../../shared/figureFormat';
import { EditFigures } from './editFigures';
import { otherName, rigColumns } from './rigColumns';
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
  const [name, ...figures] = rigColumns;
  const model = row.model;
  return (
    <tr role="row" className={row.profit !== null && row.profit < 0 ? 'kv-rig-loss' : undefined}>
      <th role="rowheader" scope="row" className="kv-rig-model">
        {name?.cell(row, currency)}
      </th>
      {figures.map((column) => (
        <td key={column.label.id} role="cell" data-label={i18n._(column.label)}>
          {column.cell(row, currency)}
        </td>
      ))}
      <td role="cell" className="kv-rig-edit">
        <Button variant="outlined" aria-label={t`Edit ${model}`} onClick={() => onEdit(row)}>
          {t({ message: 'Edit', comment: "button: change a model's own figures" })}
        </Button>
      </td>
    </tr>
  );
});

/** What the models' rows leave out: the rig's other power and costs, so the rows add up. */
function OtherRow({ other, currency }: { other: RigOther; currency: string }) {
  const [, ...figures] = rigColumns;
  const costs = money(other.otherCosts, currency);
  return (
    <tr role="row" className="kv-rig-other">
      <th role="rowheader" scope="row" className="kv-rig-model">
        {otherName()}
        {other.otherCosts !== null && other.otherCosts > 0 && (
          <span className="kv-rig-other-costs">{t`incl. ${costs} other costs`}</span>
        )}
      </th>
      {figures.map((column) =>
        column.other ? (
          <td key={column.label.id} role="cell" data-label={i18n._(column.label)}>
            {column.other.cell(other, currency)}
          </td>
        ) : (
          <td key={column.label.id} role="cell" />
        ),
      )}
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
  own,
  rows,
  other = null,
  currency,
}: {
  /** Where a model's own figures are kept, changed by its Edit. */
  own: OwnFiguresStore;
  rows: readonly RigRow[];
  /** The rig's other power and costs, a row of their own. */
  other?: RigOther | null;
  currency: Currency;
}) {
  const [editing, setEditing] = useState<RigRow | null>(null);
  if (rows.length === 0) return null;
  // Its rows tell its height before it is laid out (a part below the fold is not).
  const size = { '--kv-rig-rows': rows.length + (other ? 1 : 0) } as CSSProperties;
  return (
    <section className="kv-rig-section" aria-labelledby="kv-your-rig" style={size}>
      <h3 id="kv-your-rig" className="kv-rig-heading">
        {t`Your rig`}
      </h3>
      <table className="kv-rig-table" role="table" aria-labelledby="kv-your-rig">
        <caption className="kv-visually-hidden">
          {t`Per day, model by model, with the rig's other power and costs`}
        </caption>
        <thead role="rowgroup">
          <tr role="row">
            {rigColumns.map(({ label }) => (
              <th key={label.id} role="columnheader" scope="col">
                {i18n._(label)}
              </th>
            ))}
            <th role="columnheader" scope="col">
              <span className="kv-visually-hidden">
                {t({
                  message: 'Own figures',
                  comment:
                    "column header (spoken only): the Edit buttons for the user's own figures",
                })}
              </span>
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
      {editing && (
        <EditFigures own={own} currency={currency} row={editing} onClose={() => setEditing(null)} />
      )}
    </section>
  );
});
