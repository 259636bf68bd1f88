import type { NetworkFigures } from './chain';

/**
 * What a shipped figure stands for: one day (UTC), or a mean over the days from `from` to `on`.
 * Every figure keeps its own: docs/economics.md, "The network figures and where they come
 * from", names each source.
 */
export interface ShippedDate {
  /** The day the figure stands for, or the last day of its mean (YYYY-MM-DD). */
  readonly on: string;
  /** The first day of a mean. */
  readonly from?: string;
}

/**
 * The network's figures as the app ships them, used until the user types their own or asks for
 * today's.
 */
export const networkSnapshot: {
  readonly network: NetworkFigures;
  readonly dates: Readonly<Record<keyof NetworkFigures, ShippedDate>>;
  /** The day (UTC) of the prices. */
  readonly priceDate: string;
  /** One ETC in each currency a dated price was found in; the others start empty. */
  readonly prices: Readonly<Record<string, number>>;
} = {
  network: { networkHashRate: 198, blockTime: 13.46, height: 24_682_594 },
  dates: {
    // Total difficulty gained over the time taken, to block 24,566,649 on 15 May 2026.
    networkHashRate: { from: '2026-01-01', on: '2026-05-15' },
    // From block 23,706,000 on 1 January to the height of 2 June.
    blockTime: { from: '2026-01-01', on: '2026-06-02' },
    height: { on: '2026-06-02' },
  },
  priceDate: '2026-04-09',
  prices: { USD: 8.4 },
};

/** Midnight (UTC) of a day written YYYY-MM-DD, in ms. */
export const dayStart = (day: string) => Date.parse(`${day}T00:00:00Z`);

/** The shipped figures as their fields show them. */
export const shippedNetworkTexts: Readonly<Record<keyof NetworkFigures, string>> = {
  networkHashRate: String(networkSnapshot.network.networkHashRate),
  blockTime: String(networkSnapshot.network.blockTime),
  height: String(networkSnapshot.network.height),
};
