import { type Virtualizer, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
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

// Until the list's box is measured (after the first frame), as if it were this tall: the first
// draw builds the same cards whatever the window (as the build draws them), enough to fill a
// phone's or a laptop's list; a taller list gets the rest once measured, before it paints.
const initialRect = { width: 0, height: 1000 };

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

/**
 * The list's scroll offset from its scroll events: a list opens at its top, so there is nothing to
 * read before the first one (a read would force layout inside the commit).
 */
const observeOffset = (
  instance: Instance,
  report: (offset: number, scrolling: boolean) => void,
) => {
  const element = instance.scrollElement;
  if (!element) return undefined;
  let settle = 0;
  const scrolled = () => {
    report(element.scrollTop, true);
    clearTimeout(settle);
    settle = window.setTimeout(() => report(element.scrollTop, false), 150);
  };
  report(0, false);
  element.addEventListener('scroll', scrolled, { passive: true });
  return () => {
    clearTimeout(settle);
    element.removeEventListener('scroll', scrolled);
  };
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
  // Until the list's box is first reported, its cards lie in the page's own flow: the first
  // draw (the build's too) places each card under the one before whatever its height, where
  // estimated places would overlap a taller card. By that report, the cards' sizes are known
  // (their observer reports first), so the placed list draws them where the flow had them.
  const [placed, setPlaced] = useState(false);
  const observeBox = useCallback<typeof observeRect>((instance, report) => {
    return observeRect(instance, (rect) => {
      setPlaced(true);
      report(rect);
    });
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
    overscan: 3,
  });
  // Another tab is another list: it opens at its top. (A new list is at its top already: setting
  // it would force a layout inside the first commit.)
  const drawnTab = useRef(tab);
  useLayoutEffect(() => {
    if (drawnTab.current === tab) return;
    drawnTab.current = tab;
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  }, [tab]);
  // Rows are reused across tabs: a new ref per tab makes each one measured again.
  const measure = useCallback(
    (node: HTMLDivElement | null) => virtualizer.measureElement(node),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the tab is what asks for it
    [virtualizer, tab],
  );
  return (
    <div ref={scrollRef} className="kv-scroll">
      <div
        role="list"
        className="kv-list"
        data-flow={placed ? undefined : ''}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const entry = catalogue[item.index];
          if (entry === undefined || !shown(item.index)) return null;
          return (
            <div
              key={item.index}
              role="listitem"
              aria-posinset={places[item.index]}
              aria-setsize={shownCount}
              data-index={item.index}
              ref={measure}
              className="kv-item"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <CatalogueCard
                state={state}
                title={entry.model}
                subtitle={cardSubtitle(entry)}
                imageName={imageNameFor(tab, entry)}
                position={item.index}
                tab={tab}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
