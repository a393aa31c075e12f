import { useEffect, useState } from 'react';
import { useCallContext, useDataFetch } from '../../core/lifecycle';
import { fetchAggregate } from '../../core/requests';
import { long, NULL_DATE_TIME } from '../../model/runtime';
import { useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { LayoutTopMenu } from '../../shell/LayoutTopMenu';
import { TitleBarForUserGuideDetail } from '../../widgets/Common_CW/Common_MCW/TitleBarForUserGuideDetail';
import { LoadingPopup } from '../../widgets/Common_CW/LoadingPopup';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { guideTitle, guideUpdated } from '../../widgets/Common_CW/UserGuideMain';
import { ConvertZipToBase64 } from '../moduleServices';
import { GetUserGuideFileByUSERGUIDEID } from '../operations';
import { LumivisBase64 } from '../viewer/LumivisBase64';
import { FooterContent } from '../../shell/FooterContent';
import '../documents.css';

export const GUIDE_FAILED = 'This user guide could not be opened.';
const NO_BYTES = new Uint8Array(0);

/** The guide's number from the address: a whole number, or none (0). */
export function guideIdOf(search: string): bigint {
  try {
    return long.read(new URLSearchParams(search).get('UserGuideId') ?? '0', 'UserGuideId');
  } catch {
    return 0n;
  }
}

/** One user guide's document in the viewer. */
export default function UserGuideDetail() {
  const t = useT();
  const ctx = useCallContext('UserGuideDetail');
  const [UserGuideId] = useState(() => guideIdOf(location.search));
  const [IsLoading, setIsLoading] = useState(true);
  const [BinaryBase64, setBinaryBase64] = useState('');
  const [failed, setFailed] = useState(false);
  // The viewer's frame is made in a task after the screen's first frame, not in the tap's: it has nothing to
  // show before the guide's reply anyway.
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFramed(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const file = useDataFetch(
    'UserGuideDetail.GetUserGuideFileByUSERGUIDEID',
    async (turn) => {
      try {
        return await fetchAggregate(GetUserGuideFileByUSERGUIDEID, {
          inputs: { UserGuideId },
          context: turn,
        });
      } catch (e) {
        // The failure still reaches the flow's handler; the loading popup comes down with it. A request a
        // newer one replaced is no failure.
        if (turn.alive()) {
          setIsLoading(false);
          setFailed(true);
        }
        throw e;
      }
    },
    () => ({ List: [], Count: 0 }),
    {
      // GetUserGuideFileByUSERGUIDEIDOnAfterFetch: only the bytes this reply brought are sent on.
      onAfterFetch: async (reply) => {
        try {
          const Binary = reply.List[0]?.USER_GUIDE_FILE.USER_GUIDE_BIN_FILE ?? NO_BYTES;
          const { TextBase64 } = await ConvertZipToBase64({ Binary }, ctx);
          if (!ctx.alive()) return;
          setBinaryBase64(TextBase64);
        } catch (e) {
          if (ctx.alive()) setFailed(true);
          throw e;
        } finally {
          if (ctx.alive()) setIsLoading(false);
        }
      },
    },
  );
  const guide = file.data.List[0]?.USER_GUIDE;
  const retry = () => {
    setFailed(false);
    setIsLoading(true);
    void file.refresh();
  };

  return (
    <LayoutTopMenu
      Content={
        <div className="user-guide-detail">
          <TitleBarForUserGuideDetail
            Title={guide ? guideTitle(guide) : t('User Guide')}
            UpdatedAt={(guide && guideUpdated(guide)) || NULL_DATE_TIME}
            Back={() => navigateTo('/MyZeltoMobile/UserGuide')}
          />
          <div className="user-guide-document">
            {failed ? (
              <RetryNotice text={t(GUIDE_FAILED)} onRetry={retry} />
            ) : (
              framed && <LumivisBase64 Base64={BinaryBase64} />
            )}
          </div>
          <LoadingPopup IsLoading={IsLoading} />
        </div>
      }
      // The whole screen for the guide: no footer under it.
      Footer={<FooterContent IsHideContactUs IsVisible={false} />}
    />
  );
}
