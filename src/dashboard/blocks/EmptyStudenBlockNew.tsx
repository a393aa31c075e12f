/*
 * Wraps AddStudentChoices for a parent who may have no student yet, giving it the trial and
 * new-student permissions and the button that goes with the choices. The host's IsTrial seeds the
 * trial state and the fetch overwrites it, so with a host that already says trial the choices
 * count as fetched before any reply. The client variable IsEmptyStudent decides whether the button
 * logs out or closes, and ShowButton can leave it out.
 */
import { useClientVariable } from '../../core/clientVariables';
import { useAction, useCallContext, useDataFetch } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { endSessionOnDevice, sendDoLogout } from '../../shell/endSession';
import { PopupPreceed } from '../../widgets/Common_CW/Common_MCW/PopupPreceed';
import { useHostValue } from '../hostValue';
import { EmptyStudentBlockSites, GetTrailPeriodOutputs } from '../operations';
import { AddStudentChoices } from './AddStudentChoices';

export interface EmptyStudenBlockNewProps {
  IsTrial?: boolean;
  ShowButton?: boolean;
  Close?: () => void | Promise<void>;
}

/** The chooser's twin for a parent who may have no student yet: it offers a logout then. */
export function EmptyStudenBlockNew({ IsTrial = false, ShowButton = true, Close }: EmptyStudenBlockNewProps) {
  const t = useT();
  const ctx = useCallContext('EmptyStudenBlockNew');
  const isEmptyStudent = useClientVariable('IsEmptyStudent');
  // The host's value until the back end has answered, then the back end's.
  const [isTrial, setIsTrial] = useHostValue(IsTrial);
  // Until the reply is in, a new student is allowed by default; from then on Is_Add_New_Student
  // decides.
  const trail = useDataFetch(
    'EmptyStudenBlockNew.GetTrailPeriod',
    (turn) => fetchData(EmptyStudentBlockSites.GetTrailPeriod, { context: turn }),
    () => GetTrailPeriodOutputs.create(),
    { onAfterFetch: (d) => setIsTrial(d.IsTrail) },
  );
  const [close] = useAction('EmptyStudenBlockNew.Close', async () => Close?.());
  const [ClientLogout, loggingOut] = useAction('EmptyStudenBlockNew.ClientLogout', async () => {
    // If this request throws, nothing below runs, so the device keeps its session and the parent
    // stays on this screen.
    await sendDoLogout(EmptyStudentBlockSites.DoLogout, ctx);
    // The back end has ended the session; the device must not keep passing the screens' gates with it.
    try {
      await endSessionOnDevice();
    } finally {
      // Kept in finally so that the login screen opens even when ending the session on the device
      // throws.
      navigateTo('/MyZeltoMobile/Login');
    }
  });
  return (
    <AddStudentChoices
      sites={EmptyStudentBlockSites}
      source="EmptyStudenBlockNew"
      Popup={(p) => <PopupPreceed {...p} />}
      fetched={trail.isDataFetched || isTrial}
      allowTrial={isTrial}
      allowNewStudent={trail.isDataFetched ? trail.data.Is_Add_New_Student : true}
      existingAsLink
      onCancel={async () => Close?.()}
      buttons={
        ShowButton &&
        (isEmptyStudent ? (
          <button
            type="button"
            className="btn add-student-close"
            disabled={loggingOut}
            onClick={() => void ClientLogout()}
          >
            {t('Log out')}
          </button>
        ) : (
          <button type="button" className="btn add-student-close" onClick={() => void close()}>
            {t('Close')}
          </button>
        ))
      }
    />
  );
}
