import { NetworkUpdateError, PartNotLoaded } from '../../platform/network/networkService';
import { ImpossibleAnswer } from './profitDefaults';

/** Why an update failed, in a user's words: one reason (the console keeps the detail). */
export function reasonOf(error: unknown): string {
  if (error instanceof NetworkUpdateError) return error.reason;
  if (error instanceof PartNotLoaded) {
    return 'a part of the app did not load (a new version came out); nothing was sent';
  }
  if (error instanceof ImpossibleAnswer) {
    return `the node's figures cannot be right (${error.message})`;
  }
  return 'the answer could not be read';
}
