// "Compare models": what the rest of the app may use of it. Its view loads only when opened; its
// stylesheet comes with the view it opens from, since a sheet added on the tap would restyle the
// whole page in that task.
import './compare.css';

export type { CompareInputs } from './compareState';
export type { CompareReasons } from './compareColumns';
export type { CompareViewProps } from './compareView';
export const loadCompareView = () => import('./compareView');
