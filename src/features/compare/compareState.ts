import {
  type CompareColumn,
  type CompareFilter,
  type CompareSort,
  type ModelLine,
  type ModelSource,
  defaultSort,
  filterLines,
  modelLines,
  sortLines,
} from '../../core/compare';
import type { Currency } from '../../core/currencies';
import type { WalkContext } from '../../core/modelFigures';
import type { ProfitInputs } from '../../core/profit';
import type { ObtainPreferences } from '../../platform/preferences';
import { KeptSettings, storedSettings } from '../../platform/storedSettings';
import { ChangeNotifier } from '../../shared/changeNotifier';
import { type CompareReasons, plainReasons } from './compareColumns';

/** What the comparison is worked out from, as the calculator's store hands it over. */
export interface CompareInputs {
  /** Called after any change of the inputs, the own figures or the lists; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Reads both files; resolves the lists that could not be read, by what they list. */
  read(): Promise<readonly string[]>;
  /** The inputs every figure is worked out from, as they stand now. */
  current(): {
    /** Both files' lists as counted (the user's own figures in place), those at hand. */
    readonly sources: readonly ModelSource[];
    readonly inputs: ProfitInputs;
    /** Whether the price per kWh is a blend of the peak and off-peak tariffs. */
    readonly blended: boolean;
    /** Why a figure is missing, from the inputs (the efficiency view, which opens this, says). */
    readonly reasons?: CompareReasons;
    readonly context: WalkContext;
    readonly currency: Currency;
    readonly unitPrice: (fileId: string, model: string) => number | null;
  };
  /** The inputs in words, each with its date where it has one: a CSV's first lines. */
  describe(): readonly (readonly [string, string])[];
  /** The electricity price field, typed right in the comparison when it is empty. */
  readonly electricity: {
    readonly text: () => string;
    readonly error: () => string | null;
    readonly set: (text: string) => void;
  };
}

/** Columns ranked most first when first chosen: more is better. */
const mostFirst: ReadonlySet<CompareColumn> = new Set([
  'hashRate',
  'revenue',
  'profit',
  'breakEven',
]);

/**
 * The comparison's own store, for as long as the view is open: every model's line, worked out
 * once per change of what it rests on, and the lines shown (filtered, then sorted) once per
 * change of the order, the filter or the search. The order is kept across launches.
 */
export class CompareState extends ChangeNotifier {
  status: 'loading' | 'ready' = 'loading';
  /** The lists that could not be read, by what they list. */
  unread: readonly string[] = [];
  sort: CompareSort = defaultSort;
  filter: CompareFilter = 'every';
  search = '';
  currency: Currency = 'USD';
  /** The electricity price the lines were worked out at (a blend of two tariffs is one price). */
  pricePerKwh: number | null = null;
  blended = false;
  reasons: CompareReasons = plainReasons();
  /** What is shown, in the lists' order: a sort leaves it, and what is worked from it, alone. */
  filtered: readonly ModelLine[] = [];
  /** What is shown, in order. */
  shown: readonly ModelLine[] = [];

  private lines: readonly ModelLine[] = [];
  private kept: KeptSettings | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly from: CompareInputs,
    private readonly obtainPreferences: ObtainPreferences | null,
  ) {
    super();
  }

  /** Reads the lists and the kept order; returns at once. */
  initState(): void {
    this.stops.push(this.from.subscribe(() => this.setState(() => this.work())));
    void this.from.read().then((unread) =>
      this.setState(() => {
        this.unread = unread;
        this.status = 'ready';
        this.work();
      }),
    );
    void this.obtainPreferences?.().then(
      (store) => {
        const kept = new KeptSettings(store, "The comparison's order");
        this.kept = kept;
        const sort = kept.read(storedSettings.compareSort);
        kept.reportJunk();
        if (sort) this.setState(() => this.order({ sort }));
      },
      () => undefined,
    );
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.end();
  }

  /** A header's tap: the other way round if it is the order already, else its natural way. */
  readonly sortBy = (column: CompareColumn): void => {
    const sort =
      this.sort.column === column
        ? { column, descending: !this.sort.descending }
        : { column, descending: mostFirst.has(column) };
    this.setState(() => this.order({ sort }));
    void this.kept?.write(storedSettings.compareSort, sort);
  };

  readonly setFilter = (filter: CompareFilter): void => {
    this.setState(() => this.order({ filter }));
  };

  readonly setSearch = (search: string): void => {
    this.setState(() => this.order({ search }));
  };

  /** Every model's figures anew, from the inputs as they stand. */
  private work(): void {
    if (this.status === 'loading') return;
    const { sources, inputs, blended, reasons, context, currency, unitPrice } = this.from.current();
    this.currency = currency;
    this.pricePerKwh = inputs.pricePerKwh;
    this.blended = blended;
    this.reasons = reasons ?? plainReasons();
    this.lines = modelLines(sources, inputs, context, unitPrice);
    this.order({});
  }

  private order(change: {
    readonly sort?: CompareSort;
    readonly filter?: CompareFilter;
    readonly search?: string;
  }): void {
    this.sort = change.sort ?? this.sort;
    if (change.sort === undefined || change.filter !== undefined || change.search !== undefined) {
      this.filter = change.filter ?? this.filter;
      this.search = change.search ?? this.search;
      this.filtered = filterLines(this.lines, this.filter, this.search);
    }
    this.shown = sortLines(this.filtered, this.sort);
  }
}
