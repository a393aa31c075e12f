/*
 * Fetches what the back end allows for adding a student and passes it to AddStudentChoices, which
 * draws the options and checks for an unfinished enrolment. Until the reply arrives, the
 * allowances hold the defaults of the output record, and `fetched` tells the choices which of the
 * two they have.
 */
import { setClientVariable } from '../../core/clientVariables';
import { useAction, useDataFetch } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { useT } from '../../platform/i18n';
import { PopupPreceed } from '../../widgets/Common_CW/PopupPreceed';
import { AddStudentBlockSites, CheckAddStudentAllowedOutputs } from '../operations';
import { AddStudentChoices } from './AddStudentChoices';

export interface AddStudentBlockProps {
  ShowButton?: boolean;
  Close?: () => void | Promise<void>;
}

/** The dashboard's chooser: new student, existing student or a trial. */
export function AddStudentBlock({ ShowButton = true, Close }: AddStudentBlockProps) {
  const t = useT();
  const allowed = useDataFetch(
    'AddStudentBlock.CheckAddStudentAllowed',
    (turn) =>
      fetchData(AddStudentBlockSites.CheckAddStudentAllowed, {
        context: turn,
      }),
    () => CheckAddStudentAllowedOutputs.create(),
  );
  // Close is optional; without it the button does nothing.
  const [close] = useAction('AddStudentBlock.Close', async () => Close?.());
  return (
    <AddStudentChoices
      sites={AddStudentBlockSites}
      source="AddStudentBlock"
      Popup={(p) => <PopupPreceed {...p} />}
      fetched={allowed.isDataFetched}
      allowTrial={allowed.data.IsTrial}
      allowNewStudent={allowed.data.IsAddNewStudent}
      existingAsLink={false}
      onCancel={async () => {
        // The choices store the picked type before they look for a draft, so cancelling the draft
        // popup has to clear it before closing.
        setClientVariable('EnrollType', 0);
        await Close?.();
      }}
      buttons={
        ShowButton && (
          <button type="button" className="btn add-student-close" onClick={() => void close()}>
            {t('Close')}
          </button>
        )
      }
    />
  );
}
