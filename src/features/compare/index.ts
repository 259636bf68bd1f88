// "Compare models": what the rest of the app may use of it. Its view loads only when opened.
export type { CompareInputs } from './compareState';
export type { CompareViewProps } from './compareView';
export const loadCompareView = () => import('./compareView');
