/** The locales and date formats the app will write figures in. */
export interface FormatsToLoad {
  readonly numbers: string;
  readonly dates: string;
  readonly dateOptions: readonly Intl.DateTimeFormatOptions[];
}

/**
 * Has a worker load the locales' data on its own thread (`localeDataAside.worker.ts` says why).
 * Resolves once it has, or once it cannot: no worker, its file missing, or no answer within
 * `wait` ms. The page then loads the data itself as it makes its formats, as before.
 */
export function loadLocaleDataAside(formats: FormatsToLoad, wait = 1_000): Promise<void> {
  if (typeof Worker === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    let worker: Worker | undefined;
    const timer = setTimeout(done, wait);
    function done() {
      clearTimeout(timer);
      worker?.terminate();
      resolve();
    }
    try {
      // A module, as its source is: the development server serves it unbundled.
      worker = new Worker(new URL('./localeDataAside.worker.ts', import.meta.url), {
        type: 'module',
      });
      worker.onmessage = done;
      // Handled here, so it is not reported to the page as an error of its own.
      worker.onerror = (event) => {
        event.preventDefault();
        done();
      };
      worker.postMessage(formats);
    } catch {
      done();
    }
  });
}
