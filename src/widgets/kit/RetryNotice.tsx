import { useT } from '../../platform/i18n';
import './retryNotice.css';

/** What a screen or block shows in place of data it could not load, with a way to ask again. */
export function RetryNotice({ text, onRetry }: { text: string; onRetry: () => void }) {
  const t = useT();
  return (
    <div className="retry-notice" role="alert">
      <p>{text}</p>
      <button type="button" className="btn btn-secondary" onClick={onRetry}>
        {t('Try again')}
      </button>
    </div>
  );
}
