// Makes the formats the page will make, on this thread: the browser keeps a locale's formatting
// data once per process, so the page's own formats then cost its thread a millisecond or two
// each, where the first one would load that data in one task of 40–70 ms at a slow phone's
// pace that no yield can cut.
import { localeSteps } from './localeData';
import type { FormatsToLoad } from './localeDataAside';

self.onmessage = ({ data }: MessageEvent<FormatsToLoad>) => {
  // Whatever fails here only leaves the page to make the formats itself: it never reaches the
  // page as an error (which before the take-over reads as a failed start).
  try {
    // The page's own steps, then what its messages and dates make.
    for (const step of localeSteps) step(data.numbers);
    new Intl.PluralRules(data.numbers).select(1);
    for (const options of data.dateOptions) new Intl.DateTimeFormat(data.dates, options).format(0);
  } catch {
    // As above.
  }
  postMessage(true);
};
