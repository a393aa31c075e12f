import { vi } from 'vitest';
import { setClientVariables } from '../../core/clientVariables';
import type { CallContext } from '../../core/requests';
import { ENROLL_STATUS } from '../../model/Student_CS';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { fakeBackEnd, type Handler } from '../../test/fakeBackEnd';
import { linkAfterFetches } from './afterFetches';
import { LINK_PATH } from './operations';
import { createLinkWizard, type LinkInputs } from './wizard';

export const PAIR = { id: 'ZS100201', dob: '2015-04-12' };

/** The parent's login of a Malaysian parent, as the back end's wire form. */
export const parentLogin = () => ({
  List: [{ PARENT_LOGIN: { ID: '2101', COUNTRY_ID: '1' }, GUARDIAN: { ID: '1101' } }],
});

/** The step-2 defaults of a student at two centres, as the back end's wire form. */
export const step2Defaults = (extra: Record<string, unknown> = {}) => ({
  Country: { Id: '1', phoneCode: '60', Text: 'Malaysia' },
  Center: { Id: '11', Text: 'Kuala Lumpur Centre', ValueForSearch: 'Kuala Lumpur', IsError: false },
  CenterDropdown: [
    { Value: '11', Label: 'Kuala Lumpur Centre', ValueForSearch: 'Kuala Lumpur' },
    { Value: '12', Label: 'Penang Centre', ValueForSearch: 'Penang' },
  ],
  EnRollStep: {
    StudentDetails: { DateofBirth: PAIR.dob, Gender: '1', NameofSchool: '', SchoolGrade: 'Year 4' },
    StudentDetailsAddress: { Country_Id: '1', STATE_Id: '0', City_Id: '0' },
  },
  SchoolGrade: { FeildName: 'mzastudentSchoolGrade', Value1: 'Year 4', WidgetType: 0 },
  ListGuardian: [{ ID: '0', GUARDIAN_ID: '1101' }],
  EnableIsZc: true,
  ...extra,
});

/** The replies of a lookup that finds the student and accepts it, and of the step-2 loads after it. */
export const foundAndEligible: Record<string, Handler> = {
  QueryGetParentlogin: () => parentLogin(),
  QueryGetStudentsBySTUDENTVEXAID: () => ({ List: [{ STUDENT: { ID: '5201' } }], Count: 1 }),
  ActionIsAllSubject_Suspended: () => ({ HasAllSubject_suspended: false }),
  ActionGetMonthlySyncDateByCenterandCountry: () => ({ LastReportingMonth: '2026-11-01' }),
  QueryGetStudentCenterCheckST1: () => ({ List: [{ STUDENT_CLASS: { ID: '1' } }], Count: 1 }),
  QueryGetStudentsGuardian: () => ({ List: [], Count: 0 }),
  DataActionGetDefaultsStep2: () => step2Defaults(),
  DataActionGetSubject: () => ({ ListSubject: [{ ID: '1', NAME: 'Maths' }] }),
  DataActionGetGender: () => ({ Genders: [{ ID: '1', NAME: 'Male' }] }),
  QueryGetStateDropdown: () => ({ List: [], Count: 0 }),
  QueryGetInstructors: () => ({ List: [{ INSTRUCTOR: { INSTRUCTOR_NICK_NM: 'Teacher Aina' } }], Count: 1 }),
  DataActionGetFunctionConfigurationStep1: () => ({ IS_ENABLED_REG_ZC_ACCESS: true }),
  DataActionCheckSession: () => ({ IsExpire: false }),
};

/**
 * The parent's own records after another screen linked the found student: the request waits for the centre,
 * or the centre approved it and the student is the parent's.
 */
export const linkedElsewhere = (now: 'waiting' | 'linked'): Record<string, Handler> =>
  now === 'waiting'
    ? {
        QueryGetEnrollmentStatus: () => ({
          List: [
            {
              STUDENT: { ID: '5201' },
              STUDENT_ENROLLMENT: { ID: '7301', STUDENT_ID: '5201', ENROLL_STATUS_ID: ENROLL_STATUS.Pending },
            },
          ],
          Count: 1,
        }),
      }
    : { QueryGetStudentwithParentLogin: () => ({ List: [{ STUDENT: { ID: '5201' } }], Count: 1 }) };

/** A link wizard over a fake back end, its after-fetch actions wired as the block wires them. */
export function testLink(handlers: Record<string, Handler>, inputs: Partial<LinkInputs> = {}) {
  const sent = fakeBackEnd(handlers, { emptyReadsUnder: LINK_PATH });
  setClientVariables({
    IS_ENABLED_REG_EXISTING_STD: true,
    EnrollType: ENROLL_TYPE.ExistingStudent,
    CurrentUserId: 102,
    LoginEmail: 'parent1@example.com',
    StudentEnrollment_Id: 0n,
    IsZc: false,
  });
  const ctx: CallContext = { alive: () => true };
  const w = createLinkWizard(
    ctx,
    {
      StudentEnrollmentId: 0n,
      EnrollTypeId: ENROLL_TYPE.ExistingStudent,
      IsAddExistingStudent: true,
      ...inputs,
    },
    linkAfterFetches,
  );
  w.events = { onProgress: vi.fn(), onSubmit: vi.fn() };
  return { w, sent };
}
