/*
 * Lists the parent's students and unfinished enrolments, and lets one be chosen, continued or
 * added. The list is fetched on showing and filtered by pickable; a tapped row goes either to the
 * enrolment wizard or to chooseStudent, both shared with the dashboard's flows. When such a step
 * fails because the row is out of date, the list is read again instead of the error being raised.
 * The local addStudent state swaps the whole list for EmptyStudenBlockNew and back.
 */
import { useClientVariable } from '../../core/clientVariables';
import { useAction, useCallContext, useDataFetch } from '../../core/lifecycle';
import { fetchData } from '../../core/requests';
import { ENROLL_STATUS } from '../../model/Student_CS';
import { useT } from '../../platform/i18n';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { cardAction } from '../cardRules';
import { useHostValue } from '../hostValue';
import { GetParentLoginsOutputs, SelectStudentSites, type StudentRow } from '../operations';
import { chooseStudent, editEnrolment, shownBehind } from '../studentFlows';
import { EmptyStudenBlockNew } from './EmptyStudenBlockNew';
import { initials, shownName } from './Student';

export interface Select_StudentProps {
  AddStudent?: boolean;
  FromSidebar?: boolean;
  IsCanAddStudent?: boolean;
  ClosePopup?: () => void | Promise<void>;
}

/** Rows a parent can switch to: students with a home, and enrolments they can go on editing. */
const pickable = (row: StudentRow) => row.StudentId !== 0n || cardAction(row) === 'EditEnrolment';

/** The parent's students, to switch the chosen one, and a way to add another. */
export function Select_Student({
  AddStudent = false,
  FromSidebar = false,
  IsCanAddStudent = false,
  ClosePopup,
}: Select_StudentProps) {
  const t = useT();
  const ctx = useCallContext('Select_Student');
  const chosen = useClientVariable('Student_Id');
  const [addStudent, setAddStudent] = useHostValue(AddStudent);

  const logins = useDataFetch(
    'Select_Student.GetParentLogins',
    (turn) => fetchData(SelectStudentSites.GetParentLogins, { context: turn }),
    () => GetParentLoginsOutputs.create(),
  );

  const [close] = useAction('Select_Student.ClosePopup', async () => ClosePopup?.());
  // While one selection runs, selecting disables the rows, so a second tap cannot start another
  // choice.
  const [select, selecting] = useAction('Select_Student.SelectStudent', async (row: StudentRow) => {
    const status = row.EnrollStatus;
    try {
      // A Draft or Returned enrolment is reopened for editing even when its row already has a
      // student; any other status makes the row's student the chosen one.
      if (status === ENROLL_STATUS.Draft || status === ENROLL_STATUS.Returned)
        await editEnrolment(SelectStudentSites.CheckEnrollTypeByEnrollId, row, ctx);
      else
        await chooseStudent(
          { StudentId: row.StudentId, Name: row.Name, CenterId: row.CenterId, CountryId: row.CountryId },
          ctx,
        );
    } catch (e) {
      // A row whose request or student was removed on another screen: the list is read again.
      if (!(await shownBehind(e, () => logins.refresh()))) throw e;
    }
  });
  // From the sidebar, closing the add view closes the host's popup as well; elsewhere it only
  // leads back to the list. The host's callback is awaited first, so if it throws, the add view
  // stays.
  const EmptyStudenBlockNewClose = async () => {
    if (FromSidebar) await ClosePopup?.();
    setAddStudent(false);
  };

  // This return must stay below the hooks: React needs the same hooks to run on each render,
  // whichever view is drawn.
  if (addStudent) return <EmptyStudenBlockNew ShowButton Close={EmptyStudenBlockNewClose} />;

  // Filtering can leave nothing even when the reply had rows, for instance a single row with
  // StudentId 0n that cannot be edited; the parent then reads that no student was found.
  const rows = logins.data.ParentLoginsList.filter(pickable);
  return (
    <div className="select-student">
      <div
        className="ContainerVerticalScroll"
        aria-busy={(logins.isLoading && !logins.isDataFetched) || selecting || undefined}
      >
        {logins.hasFailed && !logins.isLoading && (
          <RetryNotice text={t('Your students could not be loaded.')} onRetry={() => void logins.refresh()} />
        )}
        {logins.isDataFetched && rows.length === 0 && (
          <p className="select-student-none">{t('No student found, Please add a student.')}</p>
        )}
        <ul className="select-student-list">
          {rows.map((row) => {
            // Decides the second line of the row only: an editable enrolment says it is
            // unfinished, others name their centre.
            const draft = cardAction(row) === 'EditEnrolment';
            // A new student's draft has StudentId 0n. Without the first test, each such draft
            // would be marked as current whenever the client variable Student_Id is 0n too.
            const current = row.StudentId !== 0n && row.StudentId === chosen;
            return (
              <li key={`${row.EnrollId}-${row.StudentId}`}>
                <button
                  type="button"
                  className="select-student-row"
                  aria-current={current || undefined}
                  disabled={selecting}
                  onClick={() => void select(row)}
                >
                  <span className="ConIcon" aria-hidden="true">
                    <span className="select-student-avatar">{initials(row.Name)}</span>
                  </span>
                  <span className="ConStudentname">
                    <span className="select-student-name">{shownName(row.Name, t)}</span>
                    <span className="select-student-sub">
                      {draft ? t('Unfinished enrolment') : row.Centre}
                    </span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </div>
      {IsCanAddStudent && (
        <button
          type="button"
          className="add-student-link select-student-add"
          onClick={() => setAddStudent(true)}
        >
          + {t('Add Student')}
        </button>
      )}
      <button type="button" className="btn select-student-close" onClick={() => void close()}>
        {t('Close')}
      </button>
    </div>
  );
}
