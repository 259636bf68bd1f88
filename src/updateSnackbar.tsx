import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { closeOnBack } from './platform/backAction';
import type { AppUpdate } from './platform/serviceWorker';
import { MuiScope } from './ui/muiScope';

/** The prompt itself: the user decides when to reload; nothing reloads by itself. */
export default function UpdateSnackbar({ update }: { update: AppUpdate }) {
  const [dismissed, setDismissed] = useState(false);
  // Back puts it off, as Later does.
  useEffect(() => (dismissed ? undefined : closeOnBack(() => setDismissed(true))), [dismissed]);
  return (
    <MuiScope>
      <Snackbar
        open={!dismissed}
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
