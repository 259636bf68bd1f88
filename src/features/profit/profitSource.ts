import type { Figures } from '../../core/rigFigures';
import type { ObtainPreferences } from '../../platform/preferences';
import type { PartProps } from '../../shared/partProps';
import type { CompareInputs } from '../compare';
import type { OwnFiguresStore } from '../ownFigures';
import type { ProfitSettings } from './profitSettings';

/** What "Efficiency and profit" draws from and changes, as the calculator's store hands it over. */
export interface ProfitSource {
  /** Called after each change of the figures; returns the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
  /** The tally's figures at the inputs, worked out once per change. */
  readonly getFiguresSnapshot: () => Figures;
  readonly profit: ProfitSettings;
  readonly own: OwnFiguresStore;
  readonly compareInputs: CompareInputs;
  readonly preferences: ObtainPreferences | null;
}

export interface ProfitDialogProps extends PartProps {
  readonly source: ProfitSource;
}
