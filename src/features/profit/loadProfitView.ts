import type * as View from './profitDialog';

/** The efficiency view's code, with the chart library's: loaded once, on first use or ahead. */
export function loadProfitView(): Promise<typeof View> {
  return import('./profitDialog');
}
