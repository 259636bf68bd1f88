/**
 * Resolves once the browser is idle after the current work (at the latest after `timeout` ms),
 * so code the first screen does not need loads after that screen, not before it.
 */
export function whenIdle(timeout = 1_500): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 1);
  });
}
