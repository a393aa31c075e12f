/*
 * Lists the user guides through two chained requests: the first finds the parent's country, and
 * its reply starts the second, which fetches that country's guides. The country passes between
 * them in a ref, and a single notice covers the failure of either.
 */
import { useMemo, useRef } from 'react';
import { useDataFetch } from '../../core/lifecycle';
import { fetchAggregate } from '../../core/requests';
import { useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { LayoutTopMenu } from '../../shell/LayoutTopMenu';
import { TitleBar } from '../../widgets/Common_CW/Common_MCW/TitleBar';
import { UserGuideMain } from '../../widgets/Common_CW/UserGuideMain';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { FooterContent } from '../../shell/FooterContent';
import { GetCountryId, GetUserGuidesByCOUNTRYID } from '../operations';
import '../documents.css';

export const GUIDES_FAILED = 'The user guides could not be loaded.';
/** The most guides listed; there is no paging. */
export const MAX_GUIDES = 50;

/**
 * The empty reply both fetches start from, so the list can be mapped before anything has arrived.
 */
const noRows = () => ({ List: [], Count: 0 });

/** The user guides of the parent's country. */
export default function UserGuide() {
  const t = useT();
  // A ref, not state: the guides are requested in the same callback that sets it, before another
  // render could deliver a new state value.
  const country = useRef(0n);
  const guides = useDataFetch(
    'UserGuide.GetUserGuidesByCOUNTRYID',
    (turn) =>
      fetchAggregate(GetUserGuidesByCOUNTRYID, {
        inputs: { CountryId: country.current },
        maxRecords: MAX_GUIDES,
        startIndex: 0,
        context: turn,
      }),
    noRows,
    { onDemand: true },
  );
  const countryId = useDataFetch(
    'UserGuide.GetCountryId',
    (turn) => fetchAggregate(GetCountryId, { context: turn }),
    noRows,
    {
      // GetCountryIdOnAfterFetch
      onAfterFetch: (reply) => {
        // Without a row the country is 0, and the guides are still requested with that.
        country.current = reply.List[0]?.PARENT_LOGIN.COUNTRY_ID ?? 0n;
        return guides.refresh();
      },
    },
  );
  // Keeps the same array between renders until a new reply arrives.
  const list = useMemo(() => guides.data.List.map((row) => row.USER_GUIDE), [guides.data]);
  const TitleBarBack = () => navigateTo('/MyZeltoMobile/Main');
  // Matters only until guides have been fetched; after that the list stays on show. A retry
  // resumes at the missing step: the guides alone if the country is known, otherwise the country,
  // whose reply starts the guides again.
  const failed = countryId.hasFailed || guides.hasFailed;

  return (
    <LayoutTopMenu
      Content={
        failed && !guides.isDataFetched ? (
          <div className="user-guide-failed">
            <TitleBar Title={t('User Guide')} Back={TitleBarBack} />
            <RetryNotice
              text={t(GUIDES_FAILED)}
              onRetry={() => void (countryId.isDataFetched ? guides.refresh() : countryId.refresh())}
            />
          </div>
        ) : (
          <UserGuideMain
            UserGuides={list}
            IsDataFetched={guides.isDataFetched}
            OnClickBack={TitleBarBack}
            ReturnUserGuideId={(UserGuideId) => navigateTo('UserGuideDetail', { UserGuideId })}
          />
        )
      }
      Footer={<FooterContent IsHideContactUs IsVisible={false} />}
    />
  );
}
