import { t } from '@lingui/core/macro';
import type { NetworkFigures, ObservedChange } from '../../core/chain';
import { exact } from '../../shared/figureFormat';
import { messageOf } from '../errorMessage';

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
  /** How the network's hash rate changed over about the last 30 days; null when not read. */
  readonly observed: ObservedChange | null;
}

/** Fetches the chain's figures and the coin's price; only the user's update calls it. */
export interface NetworkService {
  update(currencies: readonly string[]): Promise<NetworkUpdate>;
  /**
   * Fetches the service's own code ahead, where it loads later (nothing is sent): a window left
   * on an old version after a deploy keeps it.
   */
  preload?(): void;
}

/** The service's code could not be loaded (after a deploy, say): no request was sent. */
export class PartNotLoaded extends Error {
  override readonly name = 'PartNotLoaded';
}

/**
 * What went wrong, from the user's side: nothing reached (offline, or no answer at all), an
 * answer too late, a refusal with its HTTP status, or an answer that could not be read.
 */
export type FailureKind = 'offline' | 'timeout' | 'refused' | 'unreadable';

/** Whom the request was for, in the reason's words. */
export type Service = 'node' | 'price service';

/**
 * A failed update: `reason` says it in a user's words, the message keeps the technical detail
 * for the console.
 */
export class NetworkUpdateError extends Error {
  override readonly name = 'NetworkUpdateError';
  constructor(
    readonly kind: FailureKind,
    detail: string,
    readonly status: number | null = null,
    readonly service: Service = 'node',
  ) {
    super(detail);
  }

  /** The same failure, said of a service. */
  of(service: Service): NetworkUpdateError {
    return new NetworkUpdateError(this.kind, this.message, this.status, service);
  }

  /** A clause, said after "Network figures could not be updated: ". */
  get reason(): string {
    const node = this.service === 'node';
    switch (this.kind) {
      case 'offline':
        return node
          ? t`no connection or no node answered`
          : t`no connection or the price service did not answer`;
      case 'timeout': {
        const seconds = exact(requestTimeout / 1000);
        return node
          ? t`the node did not answer in ${seconds} s`
          : t`the price service did not answer in ${seconds} s`;
      }
      case 'refused': {
        const status = this.status === null ? '?' : String(this.status);
        return node
          ? t`the node refused (HTTP ${status})`
          : t`the price service refused (HTTP ${status})`;
      }
      case 'unreadable':
        return t`the answer could not be read`;
    }
  }
}

/** Any failure as a NetworkUpdateError of a service (one not of ours: an unreadable answer). */
export function asUpdateError(error: unknown, service: Service): NetworkUpdateError {
  if (error instanceof NetworkUpdateError) return error.of(service);
  return new NetworkUpdateError('unreadable', messageOf(error), null, service);
}

/** One JSON request: GET without a body, POST with one. Rejects with a NetworkUpdateError. */
export type JsonRequest = (url: string, body?: unknown) => Promise<unknown>;
