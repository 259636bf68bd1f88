import { nextTask, whenIdle } from '../../../platform/idle';
import { muiCode } from '../../../ui/muiCode';
import type * as View from './profitDialog';

let pace: () => Promise<void> = () => whenIdle(1_000);
let loading: Promise<typeof View> | null = null;

/**
 * The efficiency view's code chunk by chunk (a module graph is evaluated in one task), then its
 * parts drawn once off the page: one step per task, each in idle time until the view is wanted.
 */
export function loadProfitView(): Promise<typeof View> {
  loading ??= (async () => {
    // MUI's code in pieces, then the chart library's: each a chunk of its own.
    for (const code of [...muiCode, () => import('uplot')]) {
      await pace();
      await code();
    }
    await pace();
    const view = await import('./profitDialog');
    for (const step of view.warmUp) {
      await pace();
      step();
    }
    // What follows (the frame drawn ahead, or the view opened) is a task of its own.
    await pace();
    return view;
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Wanted now: the steps left follow one another without waiting for idle time. */
export function hurryProfitView(): void {
  pace = nextTask;
}
