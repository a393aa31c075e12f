import { useT } from '../../platform/i18n';
import './retryNotice.css';

/**
 * What a screen or block shows in place of data it could not load (or could not draw), with a way to ask
 * again and, where given, a way back.
 */
export function RetryNotice({
  text,
  onRetry,
  onBack,
}: {
  text: string;
  onRetry: () => void;
  onBack?: () => void;
}) {
  const t = useT();
  return (
    <div className="retry-notice" role="alert">
      <p>{text}</p>
      <button type="button" className="btn btn-secondary" onClick={onRetry}>
        {t('Try again')}
      </button>
      {onBack && (
        <button type="button" className="btn btn-secondary" onClick={onBack}>
          {t('Back')}
        </button>
      )}
    </div>
  );
}
