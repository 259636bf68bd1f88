import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import type { CompareFilter, CompareSort, ModelLine } from '../../core/compare';
import { CatalogueTab } from '../../core/tabs';
import { exportTextFile } from '../../platform/exportFile';
import type { ObtainPreferences } from '../../platform/preferences';
import { localDay } from '../../screens/home/year/yearAhead';
import { none } from '../../screens/home/profit/figureFormat';
import { Button } from '../../ui/button';
import { ScreenDialog } from '../../ui/screenDialog';
import { SelectField } from '../../ui/selectField';
import { TextField } from '../../ui/textField';
import { type Cell, type Column, compareColumns } from './compareColumns';
import { type CompareInputs, CompareState } from './compareState';
import { compareCsv, compareSummary } from './compareText';
import './compare.css';

export interface CompareViewProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly from: CompareInputs;
  readonly obtainPreferences: ObtainPreferences | null;
}

const filters: readonly { readonly value: string; readonly label: string }[] = [
  { value: 'every', label: 'Every model' },
  { value: String(CatalogueTab.all), label: 'All graphics cards' },
  { value: String(CatalogueTab.nvidia), label: 'NVIDIA' },
  { value: String(CatalogueTab.amd), label: 'AMD' },
  { value: String(CatalogueTab.miners), label: 'Miners' },
];

const filterOf = (value: string): CompareFilter =>
  value === 'every' ? 'every' : (Number(value) as CompareFilter);

function CellText({ cell }: { cell: Cell }) {
  if (cell.text !== none) return <>{cell.text}</>;
  return (
    <>
      <span aria-hidden="true">{none}</span>
      <span className="kv-visually-hidden">{`not available: ${cell.why ?? 'see the inputs'}`}</span>
    </>
  );
}

/** A model's row, redrawn only when its own line or the currency changes. */
const Row = memo(function Row({ line, currency }: { line: ModelLine; currency: string }) {
  const loss = (line.figures.profit.day ?? 0) < 0;
  return (
    <tr className={loss ? 'kv-compare-loss' : undefined}>
      <th scope="row" className="kv-compare-model">
        {line.model}
      </th>
      {compareColumns.slice(1).map((column) => (
        <td key={column.sort}>
          <CellText cell={column.cell(line, currency)} />
        </td>
      ))}
    </tr>
  );
});

function Header({
  column,
  sort,
  onSort,
}: {
  column: Column;
  sort: CompareSort;
  onSort: () => void;
}) {
  const sorted = sort.column === column.sort;
  return (
    <th
      scope="col"
      aria-sort={sorted ? (sort.descending ? 'descending' : 'ascending') : undefined}
      className={column.sort === 'model' ? 'kv-compare-model' : undefined}
    >
      <button type="button" className="kv-compare-sort" onClick={onSort}>
        {column.label}
        <span className="kv-compare-arrow" aria-hidden="true">
          {sorted ? (sort.descending ? '▼' : '▲') : ''}
        </span>
      </button>
    </th>
  );
}

function CompareTable({ state }: { state: CompareState }) {
  const { shown, sort, currency } = state;
  return (
    <div
      className="kv-compare-scroll"
      role="region"
      tabIndex={0}
      aria-label="Models, scrolls sideways"
    >
      <table className="kv-compare-table" aria-label="Models">
        <thead>
          <tr>
            {compareColumns.map((column) => (
              <Header
                key={column.sort}
                column={column}
                sort={sort}
                onSort={() => state.sortBy(column.sort)}
              />
            ))}
          </tr>
        </thead>
        <tbody>
          {shown.map((line) => (
            <Row key={`${line.tab}:${line.model}`} line={line} currency={currency} />
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** "Compare models": every model of both lists, one unit each, ranked at the user's inputs. */
export default function CompareView({ open, onClose, from, obtainPreferences }: CompareViewProps) {
  const [state] = useState(() => new CompareState(from, obtainPreferences));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [exported, setExported] = useState('');
  const { shown, pricePerKwh, currency } = state;
  // Asked for while there is no price; once shown, it stays while the view is open, so the focus
  // is not taken from it by its own first keystroke.
  const [askPrice, setAskPrice] = useState(false);
  if (state.status === 'ready' && pricePerKwh === null && !askPrice) setAskPrice(true);
  const save = async () => {
    const name = `kelvara-models-${localDay(new Date())}.csv`;
    try {
      await exportTextFile(
        name,
        compareCsv(shown, currency, from.describe()),
        'text/csv;charset=utf-8',
      );
      setExported(`Exported ${name}.`);
    } catch (error) {
      console.error('The comparison could not be exported:', error);
      setExported('The comparison could not be exported.');
    }
  };
  return (
    <ScreenDialog open={open} onClose={onClose} title="Compare models" className="kv-compare">
      <p className="kv-compare-summary" role="status">
        {state.status === 'loading'
          ? 'Reading the lists…'
          : compareSummary(shown, pricePerKwh, currency)}
      </p>
      {askPrice && (
        <TextField
          label="Electricity price per kWh"
          value={from.electricity.text()}
          onChange={from.electricity.set}
          error={from.electricity.error()}
          hint="What your supplier charges"
          inputMode="decimal"
          unit={currency}
        />
      )}
      {state.unread.map((list) => (
        <p key={list} className="kv-compare-note">
          {`The list of ${list} could not be read, so its models are left out.`}
        </p>
      ))}
      <div className="kv-compare-controls">
        <SelectField
          label="Show"
          value={String(state.filter)}
          options={filters}
          onChange={(value) => state.setFilter(filterOf(value))}
        />
        <TextField label="Search models" value={state.search} onChange={state.setSearch} />
      </div>
      <CompareTable state={state} />
      <div className="kv-compare-actions">
        <Button variant="outlined" onClick={() => void save()} disabled={shown.length === 0}>
          Export CSV
        </Button>
        <p className="kv-compare-note" role="status">
          {exported}
        </p>
      </div>
      <p className="kv-compare-note">
        One unit of each model at your inputs in Efficiency and profit; your own figures and unit
        prices count, marked “(yours)”.
      </p>
    </ScreenDialog>
  );
}
