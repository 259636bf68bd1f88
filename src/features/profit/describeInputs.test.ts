/*
 * Types amounts the Russian way into a ProfitSettings kept in memory, then looks up by label what
 * describeInputs writes for an export.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../tests/unit/memoryPreferences';
import { setFormatLocales } from '../../core/locale';
import { describeInputs } from './describeInputs';
import { ProfitSettings } from './profitSettings';

describe('the inputs an export names', () => {
  afterEach(() => setFormatLocales({ numbers: 'en-US', dates: 'en-GB' }));

  it('writes a figure typed the region’s way as spreadsheets read it; one read two ways as typed', async () => {
    setFormatLocales({ numbers: 'ru-RU', dates: 'ru-RU' });
    const settings = new ProfitSettings(new MemoryPreferences().obtain);
    await settings.load();
    settings.setText('pricePerKwh', '0,15');
    settings.setText('otherCostDay', '1 234,5');
    settings.setText('feePercent', '1.000');
    settings.setText('hashRateChangePercent', '−2,5');
    const cells = new Map(describeInputs(settings));
    expect(cells.get('Electricity price per kWh (USD)')).toBe('0.15');
    // A point could group thousands or mark decimals here, so no single number is read and the
    // typed text comes back unchanged.
    expect(cells.get('Pool fee (%)')).toBe('1.000');
    // The U+2212 sign is split off before the reading and put back by negating, which gives an
    // ASCII hyphen.
    expect(cells.get('Network hash rate change per month (%)')).toBe('-2.5');
    expect(cells.get('Block time (s)')).toMatch(/^13\.46 \(/);
  });
});
