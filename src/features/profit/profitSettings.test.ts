/*
 * Drives ProfitSettings over an in-memory preference store and stubbed network answers, and checks
 * what is shown, what is kept and which date or source a figure carries. The usual path is to load
 * an instance, change it through its setters, then look into the store or load a second instance
 * on the same store, which plays a relaunch. load comes before the setters because a change is not
 * written until a store has been taken. Setters change the state at once but do not wait for the
 * write, so the tests yield with vi.waitFor or Promise.resolve before they look at the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../tests/unit/memoryPreferences';
import { type NetworkUpdate, NetworkUpdateError } from '../../platform/network/networkService';
import { storedSettings } from '../../platform/storedSettings';
import { ProfitSettings } from './profitSettings';

describe('ProfitSettings', () => {
  it('keeps valid inputs under their own keys and reads them back', async () => {
    const prefs = new MemoryPreferences();
    prefs.values.set('seen', 'true');
    const first = new ProfitSettings(prefs.obtain);
    await first.load();
    // The decimal comma is accepted, and the store keeps the text as typed: '0,15' comes back as
    // '0,15' in the field and as 0.15 in the inputs.
    first.setText('pricePerKwh', '0,15');
    first.setText('feePercent', 'abc');
    first.setCurrency('EUR');
    // The currency is the last of the three changes, so waiting for its write lets the checks on
    // the earlier ones run without a wait of their own.
    await vi.waitFor(() => expect(prefs.values.get(storedSettings.currency.key)).toBe('EUR'));
    expect(prefs.values.get(storedSettings.pricePerKwh('USD').key)).toBe('0,15');
    // An invalid entry is not kept; "seen" is untouched.
    expect(prefs.values.get(storedSettings.feePercent.key)).toBeUndefined();
    expect(prefs.values.get('seen')).toBe('true');

    const next = new ProfitSettings(prefs.obtain);
    await next.load();
    expect(next.currency).toBe('EUR');
    // The price was typed in dollars: in euros there is none until one is typed.
    expect(next.texts.pricePerKwh).toBe('');
    // Switching back copies the dollar price from the per-currency record into the shown field.
    // The fee is 1 below because 'abc' was not written, so the second instance starts from the
    // default.
    next.setCurrency('USD');
    expect(next.texts.pricePerKwh).toBe('0,15');
    expect(next.inputs).toMatchObject({
      pricePerKwh: 0.15,
      feePercent: 1,
      psuEfficiencyPercent: 90,
    });
  });

  it('keeps every money input per currency: a switch never relabels one', async () => {
    const prefs = new MemoryPreferences();
    const settings = new ProfitSettings(prefs.obtain);
    await settings.load();
    settings.setText('pricePerKwh', '0.10');
    settings.setText('revenuePerMhDay', '0.004');
    settings.setCoinPrice('8.40');
    settings.setCurrency('JPY');
    expect(settings.inputs).toMatchObject({ pricePerKwh: null });
    expect(settings.texts.revenuePerMhDay).toBe('');
    // There is no figure for yen to start from, so the field is empty instead of showing the 8.40
    // typed in dollars.
    expect(settings.coinPrices.JPY).toBe('');
    settings.setText('pricePerKwh', '31');
    settings.setCoinPrice('1300');
    settings.setCurrency('USD');
    // Revenue stays of kind 'chain' although a pool rate of 0.004 was typed: the pool's rate
    // counts once usePoolRate is set, and typing the rate does not set it.
    expect(settings.inputs).toMatchObject({
      pricePerKwh: 0.1,
      revenue: { kind: 'chain', coinPrice: 8.4 },
    });
    expect(settings.texts.revenuePerMhDay).toBe('0.004');
    await Promise.resolve();
    const next = new ProfitSettings(prefs.obtain);
    await next.load();
    // Dollars were selected last and are what the second instance opens with, so yen must be
    // chosen before its 31 and 1300 show in the inputs.
    next.setCurrency('JPY');
    expect(next.inputs).toMatchObject({ pricePerKwh: 31, revenue: { coinPrice: 1300 } });
    expect(next.priceOrigins.JPY?.kind).toBe('user');
  });

  it("reads a price kept before money was per currency as the kept currency's", async () => {
    const prefs = new MemoryPreferences();
    // The old key names no currency. The kept currency, EUR, decides whose price the 0.3 is, which
    // is why the dollar field stays empty further down.
    prefs.values.set(storedSettings.legacyPricePerKwh.key, '0.3');
    prefs.values.set(storedSettings.currency.key, 'EUR');
    const settings = new ProfitSettings(prefs.obtain);
    await settings.load();
    expect(settings.texts.pricePerKwh).toBe('0.3');
    settings.setCurrency('USD');
    expect(settings.texts.pricePerKwh).toBe('');
    // Loading also writes: the values readKeptInputs hands back are kept again, so the old price
    // ends up under the euro key without the user typing anything.
    await vi.waitFor(() =>
      expect(prefs.values.get(storedSettings.pricePerKwh('EUR').key)).toBe('0.3'),
    );
  });

  it('junk read back falls back to the defaults with one console error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    // Three kinds of junk at once: a negative price, a fee of 250 percent and an unknown currency.
    // Each setting falls back by itself.
    prefs.values.set(storedSettings.pricePerKwh('USD').key, '-1');
    prefs.values.set(storedSettings.feePercent.key, '250');
    prefs.values.set(storedSettings.currency.key, 'DOGE');
    const settings = new ProfitSettings(prefs.obtain);
    await settings.load();
    expect(settings.texts).toMatchObject({ pricePerKwh: '', revenuePerMhDay: '', feePercent: '1' });
    expect(settings.currency).toBe('USD');
    // Junk is reported by one call after all settings have been read, so three bad values still
    // make one error.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('a store that fails leaves the inputs working, with one console error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = new MemoryPreferences();
    // Here the store cannot be obtained at all. load catches that, logs it and goes on without a
    // store, so it resolves and setText still changes the state.
    broken.failObtain = new Error('gone');
    const settings = new ProfitSettings(broken.obtain);
    await settings.load();
    settings.setText('pricePerKwh', '0.3');
    expect(settings.inputs.pricePerKwh).toBe(0.3);
    expect(error).toHaveBeenCalledTimes(1);

    const full = new MemoryPreferences();
    // This store can be read but not written, so the failure shows up at the first change and not
    // during load.
    full.failWrite = new Error('full');
    const other = new ProfitSettings(full.obtain);
    await other.load();
    other.setText('pricePerKwh', '0.3');
    other.setText('revenuePerMhDay', '0.01');
    // The count runs on from the first half: one error for the store that was gone, plus one for
    // the two failed writes together.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2));
    expect(other.texts.revenuePerMhDay).toBe('0.01');
  });
});

describe('ProfitSettings, fields and figures', () => {
  it('a cleared field stays cleared after a relaunch, never a prefix typed on the way', async () => {
    const prefs = new MemoryPreferences();
    const first = new ProfitSettings(prefs.obtain);
    await first.load();
    // These are the texts a user passes through while deleting 0.35, and each one is a change of
    // its own. If the empty text were not kept, an earlier one such as '0' would come back after
    // the relaunch.
    for (const text of ['0.35', '0.3', '0.', '0', '']) first.setText('pricePerKwh', text);
    // The default fee is '1', so a cleared field must be kept as an empty text; with nothing kept,
    // the default would return.
    first.setText('feePercent', '');
    first.setText('blockTime', '');
    await Promise.resolve();
    const next = new ProfitSettings(prefs.obtain);
    await next.load();
    expect(next.texts.pricePerKwh).toBe('');
    expect(next.texts.feePercent).toBe('');
    expect(next.texts.blockTime).toBe('');
    expect(next.inputs.pricePerKwh).toBeNull();
    // One empty network field is enough to leave no figures at all, even though the hash rate and
    // the height were not touched.
    expect(next.networkFigures).toBeNull();
  });

  it('a number with many digits is too large, not "not a number"; a pasted page is not kept', async () => {
    const prefs = new MemoryPreferences();
    const settings = new ProfitSettings(prefs.obtain);
    await settings.load();
    settings.setText('pricePerKwh', '9'.repeat(30));
    expect(settings.errorOf('pricePerKwh')).toBe('At most 10000.');
    settings.setText('pricePerKwh', '0.2');
    // The value is about 0.11 and well within bounds, so it is the length of 300,003 characters
    // that gets it refused.
    settings.setText('pricePerKwh', `0.${'1'.repeat(300_001)}`);
    expect(settings.errorOf('pricePerKwh')).toBe('At most 40 characters.');
    await Promise.resolve();
    // Neither refused text was written, so the last usable one remains. The key is spelled out
    // here, which also pins the form it is stored under.
    expect(prefs.values.get('profit.pricePerKwh.USD')).toBe('0.2');
  });

  it('each currency keeps its own ETC price; nothing is relabelled', async () => {
    const prefs = new MemoryPreferences();
    const settings = new ProfitSettings(prefs.obtain);
    await settings.load();
    // Read from the instance rather than written as a number, so the test still holds when the
    // shipped price changes.
    const shippedEuro = settings.coinPrices.EUR;
    settings.setCoinPrice('21.5');
    settings.setCurrency('EUR');
    expect(settings.coinPrices[settings.currency]).toBe(shippedEuro);
    // An emptied price is an input of its own: it means no price, and it does not bring the
    // shipped one back, not even after the relaunch.
    settings.setCoinPrice('');
    expect(settings.inputs.revenue).toMatchObject({ kind: 'chain', coinPrice: null });
    settings.setCurrency('USD');
    expect(settings.inputs.revenue).toMatchObject({ coinPrice: 21.5 });
    await Promise.resolve();
    const next = new ProfitSettings(prefs.obtain);
    await next.load();
    expect([next.coinPrices.USD, next.coinPrices.EUR]).toEqual(['21.5', '']);
  });

  it('an update fills the figures and says where from; a failure keeps every figure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    let answer: Promise<NetworkUpdate> = Promise.reject(
      new NetworkUpdateError('refused', 'node.example answered 503', 503),
    );
    // The stub reads the variable at each call, so the same settings can meet a failure first and
    // an answer later.
    const network = { update: vi.fn(() => answer) };
    const settings = new ProfitSettings(prefs.obtain, network);
    await settings.load();
    // Typed before the update starts, so it is not protected: the failure leaves 250 alone, and
    // the later success replaces it.
    settings.setText('networkHashRate', '250');
    // Copies are needed because the setters write into these same objects; without them the
    // comparison would hold an object against itself.
    const before = { texts: { ...settings.texts }, prices: { ...settings.coinPrices } };
    await settings.updateNetwork();
    expect(settings.update).toMatchObject({
      state: 'failed',
      reason: 'the node refused (HTTP 503)',
    });
    expect(settings.texts).toEqual(before.texts);
    expect(settings.coinPrices).toEqual(before.prices);
    expect(settings.origins.networkHashRate.kind).toBe('user');
    expect(error).toHaveBeenCalledTimes(1);

    answer = Promise.resolve({
      network: { networkHashRate: 233.456789, blockTime: 13.37, height: 26_400_123 },
      prices: { USD: 15.25, EUR: 13.1 },
      fetchedAt: Date.UTC(2026, 11, 20, 9, 0),
      source: 'node.example',
      observed: { percent: -3.14, at: Date.UTC(2026, 11, 20, 8, 58), days: 30 },
    });
    await settings.updateNetwork();
    expect(settings.update).toEqual({ state: 'done', from: 'node.example' });
    // Fetched figures become field texts, and the hash rate is rounded to two decimals: 233.456789
    // turns into '233.46'.
    expect(settings.texts).toMatchObject({
      networkHashRate: '233.46',
      blockTime: '13.37',
      height: '26400123',
    });
    expect([settings.coinPrices.USD, settings.coinPrices.EUR]).toEqual(['15.25', '13.1']);
    // Date.UTC counts months from 0, so 11 is December.
    const fetched = { kind: 'update', at: Date.UTC(2026, 11, 20, 9, 0), from: 'node.example' };
    expect(settings.origins).toEqual({
      networkHashRate: fetched,
      blockTime: fetched,
      height: fetched,
    });
    // Not typed by the user: the observed change per month is taken, and kept.
    expect(settings.texts.hashRateChangePercent).toBe('-3.1');
    await Promise.resolve();
    const next = new ProfitSettings(prefs.obtain);
    await next.load();
    expect(next.origins).toEqual(settings.origins);
    expect(next.observed).toEqual(settings.observed);
    expect(next.texts.hashRateChangePercent).toBe('-3.1');
    // After a relaunch the figures come from the kept texts, hence 233.46 and not the 233.456789
    // that was fetched.
    expect(next.networkFigures).toEqual({
      networkHashRate: 233.46,
      blockTime: 13.37,
      height: 26_400_123,
    });
  });

  // Each row has one impossible figure beside two plausible ones, so the refusal can be put down
  // to that figure. In the second row 0.0001 TH/s is 100 MH/s, against a rig of 1000 MH/s.
  it.each([
    ['no hash rate', { networkHashRate: 0, blockTime: 13.4, height: 26e6 }],
    ["a hash rate below the rig's", { networkHashRate: 0.0001, blockTime: 13.4, height: 26e6 }],
    ['a block time of 0', { networkHashRate: 200, blockTime: 0, height: 26e6 }],
    ['a block time of an hour', { networkHashRate: 200, blockTime: 3600, height: 26e6 }],
    ['a height past any bound', { networkHashRate: 200, blockTime: 13.4, height: 2e9 }],
  ])('an update answering %s is refused whole', async (_name, network) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The price of 99 is there to show that nothing is taken from a refused answer: the figures
    // are checked before any part of it reaches the state.
    const answer = {
      network,
      prices: { USD: 99 },
      fetchedAt: 1,
      source: 'node.example',
      observed: null,
    };
    const settings = new ProfitSettings(
      new MemoryPreferences().obtain,
      { update: () => Promise.resolve(answer) },
      Date.now,
      () => 1000, // 1 GH/s, 0.001 TH/s
    );
    await settings.load();
    const before = { texts: { ...settings.texts }, prices: { ...settings.coinPrices } };
    await settings.updateNetwork();
    expect(settings.update).toMatchObject({ state: 'failed' });
    // Comparing the state first lets TypeScript narrow the union to the member that has a reason.
    // In another state the expression is not a string and the match fails.
    expect(settings.update?.state === 'failed' && settings.update.reason).toMatch(
      /^the node's figures cannot be right/,
    );
    expect({ texts: settings.texts, prices: settings.coinPrices }).toEqual(before);
  });
});

describe('ProfitSettings, figures the chain cannot have', () => {
  // [field, text, the rig's MH/s, error]
  it.each([
    ['networkHashRate', '0', 0, 'Must be more than 0.'],
    ['networkHashRate', '0.0000001', 130, "Must be more than your rig's hash rate, 0.00013 TH/s."],
    ['networkHashRate', '0.00013', 130, "Must be more than your rig's hash rate, 0.00013 TH/s."],
    ['networkHashRate', '0.00014', 130, null],
    ['networkHashRate', '-5', 0, 'Must not be negative.'],
    ['blockTime', '0', 0, 'Must be at least 1.'],
    ['blockTime', '0.5', 0, 'Must be at least 1.'],
    ['blockTime', '1', 0, null],
    ['blockTime', '600', 0, null],
    ['blockTime', '601', 0, 'At most 600.'],
    // Block 0 has no reward: the chain's first mined block is 1.
    ['height', '0', 0, 'Must be at least 1.'],
    ['height', '1', 0, null],
    ['height', '1000000000', 0, null],
    ['height', '1000000001', 0, 'At most 1000000000.'],
    ['height', 'ten', 0, 'Enter a number.'],
  ] as const)('%s %j with a rig of %i MH/s: %j', async (field, text, rig, error) => {
    // The rig is given in MH/s and the network in TH/s: 130 MH/s is 0.00013 TH/s. The bound is
    // strict, so a typed 0.00013 is refused and 0.00014 passes.
    const settings = new ProfitSettings(new MemoryPreferences().obtain, null, Date.now, () => rig);
    await settings.load();
    settings.setText(field, text);
    expect(settings.errorOf(field)).toBe(error);
    // A figure that cannot be gives no revenue rather than a wrong one.
    if (error) expect(settings.networkFigures).toBeNull();
  });

  it('an update never overwrites a field the user changed after tapping it', async () => {
    let answer: (value: NetworkUpdate) => void = () => undefined;
    const settings = new ProfitSettings(new MemoryPreferences().obtain, {
      // Hands the promise's resolve out to the test. updateNetwork calls update before its first
      // await, so the real resolver is in place by the time the answer is given.
      update: () => new Promise((resolve) => (answer = resolve)),
    });
    await settings.load();
    // Not awaited yet: the state is 'running' from here on, and the two changes below are noted as
    // typed during the update.
    const updating = settings.updateNetwork();
    settings.setText('blockTime', '14');
    settings.setCoinPrice('9.99');
    answer({
      network: { networkHashRate: 240, blockTime: 13.5, height: 26_100_000 },
      prices: { USD: 8.1, EUR: 7 },
      fetchedAt: 1,
      source: 'node.example',
      observed: null,
    });
    await updating;
    expect(settings.texts).toMatchObject({
      networkHashRate: '240',
      blockTime: '14',
      height: '26100000',
    });
    // Prices are protected per currency: 9.99 was typed for dollars, so the euro price still takes
    // the fetched 7.
    expect([settings.coinPrices.USD, settings.coinPrices.EUR]).toEqual(['9.99', '7']);
    // Each figure keeps its own date: the one typed is the user's, the others the update's.
    expect(settings.origins.blockTime.kind).toBe('user');
    expect(settings.origins.networkHashRate).toEqual({
      kind: 'update',
      at: 1,
      from: 'node.example',
    });
  });

  it('follows inputs another window writes', async () => {
    const prefs = new MemoryPreferences();
    // Two instances on one store stand for two windows.
    const [one, two] = [new ProfitSettings(prefs.obtain), new ProfitSettings(prefs.obtain)];
    await Promise.all([one.load(), two.load()]);
    one.setText('pricePerKwh', '0.21');
    one.setCurrency('EUR');
    await vi.waitFor(() => expect(two.currency).toBe('EUR'));
    // The second window followed the first into euros, so it must go back to dollars to show the
    // 0.21, which was typed before the switch.
    two.setCurrency('USD');
    await vi.waitFor(() => expect(two.texts.pricePerKwh).toBe('0.21'));
  });
});

describe('ProfitSettings, each network figure keeps its own date', () => {
  const now = Date.UTC(2026, 11, 21, 4, 0);

  it.each([
    ['the hash rate typed again, unchanged', 'networkHashRate', ['198'], { kind: 'snapshot' }],
    ['a block time typed and back', 'blockTime', ['14', '13.46'], { kind: 'snapshot' }],
    ['the height typed again, unchanged', 'height', ['2468259', '24682594'], { kind: 'snapshot' }],
    ['a new hash rate', 'networkHashRate', ['210'], { kind: 'user', at: now }],
  ] as const)(
    "%s: the reward, today's height and the next cut stay",
    async (_name, field, texts, origin) => {
      const settings = new ProfitSettings(new MemoryPreferences().obtain, null, () => now);
      await settings.load();
      const before = { height: settings.heightToday, asOf: settings.heightAsOf };
      // The text and origin from before the first change are remembered and not replaced by later
      // ones. So '14' dates the block time as the user's, and '13.46' after it gives the shipped
      // origin back.
      for (const text of texts) settings.setText(field, text);
      expect(settings.heightToday).toBe(before.height);
      expect(settings.heightAsOf).toBe(before.asOf);
      // A figure typed back as it was is that figure, of its own date.
      expect(settings.origins[field]).toEqual(origin);
      expect(settings.origins.height).toEqual({ kind: 'snapshot' });
      // Still in the era of 1.6384 ETC a block, as on the shipped figures.
      expect(settings.heightToday).toBeGreaterThan(25_000_000);
    },
  );

  it('a kept record of the old one-date form gives shipped figures their own dates back', () => {
    const at = Date.UTC(2026, 11, 21);
    // The old form has one source for all three texts. On decoding, a text equal to the shipped
    // figure gets the shipped origin, and another one keeps the old source, as the 210 below does.
    const old = JSON.stringify({
      texts: { networkHashRate: '198', blockTime: '13.46', height: '24682594' },
      source: { kind: 'user', at },
    });
    expect(storedSettings.network.decode(old)?.origins).toEqual({
      networkHashRate: { kind: 'snapshot' },
      blockTime: { kind: 'snapshot' },
      height: { kind: 'snapshot' },
    });
    const typed = old.replace('"198"', '"210"');
    expect(storedSettings.network.decode(typed)?.origins.networkHashRate).toEqual({
      kind: 'user',
      at,
    });
  });

  it('a change per month the user typed wins over an observed one, which is offered', async () => {
    const prefs = new MemoryPreferences();
    const observed = { percent: -3.14, at: now, days: 30 };
    const settings = new ProfitSettings(
      prefs.obtain,
      {
        update: () =>
          Promise.resolve({
            network: { networkHashRate: 190, blockTime: 13.5, height: 26_000_000 },
            prices: { USD: 9 },
            fetchedAt: now,
            source: 'node.example',
            observed,
          }),
      },
      () => now,
    );
    await settings.load();
    // Typed before the update, so the list of fields changed meanwhile does not protect it; the
    // changeTyped flag set here does.
    settings.setText('hashRateChangePercent', '2');
    await settings.updateNetwork();
    expect(settings.texts.hashRateChangePercent).toBe('2');
    // The observed change is still recorded beside the typed one, so it can be offered.
    expect(settings.observed).toEqual(observed);
    const next = new ProfitSettings(prefs.obtain);
    await next.load();
    // The flag must survive the relaunch together with the text, or the next update would replace
    // the user's 2.
    expect([next.texts.hashRateChangePercent, next.changeTyped]).toEqual(['2', true]);
  });
});
