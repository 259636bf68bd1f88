import { type CSSProperties, memo } from 'react';
import { CatalogueTab, catalogueTabs } from '../../calculator/tabs';

/** Each tab's label and fill, with the darker fill a pointer that hovers gets. */
export const tabLooks: Readonly<
  Record<CatalogueTab, { readonly label: string; readonly fill: string; readonly hover: string }>
> = {
  [CatalogueTab.all]: { label: 'All', fill: '#FF9100', hover: '#E68200' },
  [CatalogueTab.nvidia]: { label: 'NVIDIA', fill: '#73B300', hover: '#67A100' },
  [CatalogueTab.amd]: { label: 'AMD', fill: '#FF0101', hover: '#E50101' },
  [CatalogueTab.miners]: { label: 'Miners', fill: '#03A9F4', hover: '#0398DB' },
};

/** The row of tab buttons, spread evenly; nothing marks the selected one. */
export const TopButtons = memo(function TopButtons({
  onSelect,
}: {
  onSelect: (tab: CatalogueTab) => void;
}) {
  return (
    <div className="kv-tabs">
      {catalogueTabs.map((tab) => {
        const { label, fill, hover } = tabLooks[tab];
        const colours = { '--kv-tab-fill': fill, '--kv-tab-hover': hover } as CSSProperties;
        return (
          <button
            key={tab}
            type="button"
            className="kv-button kv-contained kv-tab"
            style={colours}
            onClick={() => onSelect(tab)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});
