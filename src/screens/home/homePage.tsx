import {
  type ComponentType,
  Suspense,
  lazy,
  useCallback,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { useServices } from '../../platform/services';
import { calculatorStatusBar } from '../../theme/colors';
import { HomeAppBar } from './appBar';
import type { ProfitDialogProps } from './profit/profitDialog';
import { BannerSlot } from './bannerSlot';
import { CatalogueList } from './catalogueList';
import { HomePageState, type ListView } from './homePageState';
import { ListFailed, ListLoading } from './listNotice';
import { TopButtons } from './topButtons';
import { BottomResultWidget, totalRows } from './totalsPanel';
import './homePage.css';

function ListArea({ state, view }: { state: HomePageState; view: ListView }) {
  switch (view.kind) {
    case 'ready':
      return <CatalogueList state={state} catalogue={view.catalogue} />;
    case 'waiting':
      return <ListLoading />;
    case 'unreadable':
      return <ListFailed onRetry={state.retry} />;
    case 'malformed':
      return <ListFailed />;
  }
}

function Totals({ state }: { state: HomePageState }) {
  useSyncExternalStore(state.subscribe, state.getTotalsSnapshot);
  return <BottomResultWidget rows={totalRows(state.tally)} />;
}

/** The tab area: the tab buttons over the selected tab's list. */
function AllGPUs({ state }: { state: HomePageState }) {
  const view = state.listForDraw();
  return (
    <div className="kv-tab-area">
      <div className="kv-tab-row">
        <TopButtons onSelect={state.selectTab} />
      </div>
      <div className="kv-list-area">
        <ListArea state={state} view={view} />
      </div>
    </div>
  );
}

// Loaded on first use, so its code stays out of the first download.
const ProfitDialog = lazy<ComponentType<ProfitDialogProps>>(() =>
  import('./profit/profitDialog').catch((error: unknown) => {
    console.error('The efficiency and profit view could not be loaded:', error);
    return { default: () => null };
  }),
);

/** The calculator screen, drawn from its state on every change. */
export function HomePage() {
  const services = useServices();
  const [state] = useState(() => new HomePageState(services));
  // A layout effect, so the ads are requested before any part's own effect (the banner's view).
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // A tap on a card redraws its count and the totals, not the whole screen.
  useSyncExternalStore(state.subscribe, state.getListSnapshot);
  // Mounted once first opened, then kept, so closing plays its exit and reopening is instant.
  const [profit, setProfit] = useState({ mounted: false, open: false });
  const openProfit = useCallback(() => setProfit({ mounted: true, open: true }), []);
  const closeProfit = useCallback(() => setProfit({ mounted: true, open: false }), []);
  // Every draw sets the bar's style; the layer only passes on a change.
  useLayoutEffect(() => services.statusBar.setStyle(calculatorStatusBar));

  return (
    <div className="kv-home">
      <HomeAppBar onReset={state.reset} onProfit={openProfit} />
      <main className="kv-body">
        <AllGPUs state={state} />
        <Totals state={state} />
        <BannerSlot ads={services.ads} banner={state.ads.banner} />
      </main>
      {profit.mounted && (
        <Suspense fallback={null}>
          <ProfitDialog
            open={profit.open}
            onClose={closeProfit}
            totals={{ power: state.tally.totalPower, hashRate: state.tally.totalHashRate }}
            unitCount={state.tally.unitCount}
            obtainPreferences={services.obtainPreferences}
          />
        </Suspense>
      )}
    </div>
  );
}
