import { useVirtualizer } from '@tanstack/react-virtual';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import MemoryIcon from '@mui/icons-material/Memory';
import RemoveIcon from '@mui/icons-material/Remove';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type Catalogue,
  CatalogueFormatError,
  CatalogueTab,
  cardSubtitle,
  catalogueFileFor,
  decodeCatalogue,
  formatInteger,
  imageNameFor,
  isShownOnTab,
  tileImage,
} from '../calculator/catalogue';
import { Tally } from '../calculator/tally';
import type { AdUnits } from '../platform/adSettings';
import {
  type AdError,
  type AdService,
  type BannerAd,
  type InterstitialAd,
  fullBanner,
  newAdRequest,
} from '../platform/ads';
import type { AssetStore } from '../platform/assets';
import { type Services, useServices } from '../platform/services';
import { darkStatusBar } from '../platform/statusBar';
import './homepage.css';
import { ScreenState } from './screen_state';

const firstRetryDelay = 1_000;
const longestRetryDelay = 60_000;

/**
 * The calculator screen's state: one tally and the two ads for the screen's whole life.
 * Every change is one change-and-redraw step; subscribers redraw from `getSnapshot`.
 */
export class _HomePageState extends ScreenState {
  readonly tally = new Tally();
  _interstitial: InterstitialAd | null = null;
  readonly _banner: BannerAd;

  private readonly ads: AdService;
  private readonly assets: AssetStore;
  private readonly units: AdUnits;
  private started = false;
  private retryDelay = firstRetryDelay;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly reported = new Set<string>();
  private readonly awaited = new Set<string>();

  constructor(services: Pick<Services, 'ads' | 'assets' | 'adUnits'>) {
    super();
    this.ads = services.ads;
    this.assets = services.assets;
    this.units = services.adUnits;
    const live = () => !this.ended;
    this._banner = {
      kind: 'banner',
      adUnitId: this.units.bannerAdUnitId,
      size: fullBanner,
      request: newAdRequest(),
      listener: {
        onAdLoaded: () => {
          if (live()) console.log('Ad loaded.');
        },
        onAdFailedToLoad: (ad: BannerAd, error: AdError) => {
          if (!live()) return;
          this.ads.release(ad);
          console.log(`Ad failed to load: ${error.toString()}`);
        },
        onAdOpened: () => {
          if (live()) console.log('Ad opened.');
        },
        onAdClosed: () => {
          if (live()) console.log('Ad closed.');
        },
        onAdImpression: () => {
          if (live()) console.log('Ad impression.');
        },
      },
    };
  }

  /** Requests the banner and the first interstitial; returns at once. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.ads.loadBanner(this._banner);
    this._createInterstitialAd();
  }

  dispose(): void {
    if (this.ended) return;
    this.end();
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.ads.release(this._banner);
    if (this._interstitial) this.ads.release(this._interstitial);
    this._interstitial = null;
  }

  _createInterstitialAd(): void {
    if (this.ended) return;
    this.ads.loadInterstitial(this.units.interstitialAdUnitId, newAdRequest(), {
      onAdLoaded: (ad) => {
        if (this.ended) {
          this.ads.release(ad);
          return;
        }
        this.retryDelay = firstRetryDelay;
        this._interstitial = ad;
      },
      onAdFailedToLoad: () => {
        if (this.ended) return;
        this._interstitial = null;
        // Backing off keeps an offline phone from asking for ads in a tight loop.
        const delay = this.retryDelay;
        this.retryDelay = Math.min(delay * 2, longestRetryDelay);
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          this._createInterstitialAd();
        }, delay);
      },
    });
  }

  _showInterstitialAd(): void {
    const ad = this._interstitial;
    if (!ad) return;
    const letGo = (shown: InterstitialAd) => {
      if (this.ended || this._interstitial !== shown) return;
      this.ads.release(shown);
      this._interstitial = null;
      this._createInterstitialAd();
    };
    this.ads.showInterstitial(ad, {
      onAdDismissedFullScreenContent: letGo,
      onAdFailedToShowFullScreenContent: letGo,
    });
  }

  readonly selectTab = (tab: CatalogueTab): void => {
    this.setState(() => this.tally.selectTab(tab));
  };

  readonly addUnit = (tab: CatalogueTab, position: number): void => {
    this.setState(() => this.tally.addUnit(tab, position));
  };

  readonly removeUnit = (tab: CatalogueTab, position: number): void => {
    this.setState(() => this.tally.removeUnit(tab, position));
  };

  /** The reset control: the held interstitial first, then the tally, without waiting. */
  readonly reset = (): void => {
    this._showInterstitialAd();
    this.setState(() => this.tally.resetTally());
  };

  /**
   * The selected tab's catalogue for this draw, decoded anew from the kept text and made the
   * tally's current one; null while the text is not at hand or when the file is unusable.
   */
  catalogueForDraw(): Catalogue | null {
    const path = catalogueFileFor(this.tally.selectedTab);
    const read = this.assets.peekText(path);
    if (read?.status === 'ready') {
      try {
        const catalogue = decodeCatalogue(read.text);
        this.tally.setCurrentCatalogue(catalogue);
        return catalogue;
      } catch (error) {
        this.report(path, error);
        return null;
      }
    }
    if (read?.status === 'failed') {
      this.report(path, read.error);
    } else if (!this.awaited.has(path)) {
      // Also a read someone else started: its completion must redraw this list.
      this.awaited.add(path);
      this.assets.readText(path).then(
        () => this.setState(() => undefined),
        (error: unknown) => this.report(path, error),
      );
    }
    return null;
  }

  private report(path: string, error: unknown): void {
    if (this.reported.has(path)) return;
    this.reported.add(path);
    const reason = error instanceof Error ? error.message : String(error);
    const what = error instanceof CatalogueFormatError ? 'is malformed' : 'could not be read';
    console.error(`Catalogue file ${path} ${what}: ${reason}. Its tab stays empty.`);
  }
}

const tabButtons: readonly { label: string; tab: CatalogueTab; fill: string; hover: string }[] = [
  { label: 'All', tab: CatalogueTab.all, fill: '#FF9100', hover: '#E68200' },
  { label: 'NVIDIA', tab: CatalogueTab.nvidia, fill: '#73B300', hover: '#67A100' },
  { label: 'AMD', tab: CatalogueTab.amd, fill: '#FF0101', hover: '#E50101' },
  { label: 'Miners', tab: CatalogueTab.miners, fill: '#03A9F4', hover: '#0398DB' },
];

const TopButtons = memo(function TopButtons({
  onSelect,
}: {
  onSelect: (tab: CatalogueTab) => void;
}) {
  return (
    <div className="kv-tabs">
      {tabButtons.map(({ label, tab, fill, hover }) => (
        <Button
          key={label}
          variant="contained"
          className="kv-tab"
          sx={{ bgcolor: fill, '&:hover': { bgcolor: hover } }}
          onClick={() => onSelect(tab)}
        >
          {label}
        </Button>
      ))}
    </div>
  );
});

/** The row of the four tab buttons. */
function topButtons(state: _HomePageState) {
  return <TopButtons onSelect={state.selectTab} />;
}

function CardImage({ src }: { src: string }) {
  return (
    <Avatar className="kv-avatar" src={src} alt="" slotProps={{ img: { draggable: false } }}>
      {/* Shown when the image is missing, e.g. for a brand we ship no picture of. */}
      <span className="kv-avatar-fallback">
        <MemoryIcon />
      </span>
    </Avatar>
  );
}

interface CardProps {
  readonly state: _HomePageState;
  readonly title: string;
  readonly subtitle: string;
  readonly imageName: string;
  readonly position: number;
  readonly tab: CatalogueTab;
}

/** A card's count: the one part of a card that changes on a tap, so only it redraws then. */
function CardCount({
  state,
  tab,
  position,
}: {
  state: _HomePageState;
  tab: CatalogueTab;
  position: number;
}) {
  const count = useSyncExternalStore(state.subscribe, () => state.tally.countAt(tab, position));
  return <span className="kv-count">{formatInteger(count)}</span>;
}

const HomeCard = memo(function HomeCard(props: CardProps) {
  const { state, title, subtitle, imageName, position, tab } = props;
  return (
    <Card className="kv-card">
      <ListItem component="div" className="kv-row">
        <div className="kv-leading">
          <CardImage src={tileImage(imageName)} />
        </div>
        <div className="kv-text">
          <span className="kv-title">{title}</span>
          <span className="kv-subtitle">{subtitle}</span>
        </div>
        <div className="kv-trailing">
          <CardCount state={state} tab={tab} position={position} />
          <span className="kv-gap" />
          <IconButton
            className="kv-icon-button"
            aria-label={`Add ${title}`}
            onClick={() => state.addUnit(tab, position)}
          >
            <AddIcon className="kv-add" />
          </IconButton>
          <IconButton
            className="kv-icon-button"
            aria-label={`Remove ${title}`}
            onClick={() => state.removeUnit(tab, position)}
          >
            <RemoveIcon className="kv-remove" />
          </IconButton>
        </div>
      </ListItem>
    </Card>
  );
});

/** The card of one record. */
function createCard(
  state: _HomePageState,
  title: string,
  subtitle: string,
  imageName: string,
  position: number,
  tab: CatalogueTab,
) {
  return (
    <HomeCard
      state={state}
      title={title}
      subtitle={subtitle}
      imageName={imageName}
      position={position}
      tab={tab}
    />
  );
}

const estimatedCardHeight = 110;

function CatalogueList({ state, catalogue }: { state: _HomePageState; catalogue: Catalogue }) {
  const tab = state.tally.selectedTab;
  const scrollRef = useRef<HTMLDivElement>(null);
  const shown = (index: number) => {
    const entry = catalogue[index];
    return entry !== undefined && isShownOnTab(tab, entry);
  };
  // A rejected record is an item of zero height: it keeps its position and takes no room.
  // The virtualizer is told so up front, so it never has to measure (or mount) such rows.
  // Keys carry the tab, so sizes measured on one tab never stand for another; the rows
  // themselves are keyed by position, so a switch redraws cards instead of building new ones.
  const itemKey = useCallback((index: number) => `${tab}:${index}`, [tab]);
  const virtualizer = useVirtualizer({
    count: catalogue.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (shown(index) ? estimatedCardHeight : 0),
    getItemKey: itemKey,
    overscan: 3,
  });
  // Another tab is another list: it opens at its top.
  useLayoutEffect(() => {
    scrollRef.current?.scrollTo({ top: 0 });
  }, [tab]);
  // Rows are reused across tabs: a new ref per tab makes each one measured again.
  const measure = useCallback(
    (node: HTMLDivElement | null) => virtualizer.measureElement(node),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the tab is what asks for it
    [virtualizer, tab],
  );
  return (
    <div ref={scrollRef} className="kv-scroll">
      <div role="list" className="kv-list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const entry = catalogue[item.index];
          if (entry === undefined || !shown(item.index)) return null;
          return (
            <div
              key={item.index}
              role="listitem"
              data-index={item.index}
              ref={measure}
              className="kv-item"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {createCard(
                state,
                entry.model,
                cardSubtitle(entry),
                imageNameFor(tab, entry),
                item.index,
                tab,
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The tab area: the tab buttons over the selected tab's list. */
function allGPUs(state: _HomePageState) {
  const catalogue = state.catalogueForDraw();
  return (
    <div className="kv-tab-area">
      <div className="kv-tab-row">{topButtons(state)}</div>
      <div className="kv-list-area">
        {catalogue && <CatalogueList state={state} catalogue={catalogue} />}
      </div>
    </div>
  );
}

/** The totals panel. */
function bottomResultWidget(state: _HomePageState) {
  const { unitCount, totalPower, totalHashRate } = state.tally;
  return (
    <section className="kv-totals" aria-label="Totals">
      <div className="kv-totals-row">
        <div className="kv-totals-column">
          <span className="kv-total-label">Number of GPUs</span>
          <span className="kv-total-label">Power Consumption</span>
          <span className="kv-total-label">Hashing Power</span>
        </div>
        <div className="kv-totals-column">
          <span className="kv-total-value">{formatInteger(unitCount)}</span>
          <span className="kv-total-value">{`${formatInteger(totalPower)} W`}</span>
          <span className="kv-total-value">{`${formatInteger(totalHashRate)} MH/s`}</span>
        </div>
      </div>
    </section>
  );
}

/** Keeps the banner's one view in the slot for as long as the slot is drawn. */
function BannerView({ ads, banner }: { ads: AdService; banner: BannerAd }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    return ads.attachBannerView(banner, element);
  }, [ads, banner]);
  return <div ref={host} className="kv-banner-view" />;
}

/** The banner slot: 468 × 60, centred in its share. */
function showNativeAd(state: _HomePageState, ads: AdService) {
  return (
    <div className="kv-ad-share">
      <aside className="kv-ad-slot" aria-label="Advertisement">
        <BannerView ads={ads} banner={state._banner} />
      </aside>
    </div>
  );
}

const HomeAppBar = memo(function HomeAppBar({ onReset }: { onReset: () => void }) {
  return (
    <AppBar position="static" color="transparent" elevation={0} className="kv-appbar">
      <Toolbar disableGutters className="kv-toolbar">
        <span />
        <Typography variant="h6" component="h1" className="kv-appbar-title">
          Kelvara
        </Typography>
        <div className="kv-actions">
          <IconButton className="kv-reset" aria-label="Reset" onClick={onReset}>
            <DeleteIcon />
          </IconButton>
        </div>
      </Toolbar>
    </AppBar>
  );
});

/** The calculator screen. */
export function HomePage() {
  const services = useServices();
  const [state] = useState(() => new _HomePageState(services));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Every draw sets the bar's style; the layer only passes on a change.
  useLayoutEffect(() => services.statusBar.setStyle(darkStatusBar));

  return (
    <div className="kv-home">
      <HomeAppBar onReset={state.reset} />
      <main className="kv-body">
        {allGPUs(state)}
        {bottomResultWidget(state)}
        {showNativeAd(state, services.ads)}
      </main>
    </div>
  );
}
