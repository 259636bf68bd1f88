import type { NetworkFigures } from '../../core/chain';
import { type Currency, currencies, isCurrency } from '../../core/currencies';
import { networkProblem } from '../../core/networkChecks';
import { type ProfitInputs, inputBounds } from '../../core/profit';
import { type NetworkService, PartNotLoaded } from '../../platform/network/networkService';
import type { ObtainPreferences, PreferenceStore } from '../../platform/preferences';
import {
  type FigureOrigin,
  type FigureOrigins,
  KeptSettings,
  type NetworkField,
  type ObservedChange,
  type PriceOrigin,
  type StoredSetting,
  networkFields,
  storedSettings,
} from '../../platform/storedSettings';
import { ChangeNotifier } from '../../shared/changeNotifier';
import { readKeptInputs } from './keptInputs';
import type { MeantInputs } from './typedInputs';
import {
  type MoneyField,
  type NumberField,
  isMoneyField,
  isNetworkField,
  moneyFields,
} from './profitFields';
import { MeaningCache, fieldError, hashRateChangeOf, sameFigure, textError } from './profitMeaning';
import { takeUpdate } from './takeUpdate';
import {
  ImpossibleAnswer,
  coinPriceSetting,
  initialMoney,
  initialTexts,
  perCurrency,
  shippedOrigins,
  shippedPrice,
  shippedTime,
} from './profitDefaults';
import { reasonOf } from './updateReason';

export { currencies, type Currency };
export type { MoneyField, NumberField };
export type { FigureOrigin, FigureOrigins, NetworkField, ObservedChange, PriceOrigin };

/** The inputs as typed, what they mean, and where they are kept. */
export class ProfitSettings extends ChangeNotifier implements MeantInputs {
  /** The fields as shown: money fields in the selected currency. */
  texts: Record<NumberField, string> = initialTexts();
  /** Every currency's money inputs as typed. */
  money: Record<MoneyField, Record<Currency, string>> = initialMoney();
  /** Each currency's ETC price as typed; the shipped figure until the user types or updates. */
  coinPrices: Record<Currency, string> = perCurrency(shippedPrice);
  /** Where a currency's price came from, unless it is the shipped one. */
  priceOrigins: Partial<Record<Currency, PriceOrigin>> = {};
  currency: Currency = 'USD';
  /** Revenue from the pool's own daily rate instead of the chain's figures. */
  usePoolRate = false;
  /** Where each network figure came from, and when: typing one dates that one only. */
  origins: FigureOrigins = shippedOrigins;
  /** The change of the network's hash rate per month the last update observed. */
  observed: ObservedChange | null = null;
  /** Whether the change per month is the user's own: an observed one is then only offered. */
  changeTyped = false;
  /** The last update, while it runs or when it failed. */
  update:
    | { readonly state: 'running' }
    | {
        readonly state: 'failed';
        readonly reason: string;
        /** The update's own code did not load: a reload brings it. */
        readonly partMissing?: boolean;
      }
    | { readonly state: 'done'; readonly from: string }
    | null = null;
  /** Whether the inputs could not be stored (said once on screen; they live for the session). */
  storeFailed = false;

  private kept: KeptSettings | null = null;
  /** Fields (and prices) the user changed while an update was on its way: the update leaves them. */
  private readonly typedDuringUpdate = new Set<string>();
  private loading: Promise<void> | null = null;
  /** Settings the user changed before the kept ones arrived: theirs win. */
  private readonly edited = new Set<string>();
  /**
   * Each network figure as it stood, with its date, before the user first typed in its field:
   * typed back, it is that figure again, of that date.
   */
  private dated: Partial<
    Record<NetworkField, { readonly text: string; readonly origin: FigureOrigin }>
  > = {};

  constructor(
    private readonly obtainPreferences: ObtainPreferences,
    private readonly network: NetworkService | null = null,
    private readonly now: () => number = Date.now,
    /** The rig's hash rate (MH/s) as counted now: the network's must be above it. */
    private readonly rigHashRateNow: () => number = () => 0,
  ) {
    super();
  }

  /** The rig's hash rate (MH/s), which the network's must exceed. */
  get rigHashRate(): number {
    return this.rigHashRateNow();
  }

  /** The rig's hash rate changed: what the network's figures mean may have, and is drawn again. */
  rigChanged(): void {
    this.setState(() => undefined);
  }

  /** Figures are written another way now (numbers and dates): every one is drawn again. */
  readonly formatsChanged = (): void => this.setState(() => undefined);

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
    const kept = new KeptSettings(store, 'The profit inputs', () =>
      this.setState(() => (this.storeFailed = true)),
    );
    this.kept = kept;
    this.setState(() => this.readFrom(kept));
    kept.reportJunk();
    // What another window writes is followed: the last write is what both show.
    kept.follow(
      (key) => key.startsWith('profit.'),
      () =>
        this.setState(() => {
          readKeptInputs(this, kept, new Set());
          this.dated = {};
          this.showCurrency();
        }),
    );
  }

  private readFrom(kept: KeptSettings): void {
    for (const [setting, value] of readKeptInputs(this, kept, this.edited))
      this.keep(setting, value);
    this.showCurrency();
  }

  /** The money fields show the selected currency's own figures. */
  private showCurrency(): void {
    for (const field of moneyFields) this.texts[field] = this.money[field][this.currency];
  }

  /** The error under a field, if its text is not a usable figure (an empty field has none). */
  errorOf(field: NumberField): string | null {
    return fieldError(this, field);
  }

  get coinPriceError(): string | null {
    return textError(this.coinPrices[this.currency], inputBounds.coinPrice);
  }

  /** The network's figures as typed, or none while one of them cannot be. */
  get networkFigures(): NetworkFigures | null {
    return this.meanings.of(this).network;
  }

  /** The height the chain has likely reached today, from the figures and their date. */
  get heightToday(): number | null {
    return this.meanings.of(this).heightToday;
  }

  private readonly meanings = new MeaningCache(() => this.now());

  /** The assumed change of the network's hash rate per month (%); 0 when empty, null when junk. */
  get hashRateChange(): number | null {
    return hashRateChangeOf(this);
  }

  get inputs(): ProfitInputs {
    return this.meanings.of(this).inputs;
  }

  /** When a network figure stands for: its own date (a shipped mean's last day). */
  timeOf(field: NetworkField): number {
    const origin = this.origins[field];
    return origin.kind === 'snapshot' ? shippedTime(field) : origin.at;
  }

  /** When the height is from: today's is worked out from it, whatever else was typed. */
  get heightAsOf(): number {
    return this.timeOf('height');
  }

  readonly setText = (field: NumberField, text: string): void => {
    const setting = isNetworkField(field)
      ? storedSettings.network
      : isMoneyField(field)
        ? storedSettings[field](this.currency)
        : storedSettings[field];
    this.edited.add(setting.key);
    if (this.update?.state === 'running') this.typedDuringUpdate.add(field);
    const previous = this.texts[field];
    this.setState(() => {
      this.texts[field] = text;
      if (isMoneyField(field)) this.money[field][this.currency] = text;
      // A figure the user types is theirs as of the moment they type it; the others keep theirs.
      if (isNetworkField(field)) {
        const before = (this.dated[field] ??= {
          text: previous,
          origin: this.origins[field],
        });
        const origin: FigureOrigin = sameFigure(field, text, before.text)
          ? before.origin
          : { kind: 'user', at: this.now() };
        this.origins = { ...this.origins, [field]: origin };
      }
      if (field === 'hashRateChangePercent') this.changeTyped = true;
      // "Updated from …" is no longer all there is to say once a figure is typed over.
      if (isNetworkField(field) && this.update?.state === 'done') this.update = null;
    });
    // What is kept is what the setting's decoder takes: a text that is no figure is not written.
    if (isNetworkField(field)) this.keepNetwork();
    else this.keep(setting as StoredSetting<string>, text);
  };

  readonly setCoinPrice = (text: string): void => {
    const code = this.currency;
    const setting = coinPriceSetting(code);
    this.edited.add(setting.key);
    if (this.update?.state === 'running') this.typedDuringUpdate.add(`price:${code}`);
    this.setState(() => {
      this.coinPrices[code] = text;
      this.priceOrigins = { ...this.priceOrigins, [code]: { kind: 'user', at: this.now() } };
    });
    this.keep(setting, text);
    this.keep(storedSettings.priceOrigins, this.priceOrigins);
  };

  readonly setCurrency = (currency: string): void => {
    if (!isCurrency(currency)) return;
    this.edited.add(storedSettings.currency.key);
    this.setState(() => {
      this.currency = currency;
      this.showCurrency();
    });
    this.keep(storedSettings.currency, currency);
  };

  readonly setUsePoolRate = (use: boolean): void => {
    this.edited.add(storedSettings.usePoolRate.key);
    this.setState(() => (this.usePoolRate = use));
    this.keep(storedSettings.usePoolRate, use);
  };

  /**
   * Fetches today's figures; on success they replace the network's and every price fetched.
   * An answer the chain cannot have is refused whole.
   */
  readonly updateNetwork = async (): Promise<void> => {
    if (!this.network || this.update?.state === 'running') return;
    this.typedDuringUpdate.clear();
    this.setState(() => (this.update = { state: 'running' }));
    try {
      const fetched = await this.network.update(currencies);
      const problem = networkProblem(fetched.network, this.rigHashRate);
      if (problem) throw new ImpossibleAnswer(problem);
      this.setState(() => {
        takeUpdate(this, fetched, this.typedDuringUpdate);
        this.dated = {};
        this.update = { state: 'done', from: fetched.source };
      });
      this.edited.add(storedSettings.network.key);
      this.keepNetwork();
      if (fetched.observed) {
        this.edited.add(storedSettings.observedChange.key);
        this.keep(storedSettings.observedChange, fetched.observed);
      }
      for (const code of currencies) {
        if (fetched.prices[code] === undefined || this.typedDuringUpdate.has(`price:${code}`)) {
          continue;
        }
        const setting = coinPriceSetting(code);
        this.edited.add(setting.key);
        this.keep(setting, this.coinPrices[code]);
      }
      this.keep(storedSettings.priceOrigins, this.priceOrigins);
    } catch (error) {
      console.error('Network figures could not be updated:', error);
      const partMissing = error instanceof PartNotLoaded;
      this.setState(
        () => (this.update = { state: 'failed', reason: reasonOf(error), partMissing }),
      );
    }
  };

  private keepNetwork(): void {
    const texts = Object.fromEntries(
      networkFields.map((field) => [field, this.texts[field].trim()]),
    ) as Record<NetworkField, string>;
    this.keep(storedSettings.network, { texts, origins: this.origins });
  }

  private keep<T>(setting: StoredSetting<T>, value: T): void {
    void this.kept?.write(setting, value);
  }
}
