// Efficiency and profit: what the rest of the app may use of it. Its view loads on first use.
export { ProfitSettings } from './profitSettings';
export { chainContext, figureInputsOf } from './figureInputs';
export { describeInputs } from './describeInputs';
export { blendsTariffs } from './profitMeaning';
export type { ProfitDialogProps, ProfitSource } from './profitSource';
export { loadProfitView } from './loadProfitView';
