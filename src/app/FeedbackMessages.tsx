import { useFeedback, closeMessage } from '../platform/feedback';
import { useT } from '../platform/i18n';

/** Shows the current feedback message over the screen, as text, with the link it offers. */
export function FeedbackMessages() {
  const current = useFeedback((s) => s.current);
  const t = useT();
  if (!current) return null;
  // A tap anywhere on the message closes it; the × is there for keyboards and screen readers.
  return (
    <div
      className={`feedback-message feedback-${current.kind}`}
      role={current.kind === 'error' ? 'alert' : 'status'}
      onClick={closeMessage}
    >
      <span className="feedback-text">
        {current.text}
        {current.link && (
          <>
            {' '}
            <a className="feedback-link" href={current.link.href} target="_blank" rel="noopener noreferrer">
              {current.link.text}
            </a>
          </>
        )}
      </span>
      <button type="button" className="feedback-close" aria-label={t('Close')} onClick={closeMessage}>
        ×
      </button>
    </div>
  );
}
