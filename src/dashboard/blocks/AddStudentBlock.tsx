import { setClientVariable } from '../../core/clientVariables';
import { useAction, useCallContext, useDataFetch } from '../../core/lifecycle';
import { callDataAction } from '../../core/requests';
import { useT } from '../../platform/i18n';
import { PopupPreceed } from '../../widgets/Common_CW/PopupPreceed';
import { ADD_STUDENT_BLOCK_PATH, CheckAddStudentAllowedOutputs } from '../operations';
import { AddStudentChoices } from './AddStudentChoices';

export interface AddStudentBlockProps {
  ShowButton?: boolean;
  Close?: () => void | Promise<void>;
}

/** The dashboard's chooser: new student, existing student or a trial. */
export function AddStudentBlock({ ShowButton = true, Close }: AddStudentBlockProps) {
  const t = useT();
  const ctx = useCallContext('AddStudentBlock');
  const allowed = useDataFetch(
    'AddStudentBlock.CheckAddStudentAllowed',
    () =>
      callDataAction(ADD_STUDENT_BLOCK_PATH, 'CheckAddStudentAllowed', CheckAddStudentAllowedOutputs, {
        context: ctx,
      }),
    () => CheckAddStudentAllowedOutputs.create(),
  );
  const [close] = useAction('AddStudentBlock.Close', async () => Close?.());
  return (
    <AddStudentChoices
      path={ADD_STUDENT_BLOCK_PATH}
      source="AddStudentBlock"
      Popup={(p) => <PopupPreceed {...p} />}
      fetched={allowed.isDataFetched}
      allowTrial={allowed.data.IsTrial}
      allowNewStudent={allowed.data.IsAddNewStudent}
      existingAsLink={false}
      onCancel={async () => {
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
