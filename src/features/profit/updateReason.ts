/*
 * Turns whatever a failed update threw into one sentence for the user, testing the error's class
 * step by step; any other value, even one that is no Error, falls through to the general sentence.
 */
import { t } from '@lingui/core/macro';
import { NetworkUpdateError, PartNotLoaded } from '../../platform/network/networkService';
import { ImpossibleAnswer } from './profitDefaults';

/** Why an update failed, in a user's words: one reason (the console keeps the detail). */
export function reasonOf(error: unknown): string {
  if (error instanceof NetworkUpdateError) return error.reason;
  if (error instanceof PartNotLoaded) {
    return t`a part of the app did not load (a new version came out); nothing was sent`;
  }
  if (error instanceof ImpossibleAnswer) {
    // The local's name becomes the placeholder in the message that translators see.
    const problem = error.message;
    return t({
      message: `the node's figures cannot be right (${problem})`,
      comment:
        'the node is the chain server asked for the figures; the problem is said in brackets',
    });
  }
  return t`the answer could not be read`;
}
