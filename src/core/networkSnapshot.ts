import type { NetworkFigures } from './chain';

/**
 * The network's figures as the app ships them, each with the day it was taken on, used until the
 * user types their own or asks for today's: README, "The network figures and where they come
 * from", names each source.
 */
export const networkSnapshot: {
  /** The day (UTC) the chain's figures stand for: the day the height was recorded. */
  readonly date: string;
  readonly network: NetworkFigures;
  /** The day (UTC) of the prices. */
  readonly priceDate: string;
  /** One ETC in each currency a dated price was found in; the others start empty. */
  readonly prices: Readonly<Record<string, number>>;
} = {
  date: '2026-06-02',
  // Height on 2 June 2026; block time the mean from January to June 2026; hash rate the mean
  // from January to mid-May 2026 (total difficulty gained over the time taken).
  network: { networkHashRate: 198, blockTime: 13.46, height: 24_682_594 },
  priceDate: '2026-04-09',
  prices: { USD: 8.4 },
};
