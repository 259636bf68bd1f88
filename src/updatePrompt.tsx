import { Suspense, lazy, useSyncExternalStore } from 'react';
import type { AppUpdate } from './platform/serviceWorker';

// The prompt's code loads only when there is an update to offer.
const UpdateSnackbar = lazy(() => import('./updateSnackbar'));

/** "A new version is ready — Reload", once a new version waits. */
export function UpdatePrompt({ update }: { update: AppUpdate }) {
  const offer = useSyncExternalStore(update.subscribe, update.currentOffer, () => 0);
  if (offer === 0) return null;
  return (
    <Suspense fallback={null}>
      {/* A new offer is a new prompt, shown again even if the last one was put off. */}
      <UpdateSnackbar key={offer} update={update} />
    </Suspense>
  );
}
