import type { ObservedChange } from '../../core/chain';

/** The one assumption of the year ahead, as its field shows it: the network's change a month. */
export interface ChangeField {
  readonly text: string;
  readonly error: string | null;
  readonly set: (text: string) => void;
  /** What the last update saw the network do, offered beside a typed figure. */
  readonly observed: ObservedChange | null;
}
