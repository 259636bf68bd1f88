import {
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { afterInputPause } from '../../platform/idle';
import { useServices } from '../../platform/services';
import { calculatorStatusBar } from '../../theme/colors';
import { HomeAppBar, titleId } from './appBar';
import { BannerSlot } from './bannerSlot';
import { CatalogueList } from './catalogueList';
import { HomePageState, type ListView } from './homePageState';
import { ListFailed, ListLoading } from './listNotice';
import type { ProfitDialogProps } from '../profit/profitDialog';
import type { RigsDialogProps } from '../savedRigs/rigsDialog';
import { TopButtons, tabId, tabPanelId } from './topButtons';
import { BottomResultWidget, totalRows } from './totalsPanel';
import { later, preloadLaterParts } from './laterParts';
import { UndoNotice } from './undoNotice';
import { loadProfitView } from '../profit/loadProfitView';
import './homePage.css';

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
  return <BottomResultWidget rows={totalRows(figures)} />;
}

const noChange = () => () => undefined;
const pageBody = () => document.body;
const noBody = () => null;

/** The screen's one live region: what a tap, a reset or a loaded rig changed, as a sentence. */
function Announcer({ state }: { state: HomePageState }) {
  const text = useSyncExternalStore(
    state.subscribe,
    state.getAnnouncementSnapshot,
    state.getAnnouncementSnapshot,
  );
  // In the page's body, which a screen drawn at build time has none of: its first render there
  // (and the browser's take-over of it) has no region, the next one has.
  const body = useSyncExternalStore(noChange, pageBody, noBody);
  if (!body) return null;
  // Outside the app's root, which turns inert under the full-screen ad: what a reset says is
  // heard while the ad covers the screen.
  return createPortal(
    <p className="kv-visually-hidden kv-live" role="status" aria-live="polite">
      {text}
    </p>,
    body,
  );
}

/** The tab area: the tab buttons over the selected tab's list. */
function AllGPUs({ state }: { state: HomePageState }) {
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

const ProfitDialog = later<ProfitDialogProps>('efficiency and profit view', loadProfitView);
const RigsDialog = later<RigsDialogProps>(
  'saved rigs view',
  () => import('../savedRigs/rigsDialog'),
);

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

/**
 * The calculator screen: each part redraws from the state it shows. `focusTitle`: it takes the
 * focus when it opens (after the introduction, whose Done goes with it).
 */
export function HomePage({ focusTitle = false }: { focusTitle?: boolean }) {
  const services = useServices();
  const [state] = useState(() => new HomePageState(services));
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
  // Every draw sets the bar's style; the layer only passes on a change.
  useLayoutEffect(() => services.statusBar.setStyle(calculatorStatusBar));

  return (
    <div className="kv-home">
      <HomeAppBar onReset={state.reset} onProfit={openProfit} onRigs={rigs.show} />
      <main className="kv-body">
        <AllGPUs state={state} />
        <Totals state={state} />
        <BannerSlot
          ads={services.ads}
          banner={state.ads.banner}
          size={bannerSize}
          shareRef={bannerShare}
        />
      </main>
      <Announcer state={state} />
      {profit.mounted && (
        <Suspense fallback={null}>
          <ProfitDialog open={profit.open} onClose={profitClosed} state={state} />
        </Suspense>
      )}
      {rigs.mounted && (
        <Suspense fallback={null}>
          <RigsDialog open={rigs.open} onClose={rigs.close} state={state} />
        </Suspense>
      )}
    </div>
  );
}
