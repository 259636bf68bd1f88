// What a hash rate earns on the Etchash chain, from the chain's own figures: its difficulty (or
// network hash rate), its block time and the block reward of the current era.

/** Blocks in one reward era: the reward falls by a fifth at the start of each. */
export const eraLength = 5_000_000;
const firstReward = 5;
export const secondsPerDay = 86_400;

/** The era of a block height: 0 for blocks 1 to 5,000,000, 1 from 5,000,001, and so on. */
export function rewardEra(height: number): number {
  return Math.max(0, Math.floor((height - 1) / eraLength));
}

/** ETC for a block at this height: 5 × 0.8^era (2.048 up to 25,000,000, then 1.6384). */
export function blockReward(height: number): number {
  const era = rewardEra(height);
  // 5 × (4 / 5)^era, as a quotient of exact integers while they stay exact.
  return era <= 20 ? (firstReward * 4 ** era) / 5 ** era : firstReward * 0.8 ** era;
}

/** The first block of the next era, and how many blocks until then. */
export function nextRewardCut(height: number): {
  readonly height: number;
  readonly blocks: number;
} {
  const next = (rewardEra(height) + 1) * eraLength + 1;
  return { height: next, blocks: next - height };
}

export interface NetworkFigures {
  /** TH/s */
  readonly networkHashRate: number;
  /** Seconds between blocks, on average. */
  readonly blockTime: number;
  readonly height: number;
}

/**
 * ETC a day for a hash rate in MH/s: (H ÷ N) × (86,400 ÷ T) × R, the share of the network's
 * hash rate times the blocks a day times the reward. Uncle rewards are left out. Null when the
 * network's figures cannot give one.
 */
export function coinsPerDay(hashRateMhs: number, network: NetworkFigures): number | null {
  const { networkHashRate, blockTime, height } = network;
  if (!(networkHashRate > 0) || !(blockTime > 0) || !(height >= 1)) return null;
  const share = (hashRateMhs * 1e6) / (networkHashRate * 1e12);
  return share * (secondsPerDay / blockTime) * blockReward(height);
}

/** Days until the next reward cut, at the network's block time. */
export function daysToNextCut(network: Pick<NetworkFigures, 'blockTime' | 'height'>): number {
  return (nextRewardCut(network.height).blocks * network.blockTime) / secondsPerDay;
}

/** One block as a JSON-RPC node reports it: hexadecimal quantities. */
export interface RpcBlock {
  readonly number: string;
  readonly timestamp: string;
  readonly difficulty: string;
  /** The sum of every difficulty up to this block; not every node reports it. */
  readonly totalDifficulty?: string;
}

export class ChainFiguresError extends Error {
  override readonly name = 'ChainFiguresError';
}

function quantity(block: unknown, key: keyof RpcBlock): bigint {
  const value = (block as Partial<Record<string, unknown>> | null)?.[key];
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]{1,64}$/.test(value)) {
    throw new ChainFiguresError(`the block's "${key}" is not a hexadecimal quantity`);
  }
  return BigInt(value);
}

const hasTotal = (block: unknown) =>
  typeof (block as Partial<Record<string, unknown>> | null)?.['totalDifficulty'] === 'string';

/**
 * The network's figures from the latest block and one some blocks before it: the height, the
 * mean block time between them, and the hash rate the work between them stands for (the total
 * difficulty gained over the time taken; where a node reports no total difficulty, the two
 * blocks' mean difficulty over the mean block time).
 */
export function networkFromBlocks(latest: unknown, earlier: unknown): NetworkFigures {
  const height = quantity(latest, 'number');
  const blocks = Number(height - quantity(earlier, 'number'));
  const seconds = Number(quantity(latest, 'timestamp') - quantity(earlier, 'timestamp'));
  if (blocks <= 0 || seconds <= 0) {
    throw new ChainFiguresError('the two blocks do not give a block time');
  }
  const blockTime = seconds / blocks;
  const hashes =
    hasTotal(latest) && hasTotal(earlier)
      ? Number(quantity(latest, 'totalDifficulty') - quantity(earlier, 'totalDifficulty')) / seconds
      : Number(quantity(latest, 'difficulty') + quantity(earlier, 'difficulty')) / 2 / blockTime;
  return { height: Number(height), blockTime, networkHashRate: hashes / 1e12 };
}

/**
 * The height the chain has likely reached at `now`, from a height known at `asOf` (ms) and the
 * mean block time: never below the known height.
 */
export function estimatedHeight(
  known: Pick<NetworkFigures, 'height' | 'blockTime'>,
  asOf: number,
  now: number,
): number {
  if (!(known.blockTime > 0) || !(now > asOf)) return known.height;
  return known.height + Math.floor((now - asOf) / 1000 / known.blockTime);
}

/**
 * The next reward cut after block `after` (today's, say), dated from a height known at `asOf`
 * (ms) at the block time: the same date from day to day while the figures stay.
 */
export function nextCutFrom(
  known: Pick<NetworkFigures, 'height' | 'blockTime'>,
  asOf: number,
  after: number = known.height,
): { readonly height: number; readonly at: number } {
  const { height } = nextRewardCut(Math.max(after, known.height));
  return { height, at: asOf + (height - known.height) * known.blockTime * 1000 };
}

/** The change of the network's hash rate an update observed, per month, and when. */
export interface ObservedChange {
  /** % a month, compounded over months of 365 ÷ 12 days, as the field of the change takes it. */
  readonly percent: number;
  /** The end of the days it was observed over (ms). */
  readonly at: number;
  /** How many days it was observed over. */
  readonly days: number;
}

/**
 * The change per month (%) of a hash rate that went from `then` to `now` in `days` days; null when
 * the figures give none.
 */
export function changePerMonth(now: number, then: number, days: number): number | null {
  if (!(now > 0) || !(then > 0) || !(days > 0)) return null;
  const percent = ((now / then) ** (365 / 12 / days) - 1) * 100;
  return Number.isFinite(percent) ? percent : null;
}

/** A change per month as its field shows it: one decimal (never "-0"). */
export const changeText = (percent: number) => String(Math.round(percent * 10) / 10 || 0);
