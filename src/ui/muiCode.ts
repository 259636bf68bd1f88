/**
 * The code of the MUI parts in pieces, in the order they need each other: a chunk is evaluated
 * in one task together with whatever it needs that has not run yet, so each piece imported on
 * its own is a shorter task.
 */
export const muiCode: readonly (() => Promise<unknown>)[] = [
  () => import('@emotion/styled'),
  () => import('./muiScope'),
  () => import('./screenDialog'),
  () => import('@mui/material/InputBase'),
  () => import('./textField'),
];
