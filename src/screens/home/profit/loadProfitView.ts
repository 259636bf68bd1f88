import { nextTask, whenIdle } from '../../../platform/idle';
import type * as View from './profitDialog';

let pace: () => Promise<void> = () => whenIdle(1_000);
let loading: Promise<typeof View> | null = null;

/**
 * The efficiency view's code chunk by chunk (a module graph is evaluated in one task), then its
 * parts drawn once off the page: one step per task, each in idle time until the view is wanted.
 */
export function loadProfitView(): Promise<typeof View> {
  loading ??= (async () => {
    await pace();
    await import('../../../ui/muiScope');
    await pace();
    await import('../../../ui/screenDialog');
    await pace();
    await import('../../../ui/textField');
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
