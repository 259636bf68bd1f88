import { describe, expect, it } from 'vitest';
import type { CatalogueEntry } from './catalogue';
import { CatalogueTab, catalogueFileFor, imageNameFor, isShownOnTab } from './tabs';

const card = (gpuBrand?: string): CatalogueEntry =>
  gpuBrand === undefined
    ? { model: 'X', hashRate: 1, power: 1 }
    : { model: 'X', hashRate: 1, power: 1, gpuBrand };

describe('tab rules', () => {
  it.each([
    [CatalogueTab.all, 'assets/datas/hashrate.json'],
    [CatalogueTab.nvidia, 'assets/datas/hashrate.json'],
    [CatalogueTab.amd, 'assets/datas/hashrate.json'],
    [CatalogueTab.miners, 'assets/datas/miners.json'],
  ])('tab %i reads %s', (tab, path) => {
    expect(catalogueFileFor(tab)).toBe(path);
  });

  // [brand, shown on all, nvidia, amd, miners; image on all, image on miners]
  it.each([
    ['nvidia', [true, true, false, true], 'nvidia'],
    ['amd', [true, false, true, true], 'amd'],
    ['NVIDIA', [true, false, false, true], 'NVIDIA'],
    ['amd ', [true, false, false, true], 'amd '],
    [undefined, [true, false, false, true], 'gpu'],
  ] as const)('brand %j', (brand, shown, image) => {
    const entry = card(brand);
    expect(
      [CatalogueTab.all, CatalogueTab.nvidia, CatalogueTab.amd, CatalogueTab.miners].map((tab) =>
        isShownOnTab(tab, entry),
      ),
    ).toEqual(shown);
    expect(imageNameFor(CatalogueTab.all, entry)).toBe(image);
    expect(imageNameFor(CatalogueTab.nvidia, entry)).toBe(image);
    expect(imageNameFor(CatalogueTab.miners, entry)).toBe('miner');
  });
});
