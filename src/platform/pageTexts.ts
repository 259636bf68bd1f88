import { msg } from '@lingui/core/macro';

/**
 * The page's own texts (index.html), there before any script: the head puts them in the chosen
 * language with the drawn screen's.
 */
export const pageTexts = [
  msg`Hash rate and power draw of GPUs and mining machines, with a running tally of your rig.`,
  msg`Loading`,
  msg`Kelvara could not start: a part of it did not load.`,
  msg`Reload`,
];
