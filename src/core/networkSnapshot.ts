import type { NetworkFigures } from './chain';

/**
 * The network's figures as the app ships them, used until the user edits them or asks for
 * today's: see README, "Revenue", for where they come from.
 */
export const networkSnapshot: {
  /** The day the figures stand for (UTC). */
  readonly date: string;
  readonly network: NetworkFigures;
  /** One ETC in each offered currency. */
  readonly prices: Readonly<Record<string, number>>;
} = {
  date: '2026-12-01',
  network: { networkHashRate: 210, blockTime: 13.2, height: 26_280_000 },
  prices: {
    USD: 14,
    EUR: 12,
    GBP: 10.5,
    CAD: 19.3,
    AUD: 21.3,
    CHF: 11.2,
    JPY: 2100,
    CNY: 99,
    INR: 1230,
    BRL: 75,
    KRW: 19_600,
    RUB: 1120,
  },
};
