import { inputBounds, parseDecimal, type ProfitInputs } from '../../../calculator/profit';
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

export type NumberField = 'pricePerKwh' | 'revenuePerMhDay' | 'feePercent';

/** Where each input is kept; the first-run mark "seen" has a key of its own and is never touched. */
export const preferenceKeys: Readonly<Record<NumberField | 'currency', string>> = {
  pricePerKwh: 'profit.pricePerKwh',
  revenuePerMhDay: 'profit.revenuePerMhDay',
  feePercent: 'profit.feePercent',
  currency: 'profit.currency',
};

const defaults: Readonly<Record<NumberField, string>> = {
  pricePerKwh: '',
  revenuePerMhDay: '',
  feePercent: '0',
};

const isCurrency = (text: string): text is Currency =>
  (currencies as readonly string[]).includes(text);

/** The inputs as typed, what they mean, and where they are kept. */
export class ProfitSettings extends ChangeNotifier {
  texts: Record<NumberField, string> = { ...defaults };
  currency: Currency = 'USD';
  private store: PreferenceStore | null = null;
  private loading: Promise<void> | null = null;
  private writeFailed = false;
  /** Inputs the user changed before the kept ones arrived: theirs win. */
  private readonly edited = new Set<NumberField | 'currency'>();

  constructor(private readonly obtainPreferences: ObtainPreferences) {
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
    for (const field of Object.keys(defaults) as NumberField[]) {
      const text = store.getText(preferenceKeys[field]);
      if (text === undefined || this.edited.has(field)) continue;
      if (parseDecimal(text, inputBounds[field]).ok) this.texts[field] = text;
      else junk.push(preferenceKeys[field]);
    }
    const currency = store.getText(preferenceKeys.currency);
    if (currency !== undefined && !this.edited.has('currency')) {
      if (isCurrency(currency)) this.currency = currency;
      else junk.push(preferenceKeys.currency);
    }
    if (junk.length > 0) {
      console.error(`Unusable profit inputs were kept (${junk.join(', ')}); using the defaults.`);
    }
  }

  /** The error under a field, if its text is not a usable figure (an empty field has none). */
  errorOf(field: NumberField): string | null {
    const text = this.texts[field];
    if (text.trim() === '') return null;
    const parsed = parseDecimal(text, inputBounds[field]);
    return parsed.ok ? null : parsed.error;
  }

  get inputs(): ProfitInputs {
    const value = (field: NumberField) => {
      const parsed = parseDecimal(this.texts[field], inputBounds[field]);
      return parsed.ok ? parsed.value : null;
    };
    return {
      pricePerKwh: value('pricePerKwh'),
      revenuePerMhDay: value('revenuePerMhDay'),
      feePercent: value('feePercent'),
    };
  }

  readonly setText = (field: NumberField, text: string): void => {
    this.edited.add(field);
    this.setState(() => (this.texts[field] = text));
    if (parseDecimal(text, inputBounds[field]).ok) this.keep(preferenceKeys[field], text.trim());
  };

  readonly setCurrency = (currency: string): void => {
    if (!isCurrency(currency)) return;
    this.edited.add('currency');
    this.setState(() => (this.currency = currency));
    this.keep(preferenceKeys.currency, currency);
  };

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
