/*
 * Exercises HomePageState without a page: the tests call its methods as the screen would and read
 * its list snapshot, tally and announcement. One group follows the catalogue files from reading to
 * drawing, including failures, retries and a copy carried by the page that the file later
 * replaces. The other follows what is said after a change, the undo offer, and counts kept by
 * model. File reads are asynchronous, so a test takes a snapshot, lets the read settle and then
 * looks again; where order matters, the asset store is held until the taps are made.
 */
import { describe, expect, it, vi } from 'vitest';
import { CatalogueTab } from '../../core/tabs';
import { noAds } from '../../platform/ads';
import { MemoryAssetStore } from '../../../tests/unit/memoryAssetStore';
import { MemoryStatusBar } from '../../../tests/unit/memoryStatusBar';
import { HomePageState } from './homePageState';

const units = { bannerAdUnitId: 'banner-unit', interstitialAdUnitId: 'interstitial-unit' };
/**
 * The figures differ per model, so a total shows which one was counted: A1 adds 100 W and 10 MH/s,
 * N1 200 and 20. Positions in the calls below are indexes into this list.
 */
const gpuText = JSON.stringify([
  { model: 'A1', hashRate: 10, power: 100, gpuBrand: 'amd' },
  { model: 'N1', hashRate: 20, power: 200, gpuBrand: 'nvidia' },
]);
const minerText = JSON.stringify([{ model: 'M1', hashRate: 500, power: 1000 }]);

const statusBar = new MemoryStatusBar();

/**
 * Subscribes after initState, so redraws counts only what happens from then on.
 */
function screen(files: Record<string, string | Error>) {
  const assets = new MemoryAssetStore(files);
  const state = new HomePageState({ ads: noAds, assets, adUnits: units, statusBar });
  state.initState(0);
  const redraws = vi.fn();
  state.subscribe(redraws);
  return { assets, state, redraws };
}

/** A screen whose page carries the cards' file as `gpuText`, the file itself being `file`. */
function withPageCopy(file: string | Error, drawn = false) {
  const assets = new MemoryAssetStore({ 'assets/datas/hashrate.json': file });
  const inlinedFiles = new Map([['assets/datas/hashrate.json', gpuText]]);
  // Left unstarted, unlike in screen(), so a test can look at the copy or hold the store before
  // initState runs.
  const state = new HomePageState(
    { ads: noAds, assets, adUnits: units, statusBar, inlinedFiles },
    drawn,
  );
  return { assets, state };
}

/** What the list area draws now, without its tab. */
function view(state: HomePageState) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the tab is not what is checked
  const { tab, ...drawn } = state.getListSnapshot();
  return drawn;
}

/** The catalogue the list would draw now, or null while there is none. */
function drawn(state: HomePageState) {
  // Taking the snapshot stands for one draw of the list, so the tests call this even where they
  // ignore the result.
  const list = state.getListSnapshot();
  return list.kind === 'ready' ? list.catalogue : null;
}

/**
 * A real timer of 0 ms: promise callbacks already queued, and those they queue in turn, run before
 * it fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Units, watts and MH/s in one array, so that a mismatch shows all three.
 */
const totals = (state: HomePageState) => {
  const { unitCount, totalPower, totalHashRate } = state.tally;
  return [unitCount, totalPower, totalHashRate];
};

describe('HomePageState drawing its list', () => {
  it('draws nothing until the text arrives, then redraws with the decoded file', async () => {
    const { state, redraws } = screen({
      'assets/datas/hashrate.json': gpuText,
      'assets/datas/miners.json': minerText,
    });
    expect(drawn(state)).toBeNull();
    // Drawn twice while the text is on its way: the second draw must not lead to a second redraw
    // later.
    expect(drawn(state)).toBeNull();
    await settle();
    expect(redraws).toHaveBeenCalledTimes(1);
    const first = drawn(state);
    expect(first?.map((e) => e.model)).toEqual(['A1', 'N1']);
    // The very same array, not an equal one, so a position in the drawn list means the same record
    // in the tally.
    expect(state.tally.currentCatalogue).toBe(first);
  });

  it('redraws when a read started before the screen completes', async () => {
    const { assets, state, redraws } = screen({ 'assets/datas/hashrate.json': gpuText });
    assets.hold();
    // A read begun by someone else and still open. The state has to wait for it and still redraw
    // when it completes.
    void assets.readText('assets/datas/hashrate.json');
    expect(drawn(state)).toBeNull();
    expect(drawn(state)).toBeNull();
    assets.release();
    await settle();
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(drawn(state)).toHaveLength(2);
    // One load in all: the state joined the read already under way.
    expect(assets.loads.get('assets/datas/hashrate.json')).toBe(1);
  });

  it('reads each file once across tab switches, and the current catalogue follows the tab', async () => {
    const { assets, state } = screen({
      'assets/datas/hashrate.json': gpuText,
      'assets/datas/miners.json': minerText,
    });
    // These three tabs share one file, so going through them may load it once only.
    for (const tab of [CatalogueTab.all, CatalogueTab.nvidia, CatalogueTab.amd]) {
      state.selectTab(tab);
      drawn(state);
      await settle();
    }
    state.selectTab(CatalogueTab.miners);
    drawn(state);
    await settle();
    expect(drawn(state)?.[0]?.model).toBe('M1');
    state.addUnit(CatalogueTab.miners, 0);
    expect([state.tally.totalPower, state.tally.totalHashRate]).toEqual([1000, 500]);
    state.selectTab(CatalogueTab.nvidia);
    // The NVIDIA tab's catalogue is still the whole file: N1 stands at position 1, not 0.
    // Positions are not renumbered by brand.
    expect(drawn(state)?.[1]?.model).toBe('N1');
    expect(Object.fromEntries(assets.loads)).toEqual({
      'assets/datas/hashrate.json': 1,
      'assets/datas/miners.json': 1,
    });
  });

  it('reports a malformed or missing file once and keeps the other tab working', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { state } = screen({ 'assets/datas/hashrate.json': '{"not":"a list"}' });
    drawn(state);
    await settle();
    // Drawing the failed list again must not report it again; the two errors expected at the end
    // are one for each file.
    for (let i = 0; i < 3; i++) expect(drawn(state)).toBeNull();
    state.selectTab(CatalogueTab.miners);
    // The miners' file is not in the store at all, so this read fails, while the first file was
    // read but could not be decoded.
    for (let i = 0; i < 3; i++) drawn(state);
    await settle();
    expect(drawn(state)).toBeNull();
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringMatching(/hashrate\.json is malformed: the top level must be an array/),
      expect.stringMatching(/miners\.json could not be read: .*no such file/),
    ]);
  });

  it('a file that could not be read is read again on retry and on coming back to its tab', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { assets, state } = screen({
      'assets/datas/hashrate.json': new Error('offline'),
      'assets/datas/miners.json': minerText,
    });
    const path = 'assets/datas/hashrate.json';
    view(state);
    await settle();
    expect(view(state)).toEqual({ kind: 'unreadable' });
    // The retry reads again and fails again, which makes the second load.
    state.retry();
    view(state);
    await settle();
    expect(view(state)).toEqual({ kind: 'unreadable' });
    expect(assets.loads.get(path)).toBe(2);
    // The file appears now, but nothing rereads it until its tab is chosen again.
    assets.files[path] = gpuText;
    state.selectTab(CatalogueTab.miners);
    // NVIDIA uses the same file that failed under the first tab, so coming to it counts as coming
    // back and makes the third load.
    state.selectTab(CatalogueTab.nvidia);
    view(state);
    await settle();
    expect(drawn(state)?.map((e) => e.model)).toEqual(['A1', 'N1']);
    expect(assets.loads.get(path)).toBe(3);
    // Each failed read said so once.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('a malformed file says so and is not read again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Valid JSON, but the model is a number, so decoding fails after a successful read.
    const { assets, state } = screen({ 'assets/datas/hashrate.json': '[{"model":1}]' });
    view(state);
    await settle();
    expect(view(state)).toEqual({ kind: 'malformed' });
    // Reading the same text again would give the same result, so neither a retry nor a tab switch
    // loads it.
    state.retry();
    state.selectTab(CatalogueTab.amd);
    expect(view(state)).toEqual({ kind: 'malformed' });
    expect(assets.loads.get('assets/datas/hashrate.json')).toBe(1);
  });

  it.each([
    ['the same text', gpuText, ['A1', 'N1']],
    ['another text', JSON.stringify([{ model: 'B2', hashRate: 5, power: 50 }]), ['B2']],
  ])("draws the page's own copy at once; the file (%s) then counts", async (_, file, models) => {
    const { assets, state } = withPageCopy(file);
    // Available before initState and before any read.
    expect(drawn(state)?.map((e) => e.model)).toEqual(['A1', 'N1']);
    state.initState(0);
    await settle();
    // Having the copy does not replace the read: the file is still loaded, once, and decides what
    // is drawn from then on.
    expect(assets.loads.get('assets/datas/hashrate.json')).toBe(1);
    expect(drawn(state)?.map((e) => e.model)).toEqual(models);
  });

  it('a file that cannot be read replaces the copy by the failure', async () => {
    const { state } = withPageCopy(new Error('gone'));
    state.initState(0);
    await settle();
    // The list gives way to the failure notice, though the copy could still have been drawn.
    expect(view(state)).toEqual({ kind: 'unreadable' });
  });

  it("counts made on the page's copy follow their models into a file that differs", async () => {
    // The file as read: the two records swapped, N1 11 W higher.
    const file = JSON.stringify([
      { model: 'N1', hashRate: 20, power: 211, gpuBrand: 'nvidia' },
      { model: 'A1', hashRate: 10, power: 100, gpuBrand: 'amd' },
    ]);
    const { assets, state } = withPageCopy(file);
    // Held so that the taps fall between the copy and the file.
    assets.hold();
    state.initState(0);
    state.addUnit(CatalogueTab.all, 1);
    state.addUnit(CatalogueTab.all, 1);
    // Two N1 as the copy has it: 2 x 200 W and 2 x 20 MH/s.
    expect(totals(state)).toEqual([2, 400, 40]);
    assets.release();
    await settle();
    expect(drawn(state)?.map((e) => e.model)).toEqual(['N1', 'A1']);
    // N1 was counted at position 1 and is now found at 0: the count followed the model. Had it
    // stayed with the position, A1 would hold it.
    expect(state.tally.countAt(CatalogueTab.all, 0)).toBe(2);
    // The total is worked out again from the file's figures: 2 x 211 = 422 W.
    expect(totals(state)).toEqual([2, 422, 40]);
    state.removeUnit(CatalogueTab.all, 0);
    state.removeUnit(CatalogueTab.all, 0);
    // Each removal takes off 211 W, so the total returns to exactly 0. Had the sum kept the copy's
    // 200 W per unit, it would end 22 W below.
    expect(totals(state)).toEqual([0, 0, 0]);
  });

  it('a model the file no longer lists is taken off, and said', async () => {
    const file = JSON.stringify([{ model: 'N1', hashRate: 20, power: 200, gpuBrand: 'nvidia' }]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { assets, state } = withPageCopy(file);
    assets.hold();
    state.initState(0);
    state.addUnit(CatalogueTab.all, 0);
    // One unit of each model, of which only N1 is in the file that follows.
    state.addUnit(CatalogueTab.all, 1);
    assets.release();
    await settle();
    // A1's 100 W and 10 MH/s leave with its unit.
    expect(totals(state)).toEqual([1, 200, 20]);
    expect(state.announcement).toBe(
      'No longer listed, so taken off: A1 (1 unit). Totals: 1 unit, 200 W, 20 MH/s',
    );
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("a file that fails after units were counted on the page's copy: they are kept by model", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { assets, state } = withPageCopy(new Error('gone'));
    assets.hold();
    state.initState(0);
    state.addUnit(CatalogueTab.all, 1);
    state.addUnit(CatalogueTab.all, 1);
    assets.release();
    await settle();
    expect(view(state)).toEqual({ kind: 'unreadable' });
    // No catalogue is left to look positions up in, yet the count still carries its model's name.
    expect(await state.modelCounts()).toEqual([{ tab: CatalogueTab.all, model: 'N1', count: 2 }]);
    const saved = await state.saveRig('R1');
    expect(saved.rig.counts).toHaveLength(1);
    // The saved totals are still the copy's figures, 2 x 200 W and 2 x 20 MH/s, as no file brought
    // others.
    expect(saved.rig.totals).toEqual({ units: 2, power: 400, hashRate: 40 });
  });

  it('a screen drawn at build time counts the taps made on it, then reads its file', async () => {
    const changed = JSON.stringify([{ model: 'N1', hashRate: 20, power: 200, gpuBrand: 'nvidia' }]);
    const { assets, state } = withPageCopy(changed, true);
    state.initState(0);
    await settle();
    // A screen drawn at build time puts off its read until tookOver, so that the early taps are
    // counted on the records the user saw.
    expect(assets.loads.size).toBe(0);
    // As the head saw them: on the copy, where N1 is the second record.
    for (const tap of [
      { kind: 'add', tab: CatalogueTab.all, position: 1 },
      { kind: 'tab', tab: CatalogueTab.nvidia },
      { kind: 'add', tab: CatalogueTab.nvidia, position: 1 },
      { kind: 'add', tab: 9, position: 0 },
    ] as const) {
      // The last tap names tab 9, which must be left out and must not throw.
      state.countDrawnTap(tap);
    }
    // Has to follow the taps: it lets the read begin, and the file has N1 at position 0, where the
    // taps say 1.
    state.tookOver();
    await settle();
    expect(assets.loads.get('assets/datas/hashrate.json')).toBe(1);
    expect(state.tally.selectedTab).toBe(CatalogueTab.nvidia);
    // Both taps on N1 moved from position 1 to 0, each on its own tab.
    expect(state.tally.countAt(CatalogueTab.all, 0)).toBe(1);
    expect(state.tally.countAt(CatalogueTab.nvidia, 0)).toBe(1);
    // Two units of 200 W. A third would mean that the tap on tab 9 had been counted.
    expect(totals(state)).toEqual([2, 400, 40]);
  });

  it('each tap is one redraw; nothing redraws after dispose', () => {
    const { state, redraws } = screen({});
    state.selectTab(CatalogueTab.amd);
    state.addUnit(CatalogueTab.amd, 0);
    state.reset();
    // Nothing is awaited before this, so no file read can add a redraw of its own; the three come
    // from the tab, the unit and the reset.
    expect(redraws).toHaveBeenCalledTimes(3);
    state.dispose();
    state.selectTab(CatalogueTab.all);
    expect(redraws).toHaveBeenCalledTimes(3);
    // After dispose the tab does not change either: the call is ignored, not merely left undrawn.
    expect(state.tally.selectedTab).toBe(CatalogueTab.amd);
  });
});

describe('HomePageState saying what changed', () => {
  const files = { 'assets/datas/hashrate.json': gpuText, 'assets/datas/miners.json': minerText };
  /** Draws the selected tab's list once its file has arrived, as the screen does. */
  const drawnList = async (state: HomePageState) => {
    view(state);
    await settle();
    view(state);
  };

  it('names the model, its count and the totals after a tap; a reset says so', async () => {
    const { state } = screen(files);
    await drawnList(state);
    state.addUnit(CatalogueTab.all, 1);
    state.addUnit(CatalogueTab.all, 1);
    // One sentence carries the model's own count and the totals over all tabs. The word turns to
    // "unit" when the count is 1, as the next check shows.
    expect(state.announcement).toBe('N1: 2 units. Totals: 2 units, 400 W, 40 MH/s');
    state.removeUnit(CatalogueTab.all, 1);
    expect(state.announcement).toBe('N1: 1 unit. Totals: 1 unit, 200 W, 20 MH/s');
    state.reset();
    // "Undo" is added because units were cleared and can be brought back.
    expect(state.announcement).toBe('Tally cleared. Undo');
    state.undo();
    expect(state.announcement).toBe('Tally brought back. Totals: 1 unit, 200 W, 20 MH/s');
    state.removeUnit(CatalogueTab.all, 1);
    state.reset();
    // The tally was already empty, so there is nothing to undo and the word is left out.
    expect(state.announcement).toBe('Tally cleared');
    // Said again, it differs, so a reader says it again.
    state.reset();
    // The added no-break space makes the text differ. The page's live region is written only when
    // its text changes, so an equal sentence would not be announced.
    expect(state.announcement).toBe('Tally cleared\u00a0');
    state.selectTab(CatalogueTab.amd);
    // A tab switch changes no count, so it leaves the last sentence standing.
    expect(state.announcement).toBe('Tally cleared\u00a0');
  });

  it('offers the way back from a reset until the tally changes, or the focus leaves it', async () => {
    const { state } = screen(files);
    await drawnList(state);
    const totals = () => [state.tally.unitCount, state.tally.totalPower, state.tally.totalHashRate];
    state.addUnit(CatalogueTab.all, 0);
    state.reset();
    expect(state.undoOffered).toBe(true);
    // A tab switch and a reset that clears nothing (a double tap's second) leave it.
    state.selectTab(CatalogueTab.amd);
    state.reset();
    expect(state.undoOffered).toBe(true);
    state.addUnit(CatalogueTab.amd, 0);
    // Counting a new unit ends the offer, since the cleared tally is no longer the last thing to
    // go back to.
    expect(state.undoOffered).toBe(false);
    state.undo();
    // Undo without an offer does nothing: what remains is the one A1 just added on the AMD tab,
    // not the one cleared earlier.
    expect(totals()).toEqual([1, 100, 10]);

    // Held by the focus, it outlives a change, and gives back what was cleared on top of it.
    state.reset();
    // While held, the offer stays up through changes, so the button does not vanish from under the
    // focus.
    state.holdUndo(true);
    state.selectTab(CatalogueTab.all);
    state.addUnit(CatalogueTab.all, 1);
    expect(state.undoOffered).toBe(true);
    state.undo();
    // The cleared A1 from the AMD tab is added to the N1 counted since: 100 + 200 = 300 W and 10 +
    // 20 = 30 MH/s.
    expect(totals()).toEqual([2, 300, 30]);
    expect(state.tally.countAt(CatalogueTab.amd, 0)).toBe(1);
    expect(state.undoOffered).toBe(false);
    state.reset();
    state.holdUndo(true);
    state.addUnit(CatalogueTab.all, 1);
    state.holdUndo(false);
    // The unit added during the hold had already outdated the offer, so letting go of the focus
    // removes it.
    expect(state.undoOffered).toBe(false);
  });

  it('keeps counts by model and restores them on every tab', async () => {
    const { state } = screen(files);
    await drawnList(state);
    state.addUnit(CatalogueTab.all, 0);
    state.selectTab(CatalogueTab.miners);
    await drawnList(state);
    state.addUnit(CatalogueTab.miners, 0);
    const counts = await state.modelCounts();
    // Each entry names its tab as well as its model, because the same model can be counted
    // separately on several tabs.
    expect(counts).toEqual([
      { tab: CatalogueTab.all, model: 'A1', count: 1 },
      { tab: CatalogueTab.miners, model: 'M1', count: 1 },
    ]);
    state.reset();
    // Restored while the Miners tab is selected, so the first tab's count has to come back without
    // being in view.
    const result = await state.restoreCounts([
      ...counts,
      { tab: CatalogueTab.nvidia, model: 'Gone', count: 3 },
    ]);
    // A model found in no catalogue is handed back to the caller, and does not stop the others
    // from being restored.
    expect(result.missing.map((m) => m.model)).toEqual(['Gone']);
    expect(state.tally.countAt(CatalogueTab.all, 0)).toBe(1);
    expect(state.tally.countAt(CatalogueTab.miners, 0)).toBe(1);
    // A1 and M1 together: 100 + 1000 = 1100 W and 10 + 500 = 510 MH/s. The three units of the
    // missing model add nothing.
    expect([state.tally.unitCount, state.tally.totalPower, state.tally.totalHashRate]).toEqual([
      2, 1100, 510,
    ]);
  });
});
