import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { CatalogueTab } from '../../core/tabs';
import { tabFills } from '../../theme/colors';

/** Each tab's label (a maker's name is the same in every language) and fill, with the darker
 * fill a pointer that hovers gets. */
export const tabLooks: Readonly<
  Record<
    CatalogueTab,
    {
      readonly label: MessageDescriptor | string;
      readonly fill: string;
      readonly hover: string;
    }
  >
> = {
  [CatalogueTab.all]: {
    label: msg({ message: 'All', comment: 'tab: every model' }),
    ...tabFills.all,
  },
  [CatalogueTab.nvidia]: { label: 'NVIDIA', ...tabFills.nvidia },
  [CatalogueTab.amd]: { label: 'AMD', ...tabFills.amd },
  [CatalogueTab.miners]: {
    label: msg({ message: 'Miners', comment: 'tab: mining machines (ASICs)' }),
    ...tabFills.miners,
  },
};
