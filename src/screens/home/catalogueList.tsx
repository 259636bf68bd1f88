import { type Virtualizer, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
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

// Until the list's box is measured, as if it had the window's height: the first draw builds the
// cards in view rather than only the overscan.
const initialRect = () => ({ width: window.innerWidth, height: window.innerHeight });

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
  const virtualizer = useVirtualizer({
    count: catalogue.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (shown(index) ? estimatedCardHeight : 0),
    getItemKey: itemKey,
    measureElement: measureItem,
    initialRect: initialRect(),
    overscan: 3,
  });
  // Another tab is another list: it opens at its top.
  useLayoutEffect(() => {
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
      <div role="list" className="kv-list" style={{ height: virtualizer.getTotalSize() }}>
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
