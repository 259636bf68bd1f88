import { Suspense, lazy, useSyncExternalStore } from 'react';
import type { AppUpdate } from './platform/serviceWorker';

// The prompt's code loads only when there is an update to offer.
const UpdateSnackbar = lazy(() => import('./updateSnackbar'));

/** "A new version is ready — Reload", once a new version waits. */
export function UpdatePrompt({ update }: { update: AppUpdate }) {
  const ready = useSyncExternalStore(update.subscribe, update.isReady);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <UpdateSnackbar update={update} />
    </Suspense>
  );
}
