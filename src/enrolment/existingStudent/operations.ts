/*
 * Declares the reply shapes and the request table that `createExistingStudentWizard` fetches
 * through and `existingStudentVariant` hands to the shared steps. Each site ties a path and a name
 * to its output record and input types, and the fetches in `wizard.ts` supply the values when they
 * run.
 */
import { aggregateAt, dataActionAt, guardedAt } from '../../core/requests';
import { bool, fields, int, long, text, type RecordOf } from '../../model/runtime';
import {
  CENTERIdentifierTextTextBooleanRecord,
  CENTERIdentifierTextTextRecordList,
  COUNTRYIdentifierTextTextRecord,
  STUDENT_ENROLLMENT_GUARDIANList,
  STUDENT_ENROLLMENT_SUBJECTCLASS_SUBJECTSUBJECTCLASSRecordList,
  SUBJECTIdentifierText1RecordList,
  SUBJECTIdentifierText2RecordList,
} from '../../model/MyZeltoMobile';
import { EnRollStep2Rec } from '../../model/Student_BL';
import { DRAFT_REVISION } from '../engine/revision';
import { step1Save, wizardSitesAt } from '../shared/wizardSites';

// Every request of the existing-student wizard, at the block's own path. Its step-1 replies have shapes
// of their own (a centre without its code, the student's subjects on record); the rest is the request set
// both enrolment wizards share.

export const EXISTING_STUDENT_PATH = 'api/MyZeltoMobile/MainFlow/EnrollStudent/';

/**
 * Used by the two data actions that send all of `student`; `GetSubjectEnroll` sends the student
 * alone and so carries its own text.
 */
const READS_STUDENT =
  'The inputs: the draft (0 before the first save), the enrolment type and the student the step-1 save names (the client variable Student_Id).';

/**
 * `PopulateSubject` is "|"-joined text and `PopulateSubjectLists` holds rows with names.
 * `subjectsOfJoined` pairs them by identifier, and one without a row gets an empty name.
 */
export const ExistingGetDefaultsStep1Outputs = fields({
  Country: COUNTRYIdentifierTextTextRecord,
  Center: CENTERIdentifierTextTextBooleanRecord,
  CenterDropdown: CENTERIdentifierTextTextRecordList,
  EnRollStep: EnRollStep2Rec,
  IsSGP: bool,
  ListGuardian: STUDENT_ENROLLMENT_GUARDIANList,
  IsZc: bool,
  IsnewRCC: bool,
  PopulateSubjectLists: SUBJECTIdentifierText2RecordList,
  PopulateSubject: text,
  IsdefaultZc: bool,
  EnableIsZc: bool,
});
/**
 * Shares its name with the record above, so one import serves as both value and type, and the type
 * follows the fields.
 */
export type ExistingGetDefaultsStep1Outputs = RecordOf<typeof ExistingGetDefaultsStep1Outputs>;

/**
 * `ExistingSubjectPending` becomes the chosen list in `afterSubjects`. Its rows name the subject
 * in `Subjects`, while the leave-out list uses `Subject`, hence the mapping there.
 */
export const ExistingGetSubjectOutputs = fields({
  Subject_List: SUBJECTIdentifierText1RecordList,
  ExistingSubjectPending: SUBJECTIdentifierText1RecordList,
  ...DRAFT_REVISION,
});
export type ExistingGetSubjectOutputs = RecordOf<typeof ExistingGetSubjectOutputs>;

/**
 * The keys must match those the `student()` helper in `wizard.ts` builds for each request.
 */
const student = { StudentEnrollmentId: long, EnrollTypeId: int, StudentId: long };

/**
 * The shared sites are spread first, so an entry below wins over a shared one of the same name;
 * moving the spread to the end would undo that.
 */
export const ExistingStudentSites = {
  ...wizardSitesAt(EXISTING_STUDENT_PATH),
  GetDefaultsStep1: dataActionAt(
    EXISTING_STUDENT_PATH,
    'GetDefaultsStep1',
    ExistingGetDefaultsStep1Outputs,
    student,
    { choice: READS_STUDENT },
  ),
  GetSubject: dataActionAt(
    EXISTING_STUDENT_PATH,
    'GetSubject',
    ExistingGetSubjectOutputs,
    { ...student, CenterId: long, CountryId: long },
    { choice: READS_STUDENT },
  ),
  GetSubjectEnroll: aggregateAt(
    EXISTING_STUDENT_PATH,
    'GetSubjectEnroll',
    STUDENT_ENROLLMENT_SUBJECTCLASS_SUBJECTSUBJECTCLASSRecordList,
    { StudentId: long },
    {
      choice: 'The inputs: the student whose enrolled subjects are listed (the client variable Student_Id).',
    },
  ),
  Step1Save: guardedAt(EXISTING_STUDENT_PATH, step1Save('COUEnRollStudent_Step1ForEO')),
};
