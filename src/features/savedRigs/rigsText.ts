// What saved rigs say: each notice a whole sentence, in the user's language.

import { plural, t } from '@lingui/core/macro';
import { type Restored, rigLimit } from '../../core/rigs';
import { CatalogueTab, listNameFor } from '../../core/tabs';
import { momentText } from '../../shared/figureFormat';
import type { RestoreResult } from './rigStore';

/** A list that could not be read, in a sentence of its own per list. */
export function unreadText(list: string): string {
  if (list === listNameFor(CatalogueTab.all)) {
    return t`The list of graphics cards could not be read, so its models were left out.`;
  }
  if (list === listNameFor(CatalogueTab.miners)) {
    return t`The list of mining machines could not be read, so its models were left out.`;
  }
  return t`The list of ${list} could not be read, so its models were left out.`;
}

export function loadedText(name: string, { missing, unreadLists }: Restored): string {
  const said = [t`Loaded “${name}”.`];
  for (const list of unreadLists) said.push(unreadText(list));
  if (missing.length > 0) {
    const models = [...new Set(missing.map((count) => count.model))];
    const count = models.length;
    // Commas: names hold spaces, and some languages' list formats part items by a space only.
    const names = models.join(', ');
    said.push(
      plural(count, {
        one: `# model is no longer listed: ${names}.`,
        other: `# models are no longer listed: ${names}.`,
      }),
    );
  }
  // Whole sentences, one after another.
  return said.join(' ');
}

/** What a save did: the store may have failed, keeping the rig for the session only. */
export function savedText(name: string, replaced: boolean, stored: boolean): string {
  if (!stored) return t`Could not save: the device's storage is full or unavailable.`;
  return replaced ? t`Replaced “${name}”.` : t`Saved “${name}”.`;
}

export const notLoadedText = (name: string) => t`“${name}” could not be loaded.`;
export const deletedText = (name: string) => t`Deleted “${name}”.`;
export const deleteFailedText = (name: string) =>
  t`Could not delete “${name}”: the device's storage is full or unavailable.`;

/** What Undo did, or why it could not. */
export function undoText(name: string, result: RestoreResult): string {
  const limit = rigLimit;
  switch (result) {
    case 'restored':
      return t`Delete undone.`;
    case 'taken':
      return t`Could not undo: a rig named “${name}” was saved since.`;
    case 'full':
      return plural(limit, {
        one: 'Could not undo: # rig is kept already.',
        other: 'Could not undo: # rigs are kept already.',
      });
    case 'failed':
      return t`Could not undo: the device's storage is full or unavailable.`;
  }
}

/** The Load button's name, which the focus also finds it by. */
export const loadLabel = (name: string) => t`Load ${name}`;
export const deleteLabel = (name: string) => t`Delete ${name}`;
export const replaceTitle = (name: string) => t`Replace “${name}”?`;

export function savedAtText(at: number): string {
  const when = momentText(at);
  return t({ message: `Saved ${when}`, comment: 'when a rig was saved: a date and a time' });
}
