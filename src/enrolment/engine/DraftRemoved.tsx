import { setClientVariables } from '../../core/clientVariables';
import { useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import '../../widgets/kit/retryNotice.css';
import { HANDED_OVER_TEXT } from './draftWrite';

export const DRAFT_REMOVED_TEXTS = {
  removed: 'This request is no longer there: it was removed on another screen.',
  handedOver: HANDED_OVER_TEXT,
  dashboard: 'Back to Dashboard',
} as const;

/**
 * Where the parent goes from a request that was removed, or handed over to the centre: the dashboard, with
 * the request forgotten here.
 */
export const DASHBOARD = '/MyZeltoMobile/ParentDashboard';

/**
 * In place of a wizard's step once its draft was removed, or handed over to the centre, on another screen
 * or device: nothing of it can be changed from here any more.
 */
export function DraftRemoved({ why }: { why: 'removed' | 'handedOver' }) {
  const t = useT();
  return (
    <div className="enrol-step">
      <div className="retry-notice" role="alert">
        <p>{t(DRAFT_REMOVED_TEXTS[why])}</p>
        <button
          type="button"
          className="btn btn-primary"
          onClick={() => {
            setClientVariables({ StudentEnrollment_Id: 0n });
            navigateTo(DASHBOARD);
          }}
        >
          {t(DRAFT_REMOVED_TEXTS.dashboard)}
        </button>
      </div>
    </div>
  );
}
