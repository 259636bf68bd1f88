import { type CSSProperties, memo } from 'react';
import { CatalogueTab, catalogueTabs } from '../../calculator/tabs';
import { tabFills } from '../../theme/colors';

/** Each tab's label and fill, with the darker fill a pointer that hovers gets. */
export const tabLooks: Readonly<
  Record<CatalogueTab, { readonly label: string; readonly fill: string; readonly hover: string }>
> = {
  [CatalogueTab.all]: { label: 'All', ...tabFills.all },
  [CatalogueTab.nvidia]: { label: 'NVIDIA', ...tabFills.nvidia },
  [CatalogueTab.amd]: { label: 'AMD', ...tabFills.amd },
  [CatalogueTab.miners]: { label: 'Miners', ...tabFills.miners },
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
