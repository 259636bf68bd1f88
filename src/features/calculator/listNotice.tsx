import { t } from '@lingui/core/macro';
import { spinnerCircle, spinnerViewBox } from '../../ui/spinner';
import './listNotice.css';

/** While the list's file is on its way: a small spinner, shown only once the wait is felt. */
export function ListLoading() {
  return (
    <div className="kv-list-notice kv-list-loading">
      {/* The start screen's spinner, smaller. */}
      <div role="progressbar" aria-label={t`Loading the list`} className="kv-list-spinner">
        <svg className="kv-spinner" viewBox={spinnerViewBox} aria-hidden="true">
          <circle {...spinnerCircle} fill="none" />
        </svg>
      </div>
    </div>
  );
}

/** The list could not be had: said in words, with a retry where trying again can help. */
export function ListFailed({ onRetry }: { onRetry?: () => void }) {
  return (
    <div className="kv-list-notice" role="alert">
      <p className="kv-list-notice-text" tabIndex={-1}>
        {t`This list could not be loaded.`}
      </p>
      {onRetry ? (
        <button type="button" className="kv-button kv-outlined kv-retry" onClick={onRetry}>
          {t`Retry`}
        </button>
      ) : (
        <p className="kv-list-notice-detail">{t`The app's copy of it is damaged.`}</p>
      )}
    </div>
  );
}
