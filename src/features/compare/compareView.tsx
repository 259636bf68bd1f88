import { i18n, type MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type CompareColumn,
  type CompareFilter,
  type CompareSort,
  type ModelLine,
  sortedColumn,
} from '../../core/compare';
import { formatLocales } from '../../core/locale';
import { CatalogueTab } from '../../core/tabs';
import { exportTextFile } from '../../platform/exportFile';
import type { ObtainPreferences } from '../../platform/preferences';
import { localDay } from '../../shared/dates';
import { none } from '../../shared/figureFormat';
import { Button } from '../../ui/button';
import { ScreenDialog } from '../../ui/screenDialog';
import { SelectField } from '../../ui/selectField';
import { TextField } from '../../ui/textField';
import { type Cell, type Column, type CompareReasons, compareColumns } from './compareColumns';
import { type CompareInputs, CompareState } from './compareState';
import { compareCsv, compareSummary, notAvailable, unreadText } from './compareText';

export interface CompareViewProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly from: CompareInputs;
  readonly obtainPreferences: ObtainPreferences | null;
}

// Brands are names, the same in every language.
const filters: readonly { readonly value: string; readonly label: MessageDescriptor | string }[] = [
  { value: 'every', label: msg`Every model` },
  { value: String(CatalogueTab.all), label: msg`All graphics cards` },
  { value: String(CatalogueTab.nvidia), label: 'NVIDIA' },
  { value: String(CatalogueTab.amd), label: 'AMD' },
  { value: String(CatalogueTab.miners), label: msg`Miners` },
];

const filterOptions = () =>
  filters.map(({ value, label }) => ({
    value,
    label: typeof label === 'string' ? label : i18n._(label),
  }));

const filterOf = (value: string): CompareFilter =>
  value === 'every' ? 'every' : (Number(value) as CompareFilter);

function CellText({ cell }: { cell: Cell }) {
  if (cell.text !== none) return <>{cell.text}</>;
  return (
    <>
      <span aria-hidden="true">{none}</span>
      <span className="kv-visually-hidden">{notAvailable(cell.why)}</span>
    </>
  );
}

/**
 * A line's cells as drawn, worked out once per line, currency and number format: a sort only
 * moves lines, so it formats nothing anew.
 */
const drawnCells = new WeakMap<
  ModelLine,
  { readonly key: string; readonly cells: readonly Cell[] }
>();
function cellsOf(line: ModelLine, currency: string, why: CompareReasons): readonly Cell[] {
  // The reasons change only with the inputs, which make new lines.
  const key = `${currency}|${formatLocales().numbers}`;
  const found = drawnCells.get(line);
  if (found?.key === key) return found.cells;
  const cells = compareColumns.slice(1).map((column) => column.cell(line, currency, why));
  drawnCells.set(line, { key, cells });
  return cells;
}

/** A model's row, redrawn only when its own line or the currency changes. */
const Row = memo(function Row({
  line,
  currency,
  why,
  index,
  measure,
}: {
  line: ModelLine;
  currency: string;
  why: CompareReasons;
  /** Its place among the rows shown (from 0). */
  index: number;
  measure: (element: Element | null) => void;
}) {
  const loss = (line.figures.profit.day ?? 0) < 0;
  return (
    <div
      role="row"
      ref={measure}
      data-index={index}
      // The header is row 1.
      aria-rowindex={index + 2}
      className={loss ? 'kv-compare-row kv-compare-loss' : 'kv-compare-row'}
    >
      <div role="rowheader" className="kv-compare-model">
        {line.model}
      </div>
      {cellsOf(line, currency, why).map((cell, column) => (
        <div role="cell" key={column}>
          {cell.text === none ? <CellText cell={cell} /> : cell.text}
        </div>
      ))}
    </div>
  );
});

function Header({
  column,
  sort,
  by,
  onSort,
}: {
  column: Column;
  sort: CompareSort;
  /** The column the rows are in the order of (revenue's for profit's while there is none). */
  by: CompareColumn;
  onSort: () => void;
}) {
  const sorted = by === column.sort;
  return (
    <div
      role="columnheader"
      aria-sort={sorted ? (sort.descending ? 'descending' : 'ascending') : undefined}
      className={column.sort === 'model' ? 'kv-compare-model' : undefined}
    >
      <button
        type="button"
        className="kv-compare-sort"
        onClick={onSort}
        onFocus={(event) => revealSideways(event.currentTarget)}
      >
        {column.label()}
        <span className="kv-compare-arrow" aria-hidden="true">
          {sorted ? (sort.descending ? '▼' : '▲') : ''}
        </span>
      </button>
    </div>
  );
}

/**
 * A header reached with the keyboard, brought into the box sideways and clear of the model
 * column pinned over the box's start (the browser's own scroll leaves the sticky header row be,
 * or puts the header under that column).
 */
function revealSideways(target: HTMLElement) {
  // A tap or a click leaves the table where it is (and reads no layout).
  if (!target.matches(':focus-visible')) return;
  const box = target.closest<HTMLElement>('.kv-compare-scroll');
  const model = box?.querySelector('.kv-compare-head .kv-compare-model');
  if (!box || !model || model.contains(target)) return;
  const edge = box.getBoundingClientRect();
  const start = model.getBoundingClientRect().right;
  const shown = target.getBoundingClientRect();
  if (shown.right > edge.right)
    box.scrollLeft += Math.min(shown.right - edge.right, shown.left - start);
  else if (shown.left < start) box.scrollLeft -= start - shown.left;
}

/** How long the summary waits for the typing to pause before it is heard. */
const settleMs = 700;

/** A row at the default text size; others are measured as they show. */
const estimatedRow = 36;

/**
 * The table in a box of its own that scrolls both ways under its header and beside its model
 * column. Only the rows in view (and a few either side) are built: laying out all 69 rows anew
 * on every sort was several frames' work on a phone. Readers are told the rows' number and each
 * row's place.
 */
function CompareTable({ state }: { state: CompareState }) {
  const { shown, sort, currency, reasons } = state;
  const by = sortedColumn(shown, sort);
  const box = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [headHeight, setHeadHeight] = useState(48);
  useLayoutEffect(() => {
    const element = head.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const height = entry?.borderBoxSize[0]?.blockSize;
      if (height !== undefined) setHeadHeight(Math.round(height));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const rows = useVirtualizer({
    count: shown.length,
    getScrollElement: () => box.current,
    estimateSize: () => estimatedRow,
    overscan: 3,
    scrollMargin: headHeight,
    // A row measured anew (a sort rewraps the model names) or a scroll within the rows built
    // moves rows by their style alone, without drawing the table again in the same frame.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    // A row just built is sized by the resize observer's first report, after the frame's own
    // layout: read from the element at once, it would force the whole view's layout inside the
    // commit (the opening's longest task).
    measureElement: (element, entry, instance) => {
      const size = entry?.borderBoxSize[0]?.blockSize;
      if (size !== undefined) return Math.round(size);
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      return instance.itemSizeCache.get(key) ?? estimatedRow;
    },
  });
  const items = rows.getVirtualItems();
  return (
    <div
      ref={box}
      className="kv-compare-scroll"
      role="region"
      tabIndex={0}
      aria-label={t`Models, scrolls sideways`}
    >
      <div
        className="kv-compare-table"
        role="table"
        aria-label={t`Models`}
        aria-rowcount={shown.length + 1}
      >
        <div role="rowgroup" ref={head} className="kv-compare-head-group">
          <div role="row" aria-rowindex={1} className="kv-compare-row kv-compare-head">
            {compareColumns.map((column) => (
              <Header
                key={column.sort}
                column={column}
                sort={sort}
                by={by}
                onSort={() => state.sortBy(column.sort)}
              />
            ))}
          </div>
        </div>
        <div role="rowgroup" ref={rows.containerRef} className="kv-compare-body">
          {items.map((item) => {
            const line = shown[item.index];
            return line ? (
              // Keyed by place: a sort changes the texts of the rows in view rather than building
              // new ones.
              <Row
                key={item.key}
                line={line}
                currency={currency}
                why={reasons}
                index={item.index}
                measure={rows.measureElement}
              />
            ) : null;
          })}
        </div>
      </div>
    </div>
  );
}

/** The filter and the search: redrawn when they change, not on every sort. */
const Controls = memo(function Controls({
  filter,
  search,
  state,
}: {
  filter: CompareFilter;
  search: string;
  state: CompareState;
}) {
  return (
    <div className="kv-compare-controls">
      <SelectField
        label={t({ message: 'Show', comment: 'which models the table shows' })}
        value={String(filter)}
        options={filterOptions()}
        onChange={(value) => state.setFilter(filterOf(value))}
      />
      <TextField label={t`Search models`} value={search} onChange={state.setSearch} />
    </div>
  );
});

/** "Compare models": every model of both lists, one unit each, ranked at the user's inputs. */
export default function CompareView({ open, onClose, from, obtainPreferences }: CompareViewProps) {
  const [state] = useState(() => new CompareState(from, obtainPreferences));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [exported, setExported] = useState('');
  const { shown, filtered, pricePerKwh, blended, currency, status, search } = state;
  // The sentence does not change with the order.
  const summary = useMemo(
    () =>
      status === 'loading'
        ? t`Reading the lists…`
        : compareSummary(filtered, { pricePerKwh, blended }, currency, search, state.reasons),
    [status, filtered, pricePerKwh, blended, currency, search, state.reasons],
  );
  // Heard once the typing (a price, a search) pauses, not at every keystroke: the sentence is
  // busy while it keeps changing.
  const said = useRef<HTMLParagraphElement>(null);
  const drawnSummary = useRef(summary);
  useLayoutEffect(() => {
    const element = said.current;
    if (!element || drawnSummary.current === summary) return;
    drawnSummary.current = summary;
    element.setAttribute('aria-busy', 'true');
    const timer = setTimeout(() => element.removeAttribute('aria-busy'), settleMs);
    return () => clearTimeout(timer);
  }, [summary]);
  // Asked for while there is no price; once shown, it stays while the view is open, so the focus
  // is not taken from it by its own first keystroke.
  const [askPrice, setAskPrice] = useState(false);
  if (status === 'ready' && pricePerKwh === null && !askPrice) setAskPrice(true);
  const save = async () => {
    const name = `kelvara-models-${localDay(new Date())}.csv`;
    try {
      await exportTextFile(
        name,
        compareCsv(shown, currency, from.describe()),
        'text/csv;charset=utf-8',
      );
      setExported(t`Exported ${name}.`);
    } catch (error) {
      console.error('The comparison could not be exported:', error);
      setExported(t`The comparison could not be exported.`);
    }
  };
  return (
    <ScreenDialog
      open={open}
      onClose={onClose}
      title={t`Compare models`}
      className="kv-compare"
      contentClassName="kv-compare-content"
    >
      <p ref={said} className="kv-compare-summary" role="status">
        {summary}
      </p>
      {askPrice && (
        <TextField
          label={t`Electricity price per kWh`}
          value={from.electricity.text()}
          onChange={from.electricity.set}
          error={from.electricity.error()}
          hint={t`What your supplier charges`}
          inputMode="decimal"
          unit={currency}
        />
      )}
      {state.unread.map((list) => (
        <p key={list} className="kv-compare-note">
          {unreadText(list)}
        </p>
      ))}
      <Controls filter={state.filter} search={state.search} state={state} />
      <CompareTable state={state} />
      <div className="kv-compare-actions">
        <Button variant="outlined" onClick={() => void save()} disabled={shown.length === 0}>
          {t`Export CSV`}
        </Button>
        <p className="kv-compare-note" role="status">
          {exported}
        </p>
      </div>
      <p className="kv-compare-note">
        {t`One unit of each model at your inputs in Efficiency and profit; your own figures and unit prices count, marked “(yours)”.`}
      </p>
    </ScreenDialog>
  );
}
