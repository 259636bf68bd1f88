import { plural, t } from '@lingui/core/macro';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type SavedRig, checkRigName, rigLimit } from '../../core/rigs';
import { Button } from '../../ui/button';
import { ConfirmDialog } from '../../ui/confirmDialog';
import { Notice } from '../../ui/notice';
import { ScreenDialog } from '../../ui/screenDialog';
import { TextField } from '../../ui/textField';
import type { RigsDialogProps, SavedRigsSource } from './savedRigsSource';
import { totalsSentence } from '../../shared/totalsText';
import {
  deleteFailedText,
  deleteLabel,
  deletedText,
  loadLabel,
  loadedText,
  notLoadedText,
  replaceTitle,
  savedAtText,
  savedText,
  undoText,
} from './rigsText';
import './rigsDialog.css';

const summary = ({ units, power, hashRate }: SavedRig['totals']) =>
  totalsSentence({ unitCount: units, totalPower: power, totalHashRate: hashRate });

// Outside the component: a handler's counter, not the drawing's.
let notices = 0;
const nextNotice = () => (notices += 1);

interface Notice {
  readonly text: string;
  readonly undo?: () => Promise<void>;
  readonly key: number;
  /** Said in the dialog, or on the calculator once the dialog has closed. */
  readonly where: 'dialog' | 'screen';
}

const noticeTime = 6000;

/** Saved rigs: keep the tally under a name, bring one back, or delete it. */
export default function RigsDialog({ open, onClose, source }: RigsDialogProps) {
  const store = source.rigs;
  useSyncExternalStore(store.subscribe, store.getSnapshot);
  const unreadRigs = store.unreadable.length;
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [asking, setAsking] = useState<string | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  const pendingSay = useRef<string | null>(null);
  const said = () => {
    if (pendingSay.current !== null) source.announce(pendingSay.current);
    pendingSay.current = null;
  };

  const tell = (text: string, where: Notice['where'], undo?: () => Promise<void>) => {
    setNotice({ text, undo, key: nextNotice(), where });
    setHeld(false);
    // On the calculator the snackbar is only seen; its live region says the sentence.
    // Said once the dialog has gone: until then the page behind it is out of the reading order.
    if (where === 'screen') pendingSay.current = text;
  };
  // The dialog's own notice goes after a while, as a snackbar does, but never while it has the
  // focus or a pointer over it; one with an action (Undo) stays until the next one.
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (notice?.where !== 'dialog' || held || notice.undo) return;
    const timer = setTimeout(() => setNotice(null), noticeTime);
    return () => clearTimeout(timer);
  }, [notice, held]);
  // After a delete the focus goes to the next rig's Load (or the one before, or Undo), never to
  // the dialog itself.
  const focusAfter = useRef<string | null>(null);
  useLayoutEffect(() => {
    const target = focusAfter.current;
    if (target === null) return;
    focusAfter.current = null;
    const selector =
      target === ''
        ? '.kv-rigs .kv-notice button'
        : `.kv-rigs [aria-label="${CSS.escape(loadLabel(target))}"]`;
    document.querySelector<HTMLElement>(selector)?.focus();
  });

  const save = async (rigName: string, replace: boolean) => {
    let result: Awaited<ReturnType<SavedRigsSource['saveRig']>>;
    try {
      result = await source.saveRig(rigName, replace);
    } catch (failure) {
      console.error('The tally could not be saved:', failure);
      return setError(t`The lists could not be read, so nothing was saved. Try again.`);
    }
    if (result.kind === 'exists') return setAsking(rigName);
    if (result.kind === 'full') {
      const limit = rigLimit;
      return setError(
        plural(limit, {
          one: 'At most # rig is kept. Delete one first.',
          other: 'At most # rigs are kept. Delete one first.',
        }),
      );
    }
    // The name goes once it is saved, unless another has been typed meanwhile.
    setName((typed) => (typed.trim() === rigName ? '' : typed));
    // Said once the store holds it; a store that fails keeps the rig for the session only.
    const stored = await result.stored;
    tell(savedText(rigName, result.replaced, stored), 'dialog');
  };

  const submit = () => {
    const checked = checkRigName(name);
    if (!checked.ok) return setError(checked.error);
    setError(null);
    void save(checked.name, false);
  };

  const loadRig = async (rig: SavedRig) => {
    try {
      const result = await source.restoreCounts(rig.counts);
      onClose();
      tell(loadedText(rig.name, result), 'screen');
    } catch (failure) {
      console.error(`The rig “${rig.name}” could not be loaded:`, failure);
      tell(notLoadedText(rig.name), 'dialog');
    }
  };

  const remove = async (rig: SavedRig) => {
    const at = store.rigs.findIndex((kept) => kept.name === rig.name);
    const next = store.rigs[at + 1] ?? store.rigs[at - 1];
    const deleted = await store.delete(rig.name);
    if (deleted.kind === 'gone') return;
    if (deleted.kind === 'failed') {
      tell(deleteFailedText(rig.name), 'dialog');
      return;
    }
    focusAfter.current = next?.name ?? '';
    tell(deletedText(rig.name), 'dialog', async () => {
      const restored = await store.restore(deleted.removed);
      // Undo goes with its notice: the focus goes to the rig it brought back.
      if (restored === 'restored') focusAfter.current = rig.name;
      tell(undoText(rig.name, restored), 'dialog');
    });
  };

  return (
    <>
      <ScreenDialog
        open={open}
        onClose={onClose}
        onExited={said}
        title={t`Saved rigs`}
        className="kv-rigs"
        contentClassName="kv-rigs-content"
      >
        <form
          className="kv-rigs-save"
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          <TextField
            label={t`Rig name`}
            value={name}
            onChange={(text) => {
              setName(text);
              setError(null);
            }}
            error={error}
            maxLength={200}
          />
          <Button type="submit" variant="contained" size="medium" className="kv-rigs-save-button">
            {t`Save current tally`}
          </Button>
        </form>
        {store.unreadable.length > 0 && (
          <p className="kv-rigs-empty">
            {plural(unreadRigs, {
              one: 'One saved rig could not be read, so it is not listed. It is kept as it is.',
              other:
                '# saved rigs could not be read, so they are not listed. They are kept as they are.',
            })}
          </p>
        )}
        {store.rigs.length === 0 ? (
          store.unreadable.length === 0 && <p className="kv-rigs-empty">{t`No saved rigs yet.`}</p>
        ) : (
          <ul className="kv-rigs-list" aria-label={t`Saved rigs`}>
            {store.rigs.map((rig) => (
              <li key={rig.name} className="kv-rig">
                <div className="kv-rig-text">
                  <span className="kv-rig-name">{rig.name}</span>
                  <span className="kv-rig-detail">{summary(rig.totals)}</span>
                  <span className="kv-rig-detail">{savedAtText(rig.savedAt)}</span>
                </div>
                <div className="kv-rig-actions">
                  <Button
                    variant="outlined"
                    aria-label={loadLabel(rig.name)}
                    onClick={() => void loadRig(rig)}
                  >
                    {t({
                      message: 'Load',
                      comment: 'a button: bring a saved rig back into the tally',
                    })}
                  </Button>
                  <Button
                    color="inherit"
                    aria-label={deleteLabel(rig.name)}
                    onClick={() => void remove(rig)}
                  >
                    {t`Delete`}
                  </Button>
                </div>
              </li>
            ))}
          </ul>
        )}
        {/* One status region, there from the start: each message is a change of its text. */}
        <Notice
          placement="inline"
          open={notice?.where === 'dialog'}
          onHold={setHeld}
          message={notice?.text}
          action={
            notice?.where === 'dialog' && notice.undo ? (
              <Button color="primary" onClick={() => void notice.undo?.()}>
                {t`Undo`}
              </Button>
            ) : undefined
          }
        />
      </ScreenDialog>
      <ConfirmDialog
        open={asking !== null}
        title={asking === null ? '' : replaceTitle(asking)}
        text={t`A rig of this name is saved already.`}
        confirm={t({ message: 'Replace', comment: 'a button: save over the rig of the same name' })}
        onCancel={() => setAsking(null)}
        onConfirm={() => {
          if (asking) void save(asking, true);
          setAsking(null);
        }}
      />
      <Notice
        key={notice?.key}
        placement="floating"
        open={notice?.where === 'screen'}
        hideAfter={noticeTime}
        onClose={() => setNotice(null)}
        message={notice?.text}
        // Seen here; the calculator's live region says it.
        silent
      />
    </>
  );
}
