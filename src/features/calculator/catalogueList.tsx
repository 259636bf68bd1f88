import {
  type Range,
  type Virtualizer,
  defaultRangeExtractor,
  useVirtualizer,
} from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type Catalogue, cardSubtitle } from '../../core/catalogue';
import { type CatalogueTab, imageNameFor, isShownOnTab } from '../../core/tabs';
import { CatalogueCard } from './catalogueCard';
import type { HomePageState } from './homePageState';
import './catalogueList.css';

/** A card with a one-line title at the default text size; others are measured as they show. */
const estimatedCardHeight = 110;

/**
 * Sizes come from the resize observer's entries, which arrive after layout; the ref's own call
 * (no entry) keeps what is known, so the first draw forces no layout per card.
 */
const measureItem = (
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number => {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
};

// Until the list's box is measured (after the first frame), as if it were this tall, with no
// cards beyond it: the first draw builds the same cards whatever the window (as the build draws
// them), enough to fill a phone's or a laptop's list (each card drawn more is drawn before the
// page's first paint); a taller list gets the rest once measured.
const initialRect = { width: 0, height: 600 };

type Instance = Virtualizer<HTMLDivElement, Element>;

/**
 * The list's box from its resize observer alone, whose first report comes after layout: reading
 * it at once (as the library does) would force style and layout inside the commit.
 */
const observeRect = (
  instance: Instance,
  report: (rect: { width: number; height: number }) => void,
) => {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    if (!entry) return;
    const { width, height } = entry.contentRect;
    report({ width: Math.round(width), height: Math.round(height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
};

/** The selected tab's lazily built list: one item per record, rejected ones of zero height. */
export function CatalogueList({
  state,
  tab,
  catalogue,
}: {
  state: HomePageState;
  tab: CatalogueTab;
  catalogue: Catalogue;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const shown = (index: number) => {
    const entry = catalogue[index];
    return entry !== undefined && isShownOnTab(tab, entry);
  };
  // The virtualizer is told up front which items have no height, so it never has to measure
  // (or mount) them. Keys carry the tab, so sizes measured on one tab never stand for another;
  // the rows themselves are keyed by position, so a switch redraws cards instead of building
  // new ones.
  const itemKey = useCallback((index: number) => `${tab}:${index}`, [tab]);
  // Only some items are built, so each says its place among the tab's shown cards.
  const places = useMemo(() => {
    let place = 0;
    return catalogue.map((entry) => (isShownOnTab(tab, entry) ? (place += 1) : 0));
  }, [catalogue, tab]);
  const shownCount = places.reduce((most, place) => Math.max(most, place), 0);
  // The cards lie in the page's flow, one under the other, with spacers for the cards not built
  // above and below them: a card's place never rests on an estimate, so a taller card never
  // overlaps the next, and the cards drawn at build time are taken over where they lie.
  // Until the list's box is first reported (by then the cards' sizes are known: their observer
  // reports first), the cards first drawn stay the ones drawn, wherever the list was scrolled.
  const [placed, setPlaced] = useState(false);
  const inFlow = useRef(true);
  const observeBox = useCallback<typeof observeRect>((instance, report) => {
    return observeRect(instance, (rect) => {
      inFlow.current = false;
      setPlaced(true);
      report(rect);
    });
  }, []);
  // The list's scroll offset as known from its scroll events, from where it stood when drawn
  // (a list drawn at build time may have been scrolled before the app took it over). Reading it
  // from the element instead would force a layout inside the commit.
  const [startOffset] = useState(() => state.takeListOffset());
  const offset = useRef(startOffset);
  const observeOffset = useCallback(
    (instance: Instance, report: (offset: number, scrolling: boolean) => void) => {
      const element = instance.scrollElement;
      if (!element) return undefined;
      let settle = 0;
      const scrolled = () => {
        offset.current = element.scrollTop;
        report(offset.current, true);
        clearTimeout(settle);
        settle = window.setTimeout(() => report(element.scrollTop, false), 150);
      };
      report(offset.current, false);
      element.addEventListener('scroll', scrolled, { passive: true });
      return () => {
        clearTimeout(settle);
        element.removeEventListener('scroll', scrolled);
      };
    },
    [],
  );
  // The list is written to only when it is not already there: a write forces a layout.
  const scrollTo = useCallback(
    (to: number, { adjustments = 0, behavior }: ScrollOptions & { adjustments?: number }) => {
      const target = to + adjustments;
      if (behavior !== 'smooth' && target === offset.current) return;
      scrollRef.current?.scrollTo({ top: target, behavior });
      if (behavior !== 'smooth') offset.current = target;
    },
    [],
  );
  // Built: the cards in view, and the one that has the focus wherever it is, so scrolling never
  // drops the focus (until placed, the cards first drawn).
  const firstDrawn = useRef<number[] | null>(null);
  const focused = useRef<number | null>(null);
  const extractRange = useCallback((range: Range) => {
    if (inFlow.current) {
      firstDrawn.current ??= defaultRangeExtractor(range);
      return firstDrawn.current.filter((index) => index < range.count);
    }
    const indexes = defaultRangeExtractor(range);
    const kept = focused.current;
    if (kept === null || kept >= range.count || indexes.includes(kept)) return indexes;
    return [...indexes, kept].sort((a, b) => a - b);
  }, []);
  const virtualizer = useVirtualizer({
    count: catalogue.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (shown(index) ? estimatedCardHeight : 0),
    getItemKey: itemKey,
    measureElement: measureItem,
    initialRect,
    observeElementRect: observeBox,
    observeElementOffset: observeOffset,
    scrollToFn: scrollTo,
    rangeExtractor: extractRange,
    overscan: placed ? 3 : 0,
  });
  // A card measured above the view moves what follows it, and the list keeps its place by that
  // much; not so for the cards measured while they still lie as first drawn (the page's flow had
  // them at their own size all along).
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) =>
    !inFlow.current && item.start < (instance.scrollOffset ?? 0);
  // Where the focus is among the cards; a card focused before the app took over included.
  const followFocus = useCallback((target: EventTarget | null) => {
    const row = target instanceof Element ? target.closest('[data-index]') : null;
    focused.current = row ? Number(row.getAttribute('data-index')) : null;
  }, []);
  useLayoutEffect(() => followFocus(document.activeElement), [followFocus]);
  // Another tab is another list: it opens at its top.
  const drawnTab = useRef(tab);
  useLayoutEffect(() => {
    if (drawnTab.current === tab) return;
    drawnTab.current = tab;
    scrollTo(0, {});
  }, [tab, scrollTo]);
  // Rows are reused across tabs: a new ref per tab makes each one measured again.
  const measure = useCallback(
    (node: HTMLDivElement | null) => virtualizer.measureElement(node),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the tab is what asks for it
    [virtualizer, tab],
  );
  // Each built card after a spacer as tall as the cards not built before it, then one for the
  // rest.
  const rows: ReactNode[] = [];
  let drawnTo = 0;
  for (const item of virtualizer.getVirtualItems()) {
    const entry = catalogue[item.index];
    if (entry === undefined || !shown(item.index)) continue;
    if (item.start > drawnTo) {
      const key = rows.length === 0 ? 'top' : `before-${item.index}`;
      rows.push(<div key={key} aria-hidden="true" style={{ height: item.start - drawnTo }} />);
    }
    drawnTo = item.end;
    rows.push(
      <div
        key={item.index}
        role="listitem"
        aria-posinset={places[item.index]}
        aria-setsize={shownCount}
        data-index={item.index}
        ref={measure}
        className="kv-item"
      >
        <CatalogueCard
          state={state}
          title={entry.model}
          subtitle={cardSubtitle(entry)}
          imageName={imageNameFor(tab, entry)}
          position={item.index}
          tab={tab}
        />
      </div>,
    );
  }
  const rest = virtualizer.getTotalSize() - drawnTo;
  if (rest > 0) rows.push(<div key="rest" aria-hidden="true" style={{ height: rest }} />);
  return (
    <div
      ref={scrollRef}
      className="kv-scroll"
      onFocus={(event) => followFocus(event.target)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) followFocus(null);
      }}
    >
      <div role="list" className="kv-list">
        {rows}
      </div>
    </div>
  );
}
