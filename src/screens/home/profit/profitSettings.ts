import type { NetworkFigures } from '../../../core/chain';
import { type Currency, currencies, isCurrency } from '../../../core/currencies';
import { networkSnapshot } from '../../../core/networkSnapshot';
import { type ProfitInputs, inputBounds, parseDecimal } from '../../../core/profit';
import type { NetworkService } from '../../../platform/network/networkService';
import type { ObtainPreferences, PreferenceStore } from '../../../platform/preferences';
import {
  type FiguresSource,
  KeptSettings,
  type NetworkField,
  type StoredSetting,
  isKeepable,
  networkFields,
  storedSettings,
} from '../../../platform/storedSettings';
import { ChangeNotifier } from '../../changeNotifier';

export { currencies, type Currency };
export type { FiguresSource, NetworkField };

export type NumberField =
  'pricePerKwh' | 'revenuePerMhDay' | 'feePercent' | 'psuEfficiencyPercent' | NetworkField;

const ownFields = ['pricePerKwh', 'revenuePerMhDay', 'feePercent', 'psuEfficiencyPercent'] as const;
type OwnField = (typeof ownFields)[number];

const defaults: Readonly<Record<NumberField, string>> = {
  pricePerKwh: storedSettings.pricePerKwh.fallback,
  revenuePerMhDay: storedSettings.revenuePerMhDay.fallback,
  feePercent: storedSettings.feePercent.fallback,
  psuEfficiencyPercent: storedSettings.psuEfficiencyPercent.fallback,
  networkHashRate: String(networkSnapshot.network.networkHashRate),
  blockTime: String(networkSnapshot.network.blockTime),
  height: String(networkSnapshot.network.height),
};

const bounds: Readonly<Record<NumberField, number>> = inputBounds;

const snapshotTime = Date.parse(`${networkSnapshot.date}T00:00:00Z`);
const shippedPrice = (code: Currency) => String(networkSnapshot.prices[code] ?? '');
const coinPriceSetting = (code: Currency) => storedSettings.coinPrice(code, shippedPrice(code));

/** The inputs as typed, what they mean, and where they are kept. */
export class ProfitSettings extends ChangeNotifier {
  texts: Record<NumberField, string> = { ...defaults };
  /** Each currency's ETC price as typed; the shipped figures until the user types or updates. */
  coinPrices: Record<Currency, string> = Object.fromEntries(
    currencies.map((code) => [code, shippedPrice(code)]),
  ) as Record<Currency, string>;
  currency: Currency = 'USD';
  /** Revenue from the pool's own daily rate instead of the chain's figures. */
  usePoolRate = false;
  source: FiguresSource = { kind: 'snapshot' };
  /** The last update, while it runs or when it failed. */
  update:
    { readonly state: 'running' } | { readonly state: 'failed'; readonly reason: string } | null =
    null;

  private kept: KeptSettings | null = null;
  private loading: Promise<void> | null = null;
  /** Settings the user changed before the kept ones arrived: theirs win. */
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
      (store) => this.loadFrom(store),
      (error: unknown) => {
        console.error(
          'The profit inputs could not be read; they are kept for this session only:',
          error,
        );
        this.loadFrom(null);
      },
    );
    return this.loading;
  }

  /** Takes the kept inputs from a store at hand (none: they live for the session). */
  loadFrom(store: PreferenceStore | null): void {
    if (this.kept) return;
    this.loading ??= Promise.resolve();
    const kept = new KeptSettings(store, 'The profit inputs');
    this.kept = kept;
    this.setState(() => this.readFrom(kept));
    kept.reportJunk();
  }

  private readFrom(kept: KeptSettings): void {
    const fresh = <T>(setting: StoredSetting<T>) =>
      this.edited.has(setting.key) ? undefined : kept.read(setting);
    for (const field of ownFields) {
      const text = fresh(storedSettings[field]);
      if (text !== undefined) this.texts[field] = text;
    }
    for (const code of currencies) {
      const text = fresh(coinPriceSetting(code));
      if (text !== undefined) this.coinPrices[code] = text;
    }
    const network = fresh(storedSettings.network);
    if (network) {
      this.texts = { ...this.texts, ...network.texts };
      this.source = network.source;
    }
    this.currency = fresh(storedSettings.currency) ?? this.currency;
    this.usePoolRate = fresh(storedSettings.usePoolRate) ?? this.usePoolRate;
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
    const setting = isNetwork ? storedSettings.network : storedSettings[field as OwnField];
    this.edited.add(setting.key);
    this.setState(() => {
      this.texts[field] = text;
      if (isNetwork) this.source = { kind: 'user', at: this.now() };
    });
    if (!isKeepable(text, bounds[field])) return;
    if (isNetwork) this.keepNetwork();
    else this.keep(storedSettings[field as OwnField], text);
  };

  readonly setCoinPrice = (text: string): void => {
    const setting = coinPriceSetting(this.currency);
    this.edited.add(setting.key);
    this.setState(() => (this.coinPrices[this.currency] = text));
    if (isKeepable(text, inputBounds.coinPrice)) this.keep(setting, text);
  };

  readonly setCurrency = (currency: string): void => {
    if (!isCurrency(currency)) return;
    this.edited.add(storedSettings.currency.key);
    this.setState(() => (this.currency = currency));
    this.keep(storedSettings.currency, currency);
  };

  readonly setUsePoolRate = (use: boolean): void => {
    this.edited.add(storedSettings.usePoolRate.key);
    this.setState(() => (this.usePoolRate = use));
    this.keep(storedSettings.usePoolRate, use);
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
      this.edited.add(storedSettings.network.key);
      this.keepNetwork();
      for (const code of currencies) {
        if (fetched.prices[code] === undefined) continue;
        const setting = coinPriceSetting(code);
        this.edited.add(setting.key);
        this.keep(setting, this.coinPrices[code]);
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
    ) as Record<NetworkField, string>;
    this.keep(storedSettings.network, { texts, source: this.source });
  }

  private keep<T>(setting: StoredSetting<T>, value: T): void {
    void this.kept?.write(setting, value);
  }
}

/** A fetched figure as a field shows it: plain decimals, no exponent, no grouping. */
function figureText(value: number, fractionDigits: number): string {
  return value.toLocaleString('en-US', {
    useGrouping: false,
    maximumFractionDigits: fractionDigits,
  });
}
