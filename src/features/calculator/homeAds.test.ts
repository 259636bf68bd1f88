/*
 * Drives the calculator's two ads through a HomePageState over an AdStandIn, on fake timers, and
 * checks when they are requested, shown and released. A test builds a screen, starts it with
 * initState and moves the clock by exact amounts; loads, retries and the close guard depend on
 * that clock, so the order and size of the steps matter. The outcome is read from the service's
 * request list, the spied release calls, the console messages and the ad dialog in the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogueTab } from '../../core/tabs';
import { AdStandIn, closeGuard } from '../../platform/adAdapters/adStandIn';
import { adKeywords } from '../../platform/ads';
import { MemoryAssetStore } from '../../../tests/unit/memoryAssetStore';
import { MemoryStatusBar } from '../../../tests/unit/memoryStatusBar';
import { calculatorStatusBar } from '../../theme/colors';
import { HomePageState } from './homePageState';

const units = { bannerAdUnitId: 'banner-unit', interstitialAdUnitId: 'interstitial-unit' };
/**
 * Milliseconds AdStandIn takes to answer a load. Advancing by exactly this much settles a request
 * made just before.
 */
const delay = 100;

/**
 * With fill false every load fails. The spy on release records the calls and still lets them
 * through, so the service's own state stays true. The screen is returned unstarted: the test calls
 * initState itself.
 */
function screen(fill = true) {
  const ads = new AdStandIn({ fill, delay });
  const release = vi.spyOn(ads, 'release');
  const statusBar = new MemoryStatusBar();
  // The catalogue file is an empty list, so a test that needs a unit to count puts a catalogue on
  // the tally by hand.
  const state = new HomePageState({
    ads,
    assets: new MemoryAssetStore({ 'assets/datas/hashrate.json': '[]' }),
    adUnits: units,
    statusBar,
  });
  return { ads, release, state, statusBar };
}

/**
 * Counts loads asked for, failed ones included, so a rise by one means a retry or a replacement
 * was requested.
 */
const interstitialRequests = (ads: AdStandIn) =>
  ads.requests.filter((r) => r.kind === 'interstitial').length;
const dialog = () => document.querySelector('[role="dialog"][aria-label="Advertisement"]');
const closeButton = () =>
  document.querySelector<HTMLButtonElement>('button[aria-label="Close advertisement"]');

beforeEach(() => {
  // In place before a screen starts, so the retry timer HomeAds sets is a fake one too.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // dialog() and closeButton() search the whole document, so an ad left up by one test would be
  // found by the next.
  document.body.replaceChildren();
});

describe('interstitial life', () => {
  it('a reset before the first load shows nothing and still clears the tally', async () => {
    const { ads, state } = screen();
    state.initState(500);
    state.tally.setCurrentCatalogue([{ model: 'm', hashRate: 1, power: 2 }]);
    state.addUnit(CatalogueTab.all, 0);
    state.reset();
    // Only now does the load answer. The reset found no ad held, and the one arriving late must be
    // kept for the next reset, not shown.
    await vi.runOnlyPendingTimersAsync();
    expect(dialog()).toBeNull();
    expect(state.tally.unitCount).toBe(0);
    expect(interstitialRequests(ads)).toBe(1);
  });

  it('loads, shows on reset over a cleared tally, and after dismissal loads the next', async () => {
    const { ads, release, state, statusBar } = screen();
    state.initState(500);
    await vi.advanceTimersByTimeAsync(delay);
    const held = state.ads.heldInterstitial;
    expect(held).not.toBeNull();
    state.tally.setCurrentCatalogue([{ model: 'm', hashRate: 1, power: 2 }]);
    state.addUnit(CatalogueTab.all, 0);
    state.reset();
    // Cleared at once, before the ad is even up.
    expect(state.tally.totalPower).toBe(0);
    // Advancing by zero runs what is already due without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog()).not.toBeNull();
    // Asked again while showing: the same ad stays up, still held.
    state.reset();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    // The ad stays held until it is dismissed or fails to show, which is why a second reset hands
    // the same one to the service again.
    expect(state.ads.heldInterstitial).toBe(held);

    // A tap as it appears (the second tap of a double tap on Reset) leaves it up.
    closeButton()!.click();
    expect(dialog()).not.toBeNull();
    // The close button answers only after closeGuard has passed, so the same click now works.
    await vi.advanceTimersByTimeAsync(closeGuard);
    closeButton()!.click();
    expect(dialog()).toBeNull();
    expect(release).toHaveBeenCalledWith(held);
    expect(state.ads.heldInterstitial).toBeNull();
    // The next load is requested inside the dismissal itself, so the count is 2 without advancing
    // the clock.
    expect(interstitialRequests(ads)).toBe(2);
    // The ad may have changed the bar: the calculator's style is sent again.
    expect(statusBar.resent).toEqual([calculatorStatusBar]);
    // A reset while the next one loads shows nothing.
    state.reset();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog()).toBeNull();
    // The second request now arrives. The reset made while it was loading neither showed it nor
    // asked for a third.
    await vi.advanceTimersByTimeAsync(delay);
    expect(state.ads.heldInterstitial).not.toBeNull();
    expect(interstitialRequests(ads)).toBe(2);
  });

  it('a failure to show lets the ad go and requests a new one', async () => {
    const { ads, release, state } = screen();
    state.initState(500);
    await vi.advanceTimersByTimeAsync(delay);
    const held = state.ads.heldInterstitial!;
    // Released directly at the service, behind the state's back: HomeAds still holds the ad, but
    // showing it now fails.
    ads.release(held);
    state.ads.showInterstitialAd();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog()).toBeNull();
    // Ours, then the state's own: the second does nothing.
    expect(release.mock.calls).toEqual([[held], [held]]);
    expect(state.ads.heldInterstitial).toBeNull();
    // The replacement is requested at once. The backoff applies to failed loads, not to a failure
    // to show.
    expect(interstitialRequests(ads)).toBe(2);
  });

  it('backs off after failures: 1 s doubling to 60 s, with no limit and no console output', async () => {
    const log = vi.spyOn(console, 'log');
    const error = vi.spyOn(console, 'error');
    const { ads, state } = screen(false);
    state.initState(500);
    const times: number[] = [];
    let seen = 0;
    // Requests are sampled every 50 ms, and each one falls on a multiple of 50, so the recorded
    // times are exact: 0, 1100, 3200, 7300, 15400, 31500, 63600, 123700 and 183800. The next would
    // come at 243900, past the end of the loop.
    for (let elapsed = 0; elapsed <= 200_000; elapsed += 50) {
      if (interstitialRequests(ads) > seen) {
        seen = interstitialRequests(ads);
        times.push(elapsed);
      }
      await vi.advanceTimersByTimeAsync(50);
    }
    // A gap between requests is the load's own delay plus the wait after it: 1100 - 0 - 100 =
    // 1000. After 32000 the doubling would give 64000, which the cap turns into 60000.
    const gaps = times.slice(1).map((t, i) => t - times[i]! - delay);
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    // The capital is left out of the search so that both spellings match. The banner's failure is
    // still logged and is not counted here.
    expect(log.mock.calls.filter((c) => String(c[0]).includes('nterstitial'))).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    state.dispose();
  });

  it('a success brings the backoff back to 1 s', async () => {
    // The options are handed over once, so a getter lets the test change the outcome of later
    // loads.
    const settings = { fill: false };
    const ads = new AdStandIn({
      get fill() {
        return settings.fill;
      },
      delay,
    });
    const live = new HomePageState({
      ads,
      assets: new MemoryAssetStore({ 'assets/datas/hashrate.json': '[]' }),
      adUnits: units,
      statusBar: new MemoryStatusBar(),
    });
    live.initState(500);
    // Three failures: at 100, at 1200 after a wait of 1000, and at 3300 after a wait of 2000. The
    // next wait is 4000.
    await vi.advanceTimersByTimeAsync(delay + 1000 + delay + 2000 + delay);
    expect(interstitialRequests(ads)).toBe(3);
    settings.fill = true;
    await vi.advanceTimersByTimeAsync(4000 + delay);
    expect(live.ads.heldInterstitial).not.toBeNull();
    // Switched before the dismissal, so that the load it triggers fails.
    settings.fill = false;
    live.ads.showInterstitialAd();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(closeGuard);
    closeButton()!.click();
    await vi.advanceTimersByTimeAsync(delay);
    const before = interstitialRequests(ads);
    // The failed load is retried after 1000 ms. Had the success not brought the wait back, it
    // would be 8000.
    await vi.advanceTimersByTimeAsync(1000);
    expect(interstitialRequests(ads)).toBe(before + 1);
  });

  it('dispose with a request outstanding: the late ad is released, nothing more is asked', async () => {
    const { ads, release, state } = screen();
    state.initState(500);
    state.dispose();
    await vi.advanceTimersByTimeAsync(delay * 10);
    expect(state.ads.heldInterstitial).toBeNull();
    // The banner is released by dispose itself. The interstitial was not held yet, so it is
    // released by its own loaded handler, which finds the screen ended.
    expect(release.mock.calls.map(([ad]) => ad.kind)).toEqual(['banner', 'interstitial']);
    expect(interstitialRequests(ads)).toBe(1);
  });

  it('dispose during a backoff ends the retry timer', async () => {
    const { ads, state } = screen(false);
    state.initState(500);
    await vi.advanceTimersByTimeAsync(delay);
    state.dispose();
    // Twice the longest backoff, so a timer that survived dispose would have fired.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(interstitialRequests(ads)).toBe(1);
  });
});

describe('banner life', () => {
  it('is requested once, writes its messages, and is released on dispose', async () => {
    const log = vi.spyOn(console, 'log');
    const { ads, release, state } = screen();
    state.initState(500);
    // Starting again must not request a second banner; HomeAds.start returns when it has already
    // started.
    state.initState(500);
    const host = document.createElement('div');
    ads.attachBannerView(state.ads.banner, host);
    state.selectTab(CatalogueTab.amd);
    // Neither a tab switch nor a reset may ask for another banner. No interstitial has loaded yet,
    // so this reset opens no dialog.
    state.reset();
    await vi.advanceTimersByTimeAsync(delay + 1);
    expect(ads.requests.filter((r) => r.kind === 'banner')).toHaveLength(1);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Ad loaded.', 'Ad impression.']);
    host.querySelector('button')!.click();
    await vi.advanceTimersByTimeAsync(closeGuard);
    closeButton()!.click();
    // The first two messages belong to the load, so the slice leaves what the tap and the close
    // wrote.
    expect(log.mock.calls.map((c) => c[0]).slice(2)).toEqual(['Ad opened.', 'Ad closed.']);
    state.dispose();
    expect(release).toHaveBeenCalledWith(state.ads.banner);
  });

  it('a failed load is released, logged with the error text, and released again harmlessly', async () => {
    const log = vi.spyOn(console, 'log');
    const { ads, release, state } = screen(false);
    state.initState(500);
    await vi.advanceTimersByTimeAsync(delay);
    expect(log).toHaveBeenCalledWith(
      'Ad failed to load: No fill. (code 3, domain kelvara.ads.stand-in)',
    );
    expect(release).toHaveBeenCalledWith(state.ads.banner);
    state.dispose();
    // One release comes from the failed load and one from dispose, which does not check whether
    // the banner was let go before.
    expect(release.mock.calls.filter(([ad]) => ad === state.ads.banner)).toHaveLength(2);
    // Unlike the interstitial, a failed banner is not requested again.
    expect(ads.requests.filter((r) => r.kind === 'banner')).toHaveLength(1);
  });

  it('every request carries the one comma-separated keyword', async () => {
    const { ads, state } = screen(false);
    state.initState(500);
    await vi.advanceTimersByTimeAsync(10_000);
    // In ten seconds the banner is asked for once and the interstitial at 0, 1100, 3200 and 7300,
    // so the loop checks retries as well as first requests.
    expect(ads.requests.length).toBeGreaterThan(2);
    for (const request of ads.requests) {
      // The list has a single entry: the commas stay inside one string and do not split it into
      // several keywords.
      expect(request.keywords).toEqual([adKeywords[0]]);
      expect(request.adUnitId).toBe(
        request.kind === 'banner' ? units.bannerAdUnitId : units.interstitialAdUnitId,
      );
    }
    // Pins the text's length, so an edit that adds or drops a character fails here.
    expect(adKeywords[0]).toHaveLength(111);
    state.dispose();
  });
});
