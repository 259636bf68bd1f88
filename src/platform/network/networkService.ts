import type { NetworkFigures } from '../../core/chain';

/** How long each request may take. */
export const requestTimeout = 10_000;

/** Today's figures, as the user's update fetched them. */
export interface NetworkUpdate {
  readonly network: NetworkFigures;
  /** One ETC in each asked-for currency the price service knew. */
  readonly prices: Readonly<Record<string, number>>;
  /** Milliseconds since 1970. */
  readonly fetchedAt: number;
  /** Where the chain's figures came from (the node's host). */
  readonly source: string;
}

/** Fetches the chain's figures and the coin's price; only the user's update calls it. */
export interface NetworkService {
  update(currencies: readonly string[]): Promise<NetworkUpdate>;
}

export class NetworkUpdateError extends Error {
  override readonly name = 'NetworkUpdateError';
}

/** One JSON request: GET without a body, POST with one. Rejects on a failure or a timeout. */
export type JsonRequest = (url: string, body?: unknown) => Promise<unknown>;

export const reasonOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error);
