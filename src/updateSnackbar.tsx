import { t } from '@lingui/core/macro';
import { useEffect, useState } from 'react';
import { closeOnBack } from './platform/backAction';
import type { AppUpdate } from './platform/serviceWorker';
import { Button } from './ui/button';
import { Notice } from './ui/notice';

/** The prompt itself: the user decides when to reload; nothing reloads by itself. */
export default function UpdateSnackbar({ update }: { update: AppUpdate }) {
  const [dismissed, setDismissed] = useState(false);
  // Back puts it off, as Later does.
  useEffect(() => (dismissed ? undefined : closeOnBack(() => setDismissed(true))), [dismissed]);
  return (
    <Notice
      placement="floating"
      // Over the banner at the foot, never over the screen's own controls.
      centred
      open={!dismissed}
      message={t`A new version is ready`}
      onClose={() => setDismissed(true)}
      action={
        <>
          <Button color="inherit" onClick={() => setDismissed(true)}>
            {t({ message: 'Later', comment: 'puts off the reload to a new version' })}
          </Button>
          <Button color="primary" onClick={update.apply}>
            {t`Reload`}
          </Button>
        </>
      }
    />
  );
}
