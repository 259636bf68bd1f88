import { CatalogueTab } from '../../core/tabs';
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
