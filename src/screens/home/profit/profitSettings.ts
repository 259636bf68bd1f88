import type { NetworkFigures } from '../../../calculator/chain';
import { networkSnapshot } from '../../../calculator/networkSnapshot';
import { type ProfitInputs, inputBounds, parseDecimal } from '../../../calculator/profit';
import type { NetworkService } from '../../../platform/networkService';
import type { ObtainPreferences, PreferenceStore } from '../../../platform/preferences';
import { ChangeNotifier } from '../../changeNotifier';

/** The currencies offered: common ISO codes. */
export const currencies = [
  'USD',
  'EUR',
  'GBP',
  'CAD',
  'AUD',
  'CHF',
  'JPY',
  'CNY',
  'INR',
  'BRL',
  'KRW',
  'RUB',
] as const;
export type Currency = (typeof currencies)[number];

export type NetworkField = 'networkHashRate' | 'blockTime' | 'height';
export type NumberField =
  'pricePerKwh' | 'revenuePerMhDay' | 'feePercent' | 'psuEfficiencyPercent' | NetworkField;

/** Where each input is kept; the first-run mark "seen" has a key of its own and is never touched. */
export const preferenceKeys = {
  pricePerKwh: 'profit.pricePerKwh',
  revenuePerMhDay: 'profit.revenuePerMhDay',
  feePercent: 'profit.feePercent',
  psuEfficiencyPercent: 'profit.psuEfficiency',
  currency: 'profit.currency',
  usePoolRate: 'profit.usePoolRate',
  /** The network's three figures with where they come from and their date, as one record. */
  network: 'profit.network',
  /** Followed by the currency's code: each currency keeps a price of its own. */
  coinPrice: 'profit.etcPrice.',
} as const;

const ownFields = ['pricePerKwh', 'revenuePerMhDay', 'feePercent', 'psuEfficiencyPercent'] as const;
const networkFields: readonly NetworkField[] = ['networkHashRate', 'blockTime', 'height'];

const defaults: Readonly<Record<NumberField, string>> = {
  pricePerKwh: '',
  revenuePerMhDay: '',
  feePercent: '1',
  psuEfficiencyPercent: '90',
  networkHashRate: String(networkSnapshot.network.networkHashRate),
  blockTime: String(networkSnapshot.network.blockTime),
  height: String(networkSnapshot.network.height),
};

const bounds: Readonly<Record<NumberField, number>> = inputBounds;

/** Where the network's figures came from. */
export type FiguresSource =
  | { readonly kind: 'snapshot' }
  | { readonly kind: 'user'; readonly at: number }
  | { readonly kind: 'update'; readonly at: number; readonly from: string };

const snapshotTime = Date.parse(`${networkSnapshot.date}T00:00:00Z`);

const isCurrency = (text: string): text is Currency =>
  (currencies as readonly string[]).includes(text);

/** A field's text as kept: a figure, or empty for a field the user cleared. */
const keepable = (text: string, field: NumberField | 'coinPrice') =>
  text.trim() === '' ||
  parseDecimal(text, field === 'coinPrice' ? inputBounds.coinPrice : bounds[field]).ok;

interface KeptNetwork {
  readonly texts: Record<NetworkField, string>;
  readonly source: FiguresSource;
}

function decodeNetwork(text: string): KeptNetwork | null {
  try {
    const value = JSON.parse(text) as Partial<Record<string, unknown>> | null;
    const texts = value?.['texts'] as Partial<Record<string, unknown>> | undefined;
    const source = value?.['source'] as Partial<Record<string, unknown>> | undefined;
    if (!texts || !source) return null;
    const read = {} as Record<NetworkField, string>;
    for (const field of networkFields) {
      const kept = texts[field];
      if (typeof kept !== 'string' || !keepable(kept, field)) return null;
      read[field] = kept;
    }
    const at =
      typeof source['at'] === 'number' && Number.isFinite(source['at']) ? source['at'] : null;
    if (source['kind'] === 'user' && at !== null)
      return { texts: read, source: { kind: 'user', at } };
    if (source['kind'] === 'update' && at !== null && typeof source['from'] === 'string') {
      return { texts: read, source: { kind: 'update', at, from: source['from'] } };
    }
    return null;
  } catch {
    return null;
  }
}

/** The inputs as typed, what they mean, and where they are kept. */
export class ProfitSettings extends ChangeNotifier {
  texts: Record<NumberField, string> = { ...defaults };
  /** Each currency's ETC price as typed; the shipped figures until the user types or updates. */
  coinPrices: Record<Currency, string> = Object.fromEntries(
    currencies.map((code) => [code, String(networkSnapshot.prices[code] ?? '')]),
  ) as Record<Currency, string>;
  currency: Currency = 'USD';
  /** Revenue from the pool's own daily rate instead of the chain's figures. */
  usePoolRate = false;
  source: FiguresSource = { kind: 'snapshot' };
  /** The last update, while it runs or when it failed. */
  update:
    { readonly state: 'running' } | { readonly state: 'failed'; readonly reason: string } | null =
    null;

  private store: PreferenceStore | null = null;
  private loading: Promise<void> | null = null;
  private writeFailed = false;
  /** Inputs the user changed before the kept ones arrived: theirs win. */
  private readonly edited = new Set<string>();

  constructor(
    private readonly obtainPreferences: ObtainPreferences,
    private readonly network: NetworkService | null = null,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** Reads the kept inputs, once; junk falls back to the defaults. */
  load(): Promise<void> {
    this.loading ??= this.obtainPreferences().then(
      (store) => {
        this.store = store;
        this.setState(() => this.readFrom(store));
      },
      (error: unknown) => {
        console.error(
          'The profit inputs could not be read; they are kept for this session only:',
          error,
        );
      },
    );
    return this.loading;
  }

  private readFrom(store: PreferenceStore): void {
    const junk: string[] = [];
    for (const field of ownFields) {
      const text = store.getText(preferenceKeys[field]);
      if (text === undefined || this.edited.has(field)) continue;
      if (keepable(text, field)) this.texts[field] = text;
      else junk.push(preferenceKeys[field]);
    }
    for (const code of currencies) {
      const key = preferenceKeys.coinPrice + code;
      const text = store.getText(key);
      if (text === undefined || this.edited.has(key)) continue;
      if (keepable(text, 'coinPrice')) this.coinPrices[code] = text;
      else junk.push(key);
    }
    const network = store.getText(preferenceKeys.network);
    if (network !== undefined && !this.edited.has(preferenceKeys.network)) {
      const kept = decodeNetwork(network);
      if (kept) {
        this.texts = { ...this.texts, ...kept.texts };
        this.source = kept.source;
      } else junk.push(preferenceKeys.network);
    }
    const currency = store.getText(preferenceKeys.currency);
    if (currency !== undefined && !this.edited.has('currency')) {
      if (isCurrency(currency)) this.currency = currency;
      else junk.push(preferenceKeys.currency);
    }
    const pool = store.getText(preferenceKeys.usePoolRate);
    if (pool !== undefined && !this.edited.has('usePoolRate')) {
      if (pool === 'true' || pool === 'false') this.usePoolRate = pool === 'true';
      else junk.push(preferenceKeys.usePoolRate);
    }
    if (junk.length > 0) {
      console.error(`Unusable profit inputs were kept (${junk.join(', ')}); using the defaults.`);
    }
  }

  /** The error under a field, if its text is not a usable figure (an empty field has none). */
  errorOf(field: NumberField): string | null {
    return this.error(this.texts[field], bounds[field]);
  }

  get coinPriceError(): string | null {
    return this.error(this.coinPrices[this.currency], inputBounds.coinPrice);
  }

  private error(text: string, largest: number): string | null {
    if (text.trim() === '') return null;
    const parsed = parseDecimal(text, largest);
    return parsed.ok ? null : parsed.error;
  }

  private value(text: string, largest: number): number | null {
    const parsed = parseDecimal(text, largest);
    return parsed.ok ? parsed.value : null;
  }

  /** The network's figures as typed, or none while one of them is not a figure. */
  get networkFigures(): NetworkFigures | null {
    const [networkHashRate, blockTime, height] = networkFields.map((field) =>
      this.value(this.texts[field], bounds[field]),
    );
    if (networkHashRate == null || blockTime == null || height == null) return null;
    return { networkHashRate, blockTime, height: Math.floor(height) };
  }

  get inputs(): ProfitInputs {
    const value = (field: NumberField) => this.value(this.texts[field], bounds[field]);
    return {
      pricePerKwh: value('pricePerKwh'),
      feePercent: value('feePercent'),
      psuEfficiencyPercent: value('psuEfficiencyPercent'),
      revenue: this.usePoolRate
        ? { kind: 'pool', revenuePerMhDay: value('revenuePerMhDay') }
        : {
            kind: 'chain',
            network: this.networkFigures,
            coinPrice: this.value(this.coinPrices[this.currency], inputBounds.coinPrice),
          },
    };
  }

  /** When the network's figures are from, and who gave them. */
  get asOf(): number {
    return this.source.kind === 'snapshot' ? snapshotTime : this.source.at;
  }

  readonly setText = (field: NumberField, text: string): void => {
    const isNetwork = (networkFields as readonly string[]).includes(field);
    this.edited.add(isNetwork ? preferenceKeys.network : field);
    this.setState(() => {
      this.texts[field] = text;
      if (isNetwork) this.source = { kind: 'user', at: this.now() };
    });
    if (!keepable(text, field)) return;
    if (isNetwork) this.keepNetwork();
    else this.keep(preferenceKeys[field as (typeof ownFields)[number]], text.trim());
  };

  readonly setCoinPrice = (text: string): void => {
    const key = preferenceKeys.coinPrice + this.currency;
    this.edited.add(key);
    this.setState(() => (this.coinPrices[this.currency] = text));
    if (keepable(text, 'coinPrice')) this.keep(key, text.trim());
  };

  readonly setCurrency = (currency: string): void => {
    if (!isCurrency(currency)) return;
    this.edited.add('currency');
    this.setState(() => (this.currency = currency));
    this.keep(preferenceKeys.currency, currency);
  };

  readonly setUsePoolRate = (use: boolean): void => {
    this.edited.add('usePoolRate');
    this.setState(() => (this.usePoolRate = use));
    this.keep(preferenceKeys.usePoolRate, String(use));
  };

  /** Fetches today's figures; on success they replace the network's and every price. */
  readonly updateNetwork = async (): Promise<void> => {
    if (!this.network || this.update?.state === 'running') return;
    this.setState(() => (this.update = { state: 'running' }));
    try {
      const fetched = await this.network.update(currencies);
      this.setState(() => {
        const { networkHashRate, blockTime, height } = fetched.network;
        this.texts = {
          ...this.texts,
          networkHashRate: figureText(networkHashRate, 2),
          blockTime: figureText(blockTime, 2),
          height: String(height),
        };
        for (const code of currencies) {
          const price = fetched.prices[code];
          if (price !== undefined) this.coinPrices[code] = figureText(price, 6);
        }
        this.source = { kind: 'update', at: fetched.fetchedAt, from: fetched.source };
        this.update = null;
      });
      this.edited.add(preferenceKeys.network);
      this.keepNetwork();
      for (const code of currencies) {
        if (fetched.prices[code] === undefined) continue;
        this.edited.add(preferenceKeys.coinPrice + code);
        this.keep(preferenceKeys.coinPrice + code, this.coinPrices[code]);
      }
    } catch (error) {
      console.error('Network figures could not be updated:', error);
      const reason = error instanceof Error ? error.message : String(error);
      this.setState(() => (this.update = { state: 'failed', reason }));
    }
  };

  private keepNetwork(): void {
    const texts = Object.fromEntries(
      networkFields.map((field) => [field, this.texts[field].trim()]),
    );
    this.keep(preferenceKeys.network, JSON.stringify({ texts, source: this.source }));
  }

  private keep(key: string, value: string): void {
    const store = this.store;
    if (!store) return;
    store.setText(key, value).catch((error: unknown) => {
      if (this.writeFailed) return;
      this.writeFailed = true;
      console.error(
        'The profit inputs could not be stored; they are kept for this session:',
        error,
      );
    });
  }
}

/** A fetched figure as a field shows it: plain decimals, no exponent, no grouping. */
function figureText(value: number, fractionDigits: number): string {
  return value.toLocaleString('en-US', {
    useGrouping: false,
    maximumFractionDigits: fractionDigits,
  });
}
