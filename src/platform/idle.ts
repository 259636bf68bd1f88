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

/** Calls `then` once no input has come for `pause` ms (timed anew by every input); returns a stop. */
export function afterInputPause(then: () => void, pause = 10_000): () => void {
  // The window the listeners go on, so a stop after the page is gone (a test's torn down) is no error.
  const target = window;
  let timer = target.setTimeout(done, pause);
  const events = ['pointerdown', 'keydown', 'wheel', 'scroll'] as const;
  function restart() {
    target.clearTimeout(timer);
    timer = target.setTimeout(done, pause);
  }
  function stop() {
    target.clearTimeout(timer);
    for (const name of events) target.removeEventListener(name, restart, true);
  }
  function done() {
    stop();
    then();
  }
  for (const name of events)
    target.addEventListener(name, restart, { capture: true, passive: true });
  return stop;
}

/** Resolves in a task of its own, so the work before and after it are two tasks, not one. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves in a task of its own, queued at once (no timer, so no clamping and no fake clock in
 * the way): a step of the start-up yields to the input that came meanwhile.
 */
export function yieldTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
