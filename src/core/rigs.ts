import { t } from '@lingui/core/macro';
import { atMostCharacters } from './profit';
import { catalogueTabs, listNameFor, storedTabName } from './tabs';
import type { ModelCount, RestoreResult } from './tally';

/** A tally kept by name: every tab's counts by model, and when it was saved. */
export interface SavedRig {
  readonly name: string;
  /** Milliseconds since 1970, UTC. */
  readonly savedAt: number;
  readonly counts: readonly ModelCount[];
  /** The tally's unit count and totals when it was saved. */
  readonly totals: SavedTotals;
}

export interface SavedTotals {
  readonly units: number;
  /** W */
  readonly power: number;
  /** MH/s */
  readonly hashRate: number;
}

/** Most rigs kept at once. */
export const rigLimit = 100;

/** Longest name a rig may have, in characters. */
export const rigNameLimit = 60;

export class RigFormatError extends Error {
  override readonly name = 'RigFormatError';
}

// Tabs are kept by name, so the text reads on its own and a renumbering cannot move counts.
const tabByName = new Map(catalogueTabs.map((tab) => [storedTabName(tab), tab]));

function encodeRig(rig: SavedRig) {
  return {
    name: rig.name,
    savedAt: new Date(rig.savedAt).toISOString(),
    counts: rig.counts.map(({ tab, model, count }) => ({
      tab: storedTabName(tab),
      model,
      count,
    })),
    totals: rig.totals,
  };
}

/** The kept text of a list of rigs. */
export function encodeRigs(rigs: readonly SavedRig[]): string {
  return JSON.stringify({ version: 1, rigs: rigs.map(encodeRig) });
}

/**
 * Kept rigs as read: those this version reads, newest first, and those it cannot (a newer
 * version's tab, a damaged rig), as they were kept, to be written back after the others.
 */
export interface KeptRigs {
  readonly rigs: readonly SavedRig[];
  readonly unreadable: readonly unknown[];
}

export function encodeKeptRigs({ rigs, unreadable }: KeptRigs): string {
  return JSON.stringify({ version: 1, rigs: [...rigs.map(encodeRig), ...unreadable] });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function decodeCount(value: unknown, where: string): ModelCount {
  if (!isObject(value)) throw new RigFormatError(`${where} is not an object`);
  const tab = typeof value['tab'] === 'string' ? tabByName.get(value['tab']) : undefined;
  if (tab === undefined) throw new RigFormatError(`${where}: unknown tab ${String(value['tab'])}`);
  const { model, count } = value;
  if (typeof model !== 'string') throw new RigFormatError(`${where}: "model" is not a string`);
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1) {
    throw new RigFormatError(`${where}: "count" is not a whole number above 0`);
  }
  return { tab, model, count };
}

const isFigure = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function decodeTotals(value: unknown, where: string): SavedTotals {
  if (!isObject(value)) throw new RigFormatError(`${where}: "totals" is not an object`);
  const { units, power, hashRate } = value;
  if (!isFigure(units) || !Number.isSafeInteger(units)) {
    throw new RigFormatError(`${where}: "units" is not a whole number of 0 or more`);
  }
  // A miner's own figures may have decimals (104.5 W), and so may the totals.
  if (!isFigure(power) || !isFigure(hashRate)) {
    throw new RigFormatError(`${where}: "power" or "hashRate" is not a number of 0 or more`);
  }
  return { units, power, hashRate };
}

function decodeRig(value: unknown, index: number): SavedRig {
  const where = `rig ${index}`;
  if (!isObject(value)) throw new RigFormatError(`${where} is not an object`);
  const { name, savedAt, counts, totals } = value;
  if (typeof name !== 'string' || name.trim() === '') {
    throw new RigFormatError(`${where}: "name" is not a non-empty string`);
  }
  const time = typeof savedAt === 'string' ? Date.parse(savedAt) : NaN;
  if (Number.isNaN(time)) throw new RigFormatError(`${where}: "savedAt" is not a date`);
  if (!Array.isArray(counts)) throw new RigFormatError(`${where}: "counts" is not an array`);
  return {
    name,
    savedAt: time,
    counts: counts.map((count, at) => decodeCount(count, `${where}, count ${at}`)),
    totals: decodeTotals(totals, where),
  };
}

function listOfRigs(text: string, limit: number): unknown[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new RigFormatError(
      `not JSON (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  if (!isObject(parsed) || parsed['version'] !== 1 || !Array.isArray(parsed['rigs'])) {
    throw new RigFormatError('not a version 1 list of rigs');
  }
  if (parsed['rigs'].length > limit) throw new RigFormatError(`more than ${limit} rigs`);
  return parsed['rigs'] as unknown[];
}

/** Reads kept rigs; anything but the shape `encodeRigs` writes is refused whole. */
export function decodeRigs(text: string): SavedRig[] {
  return listOfRigs(text, rigLimit).map(decodeRig);
}

/** Reads kept rigs; a rig that cannot be read does not take the others with it. */
export function decodeKeptRigs(text: string): KeptRigs {
  const rigs: SavedRig[] = [];
  const unreadable: unknown[] = [];
  // Rigs this version cannot read are kept beside the 100 it lists.
  listOfRigs(text, 2 * rigLimit).forEach((value, index) => {
    try {
      rigs.push(decodeRig(value, index));
    } catch (error) {
      if (!(error instanceof RigFormatError)) throw error;
      unreadable.push(value);
    }
  });
  if (rigs.length > rigLimit) throw new RigFormatError(`more than ${rigLimit} rigs`);
  return { rigs, unreadable };
}

/** The name as it will be kept, or why it cannot be. */
export function checkRigName(
  text: string,
): { ok: true; name: string } | { ok: false; error: string } {
  const name = text.trim();
  if (name === '') return { ok: false, error: t`Enter a name for the rig.` };
  if (name.length > rigNameLimit) {
    return { ok: false, error: atMostCharacters(rigNameLimit) };
  }
  return { ok: true, name };
}

/** What a restore placed: models no longer listed, and lists that could not be read. */
export interface Restored extends RestoreResult {
  readonly unreadLists: readonly string[];
}

/** A restore's missing models, those of lists that could not be read (`unread`) named apart. */
export function splitMissing(result: RestoreResult, unread: readonly string[]): Restored {
  const unreadable = new Set(unread);
  const onUnread = (count: ModelCount) => unreadable.has(listNameFor(count.tab));
  return {
    missing: result.missing.filter((count) => !onUnread(count)),
    unreadLists: unread.filter((list) =>
      result.missing.some((count) => listNameFor(count.tab) === list),
    ),
  };
}
