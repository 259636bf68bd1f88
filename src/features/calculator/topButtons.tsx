import { i18n } from '@lingui/core';
import { t } from '@lingui/core/macro';
import { type CSSProperties, type KeyboardEvent, memo, useRef } from 'react';
import { CatalogueTab, catalogueTabs } from '../../core/tabs';
import { tabLooks } from './tabLooks';
import './topButtons.css';

/** The tab panel around the list, which each tab controls. */
export const tabPanelId = 'kv-tab-panel';
export const tabId = (tab: CatalogueTab) => `kv-tab-${tab}`;

/**
 * The row of tab buttons, spread evenly; the selected one is marked by a ring in its own colour
 * (topButtons.css), and readers hear which it is. Arrow keys, Home and End move between them
 * (one tab stop for the row).
 */
export const TopButtons = memo(function TopButtons({
  selected,
  onSelect,
}: {
  selected: CatalogueTab;
  onSelect: (tab: CatalogueTab) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  const onKeyDown = (event: KeyboardEvent) => {
    const at = catalogueTabs.indexOf(selected);
    const last = catalogueTabs.length - 1;
    const to = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: last }[event.key];
    if (to === undefined) return;
    event.preventDefault();
    const tab = catalogueTabs[(to + catalogueTabs.length) % catalogueTabs.length];
    if (tab === undefined) return;
    onSelect(tab);
    row.current?.querySelector<HTMLElement>(`#${tabId(tab)}`)?.focus();
  };
  return (
    <div
      className="kv-tabs"
      role="tablist"
      aria-label={t`Hardware`}
      ref={row}
      onKeyDown={onKeyDown}
    >
      {catalogueTabs.map((tab) => {
        const { label, fill, hover } = tabLooks[tab];
        const colours = { '--kv-tab-fill': fill, '--kv-tab-hover': hover } as CSSProperties;
        const isSelected = tab === selected;
        return (
          <button
            key={tab}
            id={tabId(tab)}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-controls={tabPanelId}
            tabIndex={isSelected ? 0 : -1}
            className="kv-button kv-contained kv-tab"
            data-kv-tap="tab"
            data-kv-tab={tab}
            style={colours}
            onClick={() => onSelect(tab)}
          >
            {typeof label === 'string' ? label : i18n._(label)}
          </button>
        );
      })}
    </div>
  );
});
