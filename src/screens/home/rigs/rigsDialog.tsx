import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import TextField from '@mui/material/TextField';
import { useEffect, useId, useState, useSyncExternalStore } from 'react';
import { type SavedRig, checkRigName, rigLimit } from '../../../calculator/rigs';
import type { ModelCount, RestoreResult } from '../../../calculator/tally';
import { closeOnBack } from '../../../platform/backAction';
import type { ObtainPreferences } from '../../../platform/preferences';
import { MuiScope } from '../../../ui/muiScope';
import { ScreenDialog } from '../../../ui/screenDialog';
import { totalsSentence } from '../totalsPanel';
import { RigStore } from './rigStore';
import './rigsDialog.css';

// One list per run: read when the dialog first opens, then kept here.
const storesByPreferences = new WeakMap<ObtainPreferences, RigStore>();

function storeFor(obtain: ObtainPreferences): RigStore {
  let store = storesByPreferences.get(obtain);
  if (!store) {
    store = new RigStore(obtain);
    storesByPreferences.set(obtain, store);
  }
  return store;
}

export interface RigsDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly obtainPreferences: ObtainPreferences;
  /** The tally now: its counts by model and its totals. */
  readonly current: () => Promise<{ counts: ModelCount[]; totals: SavedRig['totals'] }>;
  /** Replaces the tally by a rig's counts. */
  readonly load: (counts: readonly ModelCount[]) => Promise<RestoreResult>;
  /** Says a sentence to the screen's readers after a change. */
  readonly announce: (text: string) => void;
}

const savedAt = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeStyle: 'short' });

const summary = ({ units, power, hashRate }: SavedRig['totals']) =>
  totalsSentence({ unitCount: units, totalPower: power, totalHashRate: hashRate });

const quoted = (name: string) => `“${name}”`;

// Outside the component: a handler's clock and counter, not the drawing's.
const now = () => Date.now();
let notices = 0;
const nextNotice = () => (notices += 1);

function loadedText(name: string, { missing }: RestoreResult): string {
  if (missing.length === 0) return `Loaded ${quoted(name)}.`;
  const models = [...new Set(missing.map((count) => count.model))];
  const what = models.length === 1 ? '1 model is' : `${models.length} models are`;
  return `Loaded ${quoted(name)}. ${what} no longer listed: ${models.join(', ')}.`;
}

interface Notice {
  readonly text: string;
  readonly undo?: () => void;
  readonly key: number;
  /** Said in the dialog, or on the calculator once the dialog has closed. */
  readonly where: 'dialog' | 'screen';
}

const noticeTime = 6000;

/** Saved rigs: keep the tally under a name, bring one back, or delete it. */
export default function RigsDialog(props: RigsDialogProps) {
  return (
    <MuiScope>
      <RigsView {...props} />
    </MuiScope>
  );
}

function RigsView({ open, onClose, obtainPreferences, current, load, announce }: RigsDialogProps) {
  const [store] = useState(() => storeFor(obtainPreferences));
  useEffect(() => void store.load(), [store]);
  useSyncExternalStore(store.subscribe, store.getSnapshot);
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [asking, setAsking] = useState<SavedRig | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  const errorId = useId();
  useEffect(() => (asking ? closeOnBack(() => setAsking(null)) : undefined), [asking]);

  const tell = (text: string, where: Notice['where'], undo?: () => void) => {
    setNotice({ text, undo, key: nextNotice(), where });
    // On the calculator the snackbar is only seen; its live region says the sentence.
    if (where === 'screen') announce(text);
  };
  // The dialog's own notice goes after a while, as a snackbar does.
  useEffect(() => {
    if (notice?.where !== 'dialog') return;
    const timer = setTimeout(() => setNotice(null), noticeTime);
    return () => clearTimeout(timer);
  }, [notice]);

  const keep = (rig: SavedRig, replace: boolean) => {
    const result = store.save(rig, replace);
    if (result.kind === 'exists') return setAsking(rig);
    if (result.kind === 'full') {
      return setError(`At most ${rigLimit} rigs are kept. Delete one first.`);
    }
    setName('');
    tell(`${result.replaced ? 'Replaced' : 'Saved'} ${quoted(rig.name)}.`, 'dialog');
  };

  const save = async () => {
    const checked = checkRigName(name);
    if (!checked.ok) return setError(checked.error);
    setError(null);
    try {
      const { counts, totals } = await current();
      keep({ name: checked.name, savedAt: now(), counts, totals }, false);
    } catch (failure) {
      console.error('The tally could not be saved:', failure);
      setError('The lists could not be read, so nothing was saved. Try again.');
    }
  };

  const loadRig = async (rig: SavedRig) => {
    try {
      const result = await load(rig.counts);
      onClose();
      tell(loadedText(rig.name, result), 'screen');
    } catch (failure) {
      console.error(`The rig ${quoted(rig.name)} could not be loaded:`, failure);
      tell(`${quoted(rig.name)} could not be loaded.`, 'dialog');
    }
  };

  const remove = (rig: SavedRig) => {
    const removed = store.delete(rig.name);
    if (removed) tell(`Deleted ${quoted(rig.name)}.`, 'dialog', () => store.restore(removed));
  };

  return (
    <>
      <ScreenDialog open={open} onClose={onClose} title="Saved rigs" className="kv-rigs">
        <form
          className="kv-rigs-save"
          onSubmit={(event) => {
            event.preventDefault();
            void save();
          }}
        >
          <TextField
            label="Rig name"
            value={name}
            onChange={(event) => {
              setName(event.target.value);
              setError(null);
            }}
            error={error !== null}
            helperText={error ?? ' '}
            size="small"
            fullWidth
            slotProps={{
              htmlInput: { autoComplete: 'off', maxLength: 200 },
              formHelperText: { id: errorId, role: error ? 'alert' : undefined },
            }}
          />
          <Button type="submit" variant="contained" className="kv-rigs-save-button">
            Save current tally
          </Button>
        </form>
        {store.rigs.length === 0 ? (
          <p className="kv-rigs-empty">No saved rigs yet.</p>
        ) : (
          <ul className="kv-rigs-list" aria-label="Saved rigs">
            {store.rigs.map((rig) => (
              <li key={rig.name} className="kv-rig">
                <div className="kv-rig-text">
                  <span className="kv-rig-name">{rig.name}</span>
                  <span className="kv-rig-detail">{summary(rig.totals)}</span>
                  <span className="kv-rig-detail">Saved {savedAt.format(rig.savedAt)}</span>
                </div>
                <div className="kv-rig-actions">
                  <Button
                    variant="outlined"
                    size="small"
                    aria-label={`Load ${rig.name}`}
                    onClick={() => void loadRig(rig)}
                  >
                    Load
                  </Button>
                  <Button
                    size="small"
                    color="inherit"
                    aria-label={`Delete ${rig.name}`}
                    onClick={() => remove(rig)}
                  >
                    Delete
                  </Button>
                </div>
              </li>
            ))}
          </ul>
        )}
        {notice?.where === 'dialog' && (
          <SnackbarContent
            key={notice.key}
            role="status"
            className="kv-rigs-notice"
            message={notice.text}
            action={
              notice.undo ? (
                <Button
                  color="primary"
                  size="small"
                  onClick={() => {
                    notice.undo?.();
                    setNotice({ text: 'Delete undone.', key: nextNotice(), where: 'dialog' });
                  }}
                >
                  Undo
                </Button>
              ) : undefined
            }
          />
        )}
      </ScreenDialog>
      <Dialog open={asking !== null} onClose={() => setAsking(null)} aria-labelledby="kv-replace">
        <DialogTitle id="kv-replace">Replace {asking ? quoted(asking.name) : ''}?</DialogTitle>
        <DialogContent>
          <DialogContentText>A rig of this name is saved already.</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button color="inherit" onClick={() => setAsking(null)}>
            Cancel
          </Button>
          <Button
            onClick={() => {
              if (asking) keep(asking, true);
              setAsking(null);
            }}
          >
            Replace
          </Button>
        </DialogActions>
      </Dialog>
      <Snackbar
        key={notice?.key}
        open={notice?.where === 'screen'}
        autoHideDuration={noticeTime}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setNotice(null);
        }}
        message={notice?.text}
        // Seen here; the calculator's live region says it.
        slotProps={{ content: { role: 'presentation' } }}
      />
    </>
  );
}
