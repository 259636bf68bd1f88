import { type MessageDescriptor, i18n } from '@lingui/core';
import { t } from '@lingui/core/macro';
import { type ComponentType, createElement, lazy, useState } from 'react';
import { nextTask } from '../platform/idle';
import './laterParts.css';

import type { PartProps } from './partProps';

export type { PartProps };

/** Said in place of a part that could not be loaded (say, its file gone after a deploy). */
function PartFailed({
  what,
  open,
  onClose,
  onReload,
}: PartProps & { what: string | MessageDescriptor }) {
  if (!open) return null;
  const part = typeof what === 'string' ? what : i18n._(what);
  return (
    <div className="kv-part-failed" role="alert">
      <p className="kv-part-failed-text">
        {t({
          message: `The ${part} could not be loaded. Reload to get it; your tally is kept.`,
          comment: 'part: a part of the app, such as "saved rigs view"',
        })}
      </p>
      <div className="kv-part-failed-actions">
        <button
          type="button"
          className="kv-button kv-part-failed-action kv-part-failed-close"
          onClick={onClose}
        >
          {t`Close`}
        </button>
        <button
          type="button"
          className="kv-button kv-contained kv-part-failed-action"
          onClick={onReload}
        >
          {t`Reload`}
        </button>
      </div>
    </div>
  );
}

const preloads: (() => void)[] = [];

/**
 * A part loaded on first use, so its code stays out of the first download; `load` fetches it
 * ahead, and `preloadLaterParts` every such part (while this version's files are still there).
 * Once its code is here the part is drawn at once, with nothing waiting in between. `what`
 * names it on the console; `shownAs`, on screen in the user's language (else `what`).
 */
export function later<P extends PartProps>(
  what: string,
  load: () => Promise<{ default: ComponentType<P> }>,
  shownAs?: MessageDescriptor,
) {
  let ready: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () =>
    (loading ??= load().then(
      async (module) => {
        // Its code has just been run: what it draws is built in a task of its own.
        await nextTask();
        ready = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch ahead of time is tried again when the part is wanted.
        loading = null;
        console.error(`The ${what} could not be loaded:`, error);
        return { default: (props: P) => <PartFailed what={shownAs ?? what} {...props} /> };
      },
    ));
  const preload = () => void once();
  preloads.push(preload);
  const Waiting = lazy<ComponentType<P>>(once);
  function Part(props: P) {
    // Chosen once: a part that began by waiting keeps what waited (it holds the part now).
    const [drawn] = useState(() => ready ?? Waiting);
    return createElement(drawn, props);
  }
  return Object.assign(Part, { load: preload });
}

/** Fetches every part loaded on first use, so a deploy cannot take them from this window. */
export function preloadLaterParts(): void {
  for (const preload of preloads) preload();
}
