import { useDataFetch, useLifecycle } from '../../core/lifecycle';
import { fetchAggregate, fetchData, type CallContext } from '../../core/requests';
import { DataAction1Outputs, StudentCardSites as Sites, type StudentRow } from '../operations';

/**
 * The student card's own requests, sent again when any of its inputs changes; `onResume` when the back end
 * says the student's enrolment is to be resumed.
 */
export function useStudentRequests(props: StudentRow, onResume: () => void) {
  const { StudentId, EnrollId, CenterId, EnrollStatus } = props;
  const opts = (context: CallContext) => ({ context, inputs: { StudentId, EnrollId }, maxRecords: 1 });
  const dataAction1 = useDataFetch(
    'Student.DataAction1',
    (turn) => fetchData(Sites.DataAction1, opts(turn)),
    () => DataAction1Outputs.create(),
    { onAfterFetch: (d) => (d.IS_Resume ? onResume() : undefined) },
  );
  const studentById = useDataFetch(
    'Student.GetStudentByID',
    (turn) => fetchAggregate(Sites.GetStudentByID, opts(turn)),
    () => ({ List: [], Count: 0 }),
  );
  const enrollmentById = useDataFetch(
    'Student.GetStudentEnrollmentByID',
    (turn) => fetchAggregate(Sites.GetStudentEnrollmentByID, opts(turn)),
    () => ({ List: [], Count: 0 }),
    { onDemand: true },
  );
  const enrollments = useDataFetch(
    'Student.GetStudentEnrollments',
    (turn) => fetchAggregate(Sites.GetStudentEnrollments, opts(turn)),
    () => ({ List: [], Count: 0 }),
    { onDemand: true },
  );

  useLifecycle(
    'Student',
    {
      OnParametersChanged: async () => {
        await dataAction1.refresh();
        await studentById.refresh();
        await enrollmentById.refresh();
        await enrollments.refresh();
      },
    },
    [
      props.Centre,
      props.StudentIdShow,
      props.Name,
      EnrollStatus,
      props.Subject,
      props.Statuslabel,
      EnrollId,
      StudentId,
      CenterId,
      props.StudentStatus,
      props.Country,
      props.CountryId,
      props.IsMM,
      props.IsTrial,
    ],
  );
}
