import { t } from '@lingui/core/macro';
import { formatLocales } from './locale';
/** Most records a catalogue file may hold; also the size of every count table. */
export const countTableSize = 50;

/** One decoded record of a catalogue file. */
export interface CatalogueEntry {
  readonly model: string;
  /** MH/s, a safe integer. */
  readonly hashRate: number;
  /** W, a safe integer. */
  readonly power: number;
  /** Graphics cards only; absent when the record has none. */
  readonly gpuBrand?: string;
  /** Which figures are the user's own rather than the file's (absent: both the file's). */
  readonly yours?: { readonly hashRate: boolean; readonly power: boolean };
}

/** The records of one file in file order; a record's index is its position. */
export type Catalogue = readonly CatalogueEntry[];

/** Thrown when a catalogue file's text is not a valid catalogue; the message says where and why. */
export class CatalogueFormatError extends Error {
  override readonly name = 'CatalogueFormatError';
  constructor(
    message: string,
    /** Zero-based record position, when the fault lies in one record. */
    readonly position?: number,
    /** The key at fault, when there is one. */
    readonly key?: string,
  ) {
    super(message);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the string ${JSON.stringify(value)}`;
  if (typeof value === 'number') return `the number ${String(value)}`;
  if (typeof value === 'object') return 'an object';
  return String(value);
}

/**
 * Largest figure a record may give. With figures up to a million, the totals of up to nine
 * billion units stay within 2^53 - 1, where every integer is exact.
 */
export const largestFigure = 1_000_000;

function figure(record: Record<string, unknown>, position: number, key: string): number {
  const value = record[key];
  if (value === undefined) {
    throw new CatalogueFormatError(`record ${position}: "${key}" is missing`, position, key);
  }
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new CatalogueFormatError(
      `record ${position}: "${key}" must be an integer, found ${describe(value)}`,
      position,
      key,
    );
  }
  // Negative figures would break the removal rule's clamp, which is sound only for figures >= 0.
  if (value < 0 || value > largestFigure) {
    throw new CatalogueFormatError(
      `record ${position}: "${key}" must lie within 0 to ${largestFigure}, found ${describe(value)}`,
      position,
      key,
    );
  }
  return value;
}

function entryAt(value: unknown, position: number, readsBrand: boolean): CatalogueEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new CatalogueFormatError(
      `record ${position}: must be an object, found ${describe(value)}`,
      position,
    );
  }
  const record = value as Record<string, unknown>;
  const rawModel = record['model'];
  let model: string;
  if (typeof rawModel === 'string') {
    model = rawModel;
  } else if (typeof rawModel === 'number') {
    model = formatInteger(rawModel);
  } else {
    throw new CatalogueFormatError(
      `record ${position}: "model" must be a string, found ${rawModel === undefined ? 'nothing' : describe(rawModel)}`,
      position,
      'model',
    );
  }
  const hashRate = figure(record, position, 'hashRate');
  const power = figure(record, position, 'power');
  // A machine file's records may carry anything under "gpuBrand": it is never read.
  const gpuBrand = readsBrand ? record['gpuBrand'] : undefined;
  if (gpuBrand !== undefined && typeof gpuBrand !== 'string') {
    throw new CatalogueFormatError(
      `record ${position}: "gpuBrand" must be a string, found ${describe(gpuBrand)}`,
      position,
      'gpuBrand',
    );
  }
  return gpuBrand === undefined ? { model, hashRate, power } : { model, hashRate, power, gpuBrand };
}

export interface DecodeOptions {
  /** Whether records carry a brand (the graphics-card file); else "gpuBrand" is never read. */
  readonly readsBrand: boolean;
}

/** Decodes the whole text of a catalogue file, or throws a `CatalogueFormatError`. */
export function decodeCatalogue(
  text: string,
  { readsBrand }: DecodeOptions = { readsBrand: true },
): Catalogue {
  let top: unknown;
  try {
    top = JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new CatalogueFormatError(`not valid JSON: ${reason}`);
  }
  if (!Array.isArray(top)) {
    throw new CatalogueFormatError(`the top level must be an array, found ${describe(top)}`);
  }
  if (top.length > countTableSize) {
    throw new CatalogueFormatError(
      `holds ${top.length} records, at most ${countTableSize} are allowed`,
    );
  }
  return Object.freeze(top.map((value, position) => entryAt(value, position, readsBrand)));
}

/** Decimal text of an integer: minus sign where negative, no grouping, never an exponent. */
export function formatInteger(value: number): string {
  // In English as it always read; elsewhere with the language's decimal sign, never grouped.
  const locale = formatLocales().numbers;
  if (locale.startsWith('en'))
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  return plainFormat(locale).format(value);
}

const plainFormats = new Map<string, Intl.NumberFormat>();
function plainFormat(locale: string): Intl.NumberFormat {
  let made = plainFormats.get(locale);
  if (!made) {
    made = new Intl.NumberFormat(locale, { useGrouping: false, maximumFractionDigits: 20 });
    plainFormats.set(locale, made);
  }
  return made;
}

export function cardSubtitle(entry: CatalogueEntry): string {
  const hashRate = formatInteger(entry.hashRate);
  const power = formatInteger(entry.power);
  const hashLine = entry.yours?.hashRate ? t`${hashRate} Mh/s (yours)` : t`${hashRate} Mh/s`;
  const powerLine = entry.yours?.power ? t`${power} W (yours)` : t`${power} W`;
  return `${hashLine} \n${powerLine}`;
}

export function tileImage(name: string): string {
  return `assets/images/${name}.png`;
}
