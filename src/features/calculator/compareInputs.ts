import type { Catalogue } from '../../core/catalogue';
import { CatalogueTab } from '../../core/tabs';
import type { CompareInputs } from '../compare';
import type { OwnFiguresStore } from '../ownFigures';
import { type ProfitSettings, blendsTariffs, chainContext, describeInputs } from '../profit';
import type { Catalogues } from './catalogues';

/** What the calculator's store holds that the comparison is worked out from. */
interface Holder {
  readonly catalogues: Catalogues;
  readonly profit: ProfitSettings;
  readonly own: OwnFiguresStore;
  subscribe(listener: () => void): () => void;
  /** A tab's list as counted (the user's own figures in place), or none while not at hand. */
  catalogueFor(tab: CatalogueTab): Catalogue;
}

/** The comparison's view of the calculator's store: both lists and the inputs, as they stand. */
export function compareInputsOf(holder: Holder): CompareInputs {
  // Read when asked: the holder may still be being built.
  const profit = () => holder.profit;
  return {
    subscribe: (listener) => holder.subscribe(listener),
    read: async () => (await holder.catalogues.all()).missing,
    current: () => {
      const { inputs, currency } = profit();
      return {
        sources: [CatalogueTab.all, CatalogueTab.miners].map((tab) => ({
          tab,
          catalogue: holder.catalogueFor(tab),
        })),
        inputs,
        blended: blendsTariffs(profit().texts),
        context: chainContext(profit(), Date.now()).context,
        currency,
        unitPrice: (fileId, model) =>
          holder.own.figuresOf(fileId, model)?.prices?.[currency] ?? null,
      };
    },
    describe: () => describeInputs(profit()),
    electricity: {
      text: () => profit().texts.pricePerKwh,
      error: () => profit().errorOf('pricePerKwh'),
      set: (text) => profit().setText('pricePerKwh', text),
    },
  };
}
