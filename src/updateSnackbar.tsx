import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useState, useSyncExternalStore } from 'react';
import type { AppUpdate } from './platform/serviceWorker';
import { MuiScope } from './ui/muiScope';

/** The prompt itself: the user decides when to reload; nothing reloads by itself. */
export default function UpdateSnackbar({ update }: { update: AppUpdate }) {
  const ready = useSyncExternalStore(update.subscribe, update.isReady);
  const [dismissed, setDismissed] = useState(false);
  return (
    <MuiScope>
      <Snackbar
        open={ready && !dismissed}
        // Over the banner at the foot, never over the screen's own controls.
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        message="A new version is ready"
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setDismissed(true);
        }}
        action={
          <>
            <Button color="inherit" size="small" onClick={() => setDismissed(true)}>
              Later
            </Button>
            <Button color="primary" size="small" onClick={update.apply}>
              Reload
            </Button>
          </>
        }
      />
    </MuiScope>
  );
}
