import { t } from '@lingui/core/macro';
import { type ComponentType, memo } from 'react';
import type { Language } from '../../core/languages';
import { LanguageSelect } from '../../shared/languageSelect';
import { BoltIcon, BookmarksIcon, DeleteIcon } from '../../ui/icons';
import './appBar.css';

/** The title, which takes the focus when the calculator follows the introduction. */
export const titleId = 'kv-calculator-title';
/** The reset control, which takes the focus back from the way back it offers. */
export const resetId = 'kv-reset-control';

function Action({
  label,
  Icon,
  onClick,
  id,
  tap,
}: {
  label: string;
  Icon: ComponentType;
  onClick: () => void;
  id?: string;
  /** What the page's head answers a tap on it with, before the app has taken over. */
  tap?: 'reset';
}) {
  return (
    <button
      type="button"
      className="kv-icon-button kv-action"
      id={id}
      aria-label={label}
      data-kv-tap={tap}
      onClick={onClick}
    >
      <Icon />
    </button>
  );
}

/**
 * The calculator's app bar: the centred title; the efficiency and profit and the saved rigs
 * actions at the left, the language and the reset control at the right, 20 from the edges.
 */
export const HomeAppBar = memo(function HomeAppBar({
  onReset,
  onProfit,
  onRigs,
  onLanguage,
}: {
  onReset: () => void;
  onProfit: () => void;
  onRigs: () => void;
  onLanguage: (language: Language) => Promise<boolean>;
}) {
  return (
    <header className="kv-appbar">
      <div className="kv-toolbar">
        <div className="kv-actions kv-leading-actions">
          <Action label={t`Efficiency and profit`} Icon={BoltIcon} onClick={onProfit} />
          <Action label={t`Saved rigs`} Icon={BookmarksIcon} onClick={onRigs} />
        </div>
        <h1 className="kv-appbar-title" id={titleId} tabIndex={-1}>
          Kelvara
        </h1>
        <div className="kv-actions">
          <LanguageSelect onChoose={onLanguage} />
          <Action label={t`Reset`} Icon={DeleteIcon} onClick={onReset} id={resetId} tap="reset" />
        </div>
      </div>
    </header>
  );
});
