import {
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { msg } from '@lingui/core/macro';
import { afterInputPause } from '../../platform/idle';
import type { EarlyTap } from '../../platform/startGate';
import { useServices } from '../../platform/services';
import { calculatorStatusBar } from '../../theme/colors';
import { HomeAppBar, titleId } from './appBar';
import { useLanguageChoice } from './languageChoice';
import { BannerSlot } from './bannerSlot';
import { CatalogueList } from './catalogueList';
import { HomePageState, type ListView } from './homePageState';
import { ListFailed, ListLoading } from './listNotice';
import { type ProfitDialogProps, loadProfitView } from '../profit';
import { type RigsDialogProps, loadRigsView } from '../savedRigs';
import type { DrawnTakeOver } from './takeOver';
import { TopButtons, tabId, tabPanelId } from './topButtons';
import { TotalsPanel, totalRows } from './totalsPanel';
import { later, preloadLaterParts } from '../../shared/laterParts';
import { UndoNotice } from './undoNotice';
import './homePage.css';

/** The live region's id; index.html carries it, so it is there before the app. */
const liveRegionId = 'kv-live';

function ListArea({ state, view }: { state: HomePageState; view: ListView }) {
  switch (view.kind) {
    case 'ready':
      return <CatalogueList state={state} tab={view.tab} catalogue={view.catalogue} />;
    case 'waiting':
      return <ListLoading />;
    case 'unreadable':
      return <ListFailed onRetry={state.retry} />;
    case 'malformed':
      return <ListFailed />;
  }
}

function Totals({ state }: { state: HomePageState }) {
  const figures = useSyncExternalStore(
    state.subscribe,
    state.getFiguresSnapshot,
    state.getFiguresSnapshot,
  );
  return <TotalsPanel rows={totalRows(figures)} />;
}

/** The page's live region (index.html), made if the page has none (a test's). */
function liveRegion(): HTMLElement {
  const known = document.getElementById(liveRegionId);
  if (known) return known;
  const region = document.createElement('p');
  region.id = liveRegionId;
  region.className = 'kv-visually-hidden kv-live';
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  document.body.append(region);
  return region;
}

/**
 * The screen's one live region: what a tap, a reset or a loaded rig changed, as a sentence. It
 * stands in the page, outside the app's root, which turns inert under the full-screen ad: what a
 * reset says is heard while the ad covers the screen. Written, not drawn: nothing is added to the
 * page when the app takes the drawn screen over.
 */
function Announcer({ state }: { state: HomePageState }) {
  const text = useSyncExternalStore(
    state.subscribe,
    state.getAnnouncementSnapshot,
    state.getAnnouncementSnapshot,
  );
  useLayoutEffect(() => {
    const region = liveRegion();
    if (region.textContent !== text) region.textContent = text;
  }, [text]);
  return null;
}

/** The tab area: the tab buttons over the selected tab's list. */
function TabArea({ state }: { state: HomePageState }) {
  const view = useSyncExternalStore(state.subscribe, state.getListSnapshot, state.getListSnapshot);
  const panel = useRef<HTMLDivElement>(null);
  // Retry gave way to the spinner; once the list or the message stands, the focus goes there.
  useLayoutEffect(() => {
    if (view.kind === 'waiting' || !state.takeRetryFocus()) return;
    const message = panel.current?.querySelector<HTMLElement>('.kv-list-notice-text');
    (message ?? panel.current)?.focus();
  });
  return (
    <div className="kv-tab-area">
      <UndoNotice state={state} />
      <div className="kv-tab-row">
        <TopButtons selected={view.tab} onSelect={state.selectTab} />
      </div>
      <div
        className="kv-list-area"
        role="tabpanel"
        id={tabPanelId}
        ref={panel}
        tabIndex={-1}
        aria-labelledby={tabId(view.tab)}
      >
        <ListArea state={state} view={view} />
      </div>
    </div>
  );
}

const ProfitDialog = later<ProfitDialogProps>(
  'efficiency and profit view',
  loadProfitView,
  msg`efficiency and profit view`,
);
const RigsDialog = later<RigsDialogProps>('saved rigs view', loadRigsView, msg`saved rigs view`);

/** Mounted once first opened, then kept (its code is there); drawn only while open. */
function useDialog(part: { load: () => void }) {
  const [shown, setShown] = useState({ mounted: false, open: false });
  // Its code is asked for on the tap itself (a no-op once here). The dialog is built in a task
  // after the tap's (whose frame shows the press), as a transition: a renderer that can yield
  // while it builds the dialog (React) does.
  const open = useCallback(() => {
    part.load();
    setTimeout(() => startTransition(() => setShown({ mounted: true, open: true })));
  }, [part]);
  const close = useCallback(() => setShown({ mounted: true, open: false }), []);
  return { ...shown, show: open, close };
}

/** The taps made on the drawn screen before the app took it over, counted once, in order. */
function countEarlyTaps(state: HomePageState, taps: readonly EarlyTap[]): void {
  for (const tap of taps) {
    if (tap.kind !== 'click') state.countDrawnTap(tap);
    // Any other button: pressed again, now that it is the app's.
    else if (tap.button.isConnected) tap.button.click();
  }
}

/** Keeps the drawn markup of its part while the take-over's first step runs. */
function SecondStep({ takeOver, children }: { takeOver?: DrawnTakeOver; children: ReactNode }) {
  if (takeOver?.held) throw takeOver.held;
  return children;
}

/**
 * The parts the page's head answers taps on until the app has taken over: the tabs with the
 * list, and the totals (one element, laid out as its children). Drawn at the take-over's second
 * step, they count the taps made before, before any made after.
 */
function TappedParts({ state, takeOver }: { state: HomePageState; takeOver?: DrawnTakeOver }) {
  useLayoutEffect(() => {
    if (!takeOver) return;
    countEarlyTaps(state, takeOver.early.taps);
    state.tookOver();
  }, [state, takeOver]);
  return (
    <div className="kv-tapped">
      <TabArea state={state} />
      <Totals state={state} />
    </div>
  );
}

/**
 * The calculator screen: each part redraws from the state it shows. `focusTitle`: it takes the
 * focus when it opens (after the introduction, whose Done goes with it). `takeOver`: the screen
 * is drawn at build time already, and becomes the app's in two steps.
 */
export function HomePage({
  focusTitle = false,
  takeOver,
}: {
  focusTitle?: boolean;
  takeOver?: DrawnTakeOver | undefined;
}) {
  const services = useServices();
  const [state] = useState(() => takeOver?.state ?? new HomePageState(services));
  const bannerShare = useRef<HTMLDivElement>(null);
  // A layout effect, so the ads are requested before any part's own effect (the banner's view),
  // and the banner's size is known before the first paint.
  useLayoutEffect(() => {
    state.initState(bannerShare.current?.clientWidth ?? 0);
    return () => state.dispose();
  }, [state]);
  const bannerSize = useSyncExternalStore(
    state.subscribe,
    state.getBannerSnapshot,
    state.getBannerSnapshot,
  );
  useEffect(() => {
    if (focusTitle) document.getElementById(titleId)?.focus({ preventScroll: true });
  }, [focusTitle]);
  const profit = useDialog(ProfitDialog);
  const rigs = useDialog(RigsDialog);
  // While the efficiency view is open the store works out what only it shows (the rig model by
  // model, the payback, the year): asked for on the tap, before the view is drawn, so it is
  // drawn once.
  const detail = useRef<(() => void) | null>(null);
  const { show: showProfit, close: closeProfit } = profit;
  const openProfit = useCallback(() => {
    detail.current ??= state.watchDetail();
    showProfit();
  }, [state, showProfit]);
  const profitClosed = useCallback(() => {
    detail.current?.();
    detail.current = null;
    closeProfit();
  }, [closeProfit]);
  // Once the user pauses (1 s), the dialogs' code is fetched: nothing of them is drawn until
  // they open. (A failure is met again, and said, when one opens.)
  useEffect(
    () =>
      afterInputPause(() => {
        ProfitDialog.load();
        RigsDialog.load();
      }, 1_000),
    [],
  );
  // A new version waits: fetch the parts this window loads later while this version's files are
  // there, so the deploy cannot take them from it.
  useEffect(
    () =>
      services.update.subscribe(() => {
        if (services.update.currentOffer() > 0) {
          preloadLaterParts();
          services.network.preload?.();
        }
      }),
    [services.update, services.network],
  );
  const reload = useCallback(() => void state.reloadKeepingTally(), [state]);
  // The new language from the first frame on: kept, then the app starts again with the tally.
  const [chooseLanguage, languageNotice] = useLanguageChoice(services.obtainPreferences, state);
  // Every draw sets the bar's style; the layer only passes on a change.
  useLayoutEffect(() => services.statusBar.setStyle(calculatorStatusBar));

  return (
    <div className="kv-home">
      <HomeAppBar
        onReset={state.reset}
        onProfit={openProfit}
        onRigs={rigs.show}
        onLanguage={chooseLanguage}
      />
      <main className="kv-body">
        <Suspense fallback={null}>
          <SecondStep takeOver={takeOver}>
            <TappedParts state={state} takeOver={takeOver} />
          </SecondStep>
        </Suspense>
        <BannerSlot
          ads={services.ads}
          banner={state.ads.banner}
          size={bannerSize}
          shareRef={bannerShare}
        />
      </main>
      <Announcer state={state} />
      {languageNotice}
      {profit.mounted && (
        <Suspense fallback={null}>
          <ProfitDialog
            open={profit.open}
            onClose={profitClosed}
            onReload={reload}
            source={state}
          />
        </Suspense>
      )}
      {rigs.mounted && (
        <Suspense fallback={null}>
          <RigsDialog open={rigs.open} onClose={rigs.close} onReload={reload} source={state} />
        </Suspense>
      )}
    </div>
  );
}
