import { describe, expect, it } from 'vitest';
import {
  CatalogueFormatError,
  cardSubtitle,
  countTableSize,
  decodeCatalogue,
  formatInteger,
  tileImage,
} from './catalogue';
import { CatalogueTab, catalogueFileFor, decodeOptionsFor, imageNameFor } from './tabs';

describe('card texts', () => {
  it('builds image paths and subtitles', () => {
    expect(tileImage('NVIDIA')).toBe('assets/images/NVIDIA.png');
    expect(cardSubtitle({ model: 'a', hashRate: 60, power: 220 })).toBe('60 Mh/s \n220 W');
    expect(cardSubtitle({ model: 'a', hashRate: 0, power: 0 })).toBe('0 Mh/s \n0 W');
    expect(cardSubtitle({ model: 'a', hashRate: -5, power: 9007199254740991 })).toBe(
      '-5 Mh/s \n9007199254740991 W',
    );
  });

  it.each([
    [0, '0'],
    [-0, '0'],
    [-42, '-42'],
    [1e21, '1000000000000000000000'],
    [-(2 ** 60), '-1152921504606846976'],
  ])('formats %d as %s', (value, text) => {
    expect(formatInteger(value)).toBe(text);
  });
});

describe('decodeCatalogue', () => {
  it('keeps file order, positions and only the known keys', () => {
    const catalogue = decodeCatalogue(
      '[{"model":"A","hashRate":1,"power":2,"gpuBrand":"amd","extra":true},' +
        '{"model":3080,"hashRate":1000000,"power":0}]',
    );
    expect(catalogue).toEqual([
      { model: 'A', hashRate: 1, power: 2, gpuBrand: 'amd' },
      { model: '3080', hashRate: 1000000, power: 0 },
    ]);
    expect(Object.isFrozen(catalogue)).toBe(true);
  });

  it('never reads a brand in the machine file, whatever it holds', () => {
    const text = JSON.stringify([
      { model: 'M1', hashRate: 1, power: 2, gpuBrand: 7 },
      { model: 'M2', hashRate: 3, power: 4, gpuBrand: { any: 'thing' } },
      { model: 'M3', hashRate: 5, power: 6, gpuBrand: 'nvidia' },
    ]);
    expect(decodeCatalogue(text, decodeOptionsFor(CatalogueTab.miners))).toEqual([
      { model: 'M1', hashRate: 1, power: 2 },
      { model: 'M2', hashRate: 3, power: 4 },
      { model: 'M3', hashRate: 5, power: 6 },
    ]);
    expect(() => decodeCatalogue(text, decodeOptionsFor(CatalogueTab.all))).toThrow(
      CatalogueFormatError,
    );
  });

  it('accepts an empty array and exactly 50 records', () => {
    expect(decodeCatalogue(' [ ] ')).toEqual([]);
    const fifty = JSON.stringify(
      Array.from({ length: countTableSize }, (_, i) => ({ model: `m${i}`, hashRate: i, power: i })),
    );
    expect(decodeCatalogue(fifty)).toHaveLength(50);
  });

  const record = (fields: string) => `[{"model":"ok","hashRate":1,"power":1},{${fields}}]`;
  it.each([
    ['not JSON', '[{"model":', /not valid JSON/, undefined, undefined],
    ['an object at the top', '{"model":"a"}', /top level must be an array, found an object/],
    [
      '51 records',
      JSON.stringify(Array.from({ length: 51 }, () => ({ model: 'a', hashRate: 1, power: 1 }))),
      /holds 51 records, at most 50/,
    ],
    ['a record that is a number', '[1]', /record 0: must be an object, found the number 1/, 0],
    [
      'a missing model',
      record('"hashRate":1,"power":1'),
      /record 1: "model" .* found nothing/,
      1,
      'model',
    ],
    [
      'a model that is null',
      record('"model":null,"hashRate":1,"power":1'),
      /found null/,
      1,
      'model',
    ],
    ['a missing hashRate', record('"model":"m","power":1'), /"hashRate" is missing/, 1, 'hashRate'],
    [
      'a fractional power',
      record('"model":"m","hashRate":1,"power":1.5'),
      /"power" must be an integer.*1\.5/,
      1,
      'power',
    ],
    [
      'a figure in a string',
      record('"model":"m","hashRate":"60","power":1'),
      /the string "60"/,
      1,
      'hashRate',
    ],
    [
      'a negative hash rate',
      record('"model":"m","hashRate":-125,"power":1'),
      /"hashRate" must lie within 0 to 1000000, found the number -125/,
      1,
      'hashRate',
    ],
    [
      'a negative power',
      record('"model":"m","hashRate":1,"power":-1'),
      /"power" must lie within 0 to 1000000, found the number -1/,
      1,
      'power',
    ],
    [
      'a figure above a million',
      record('"model":"m","hashRate":9007199254740991,"power":1'),
      /"hashRate" must lie within 0 to 1000000/,
      1,
      'hashRate',
    ],
    [
      'a brand that is a number',
      record('"model":"m","hashRate":1,"power":1,"gpuBrand":7'),
      /"gpuBrand" must be a string/,
      1,
      'gpuBrand',
    ],
  ])('rejects %s', (_name, text, message, position?: number, key?: string) => {
    let caught: unknown;
    try {
      decodeCatalogue(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(CatalogueFormatError);
    const error = caught as CatalogueFormatError;
    expect(error.message).toMatch(message);
    expect(error.position).toBe(position);
    expect(error.key).toBe(key);
  });
});

describe('shipped catalogue files', () => {
  const files = import.meta.glob<string>('../../public/assets/datas/*.json', {
    query: '?raw',
    import: 'default',
    eager: true,
  });
  const images = Object.keys(import.meta.glob('../../public/assets/images/*.png'));
  const load = (path: string) => decodeCatalogue(files[`../../public/${path}`] ?? 'missing');

  // Etchash, in W per MH/s: cards from about 1.7 (tuned current ones) to 4.5 (the oldest),
  // machines from about 0.11 (the newest) to 4.2 (the oldest). Loose bands: they catch a figure
  // with a digit too many or too few, not a tuning choice.

  it.each([
    ['graphics-card', CatalogueTab.all, 30, { low: 1.2, high: 6 }],
    ['machine', CatalogueTab.miners, 10, { low: 0.08, high: 6 }],
  ] as const)(
    'the %s file: distinct models, positive integer figures, plausible for Etchash',
    (_name, tab, least, wattsPerMegahash) => {
      const records = decodeCatalogue(
        files[`../../public/${catalogueFileFor(tab)}`] ?? 'missing',
        decodeOptionsFor(tab),
      );
      expect(records.length).toBeGreaterThanOrEqual(least);
      expect(records.length).toBeLessThanOrEqual(countTableSize);
      expect(new Set(records.map((r) => r.model)).size).toBe(records.length);
      for (const { model, hashRate, power } of records) {
        expect(Number.isInteger(hashRate) && hashRate > 0, model).toBe(true);
        expect(Number.isInteger(power) && power > 0, model).toBe(true);
        const ratio = power / hashRate;
        expect(ratio, `${model}: ${ratio.toFixed(2)} W per MH/s`).toBeGreaterThanOrEqual(
          wattsPerMegahash.low,
        );
        expect(ratio, `${model}: ${ratio.toFixed(2)} W per MH/s`).toBeLessThanOrEqual(
          wattsPerMegahash.high,
        );
      }
    },
  );

  it('the graphics-card file has both brands, current generations among them', () => {
    const cards = load(catalogueFileFor(CatalogueTab.all));
    expect(new Set(cards.map((c) => c.gpuBrand))).toEqual(new Set(['nvidia', 'amd']));
    const models = cards.map((c) => c.model);
    expect(models).toEqual(expect.arrayContaining(['GeForce RTX 4090', 'Radeon RX 7900 XTX']));
  });

  it('every image a shipped record asks for exists', () => {
    const cards = load(catalogueFileFor(CatalogueTab.all));
    const names = new Set(cards.map((c) => imageNameFor(CatalogueTab.all, c)));
    names.add('miner');
    names.add('gpu');
    for (const name of names) expect(images).toContain(`../../public/${tileImage(name)}`);
  });
});
