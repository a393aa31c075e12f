import type { StructureSurveysList } from '../../model/MyZeltoMobile';
import type { ListDynamicInputRec } from '../../model/Student_BL';
import { isNullDate } from '../../model/runtime';
import { formatDateTime } from '../../widgets/Common_CW/datepicker/dateFormat';
import { isField, STUDENT_FIELD_NAMES } from './fieldNames';
import type { ReviewStep1Outputs, ReviewStep2Outputs, ReviewStep3Outputs } from './operations';
import { DOB_FORMAT } from './studentDetails';

/** One label/value row of the review (`TextTextRecord`). */
export interface ReviewRow {
  Text: string;
  Value: string;
}
/** One guardian's group: its heading and rows (`TextTextValueRecordListRecord`). */
export interface ReviewGroup {
  Number: string;
  Guardian: ReviewRow[];
}

type T = (english: string, options?: Record<string, unknown>) => string;

const byDisplayOrder = (fields: readonly ListDynamicInputRec[]) =>
  [...fields].sort((a, b) => a.DisplayOrder - b.DisplayOrder);

/** The address rows: each field's label and its value exactly as stored, in the reply's order. */
export const addressRows = (address: readonly ListDynamicInputRec[]): ReviewRow[] =>
  address.map((f) => ({ Text: f.FeildLabel, Value: f.Value1 }));

// The student's name fields of the server-defined details; the country's pattern says which comes first.
const GIVEN = STUDENT_FIELD_NAMES.firstName;
const FAMILY = STUDENT_FIELD_NAMES.lastName;
const ADDITIONAL = STUDENT_FIELD_NAMES.additionalName;
const isNameField = (f: ListDynamicInputRec) =>
  [GIVEN, FAMILY, ADDITIONAL].some((n) => isField(f.FeildName, n));

/**
 * The Student Details rows: the name in the country's order (given name first or family name first), then
 * every other server-defined field, gender, date of birth and the school fields, each as stored.
 */
export function studentRows(step2: ReviewStep2Outputs, t: T): ReviewRow[] {
  const value = (name: string) =>
    step2.StudentDetail.find((f) => isField(f.FeildName, name))?.Value1.trim() ?? '';
  const order = step2.IsOrderNameBeginFirst ? [GIVEN, ADDITIONAL, FAMILY] : [FAMILY, GIVEN, ADDITIONAL];
  const name = order.map(value).filter(Boolean).join(' ');
  const rows: ReviewRow[] = name ? [{ Text: t('Student Name'), Value: name }] : [];
  for (const f of byDisplayOrder(step2.StudentDetail))
    if (!isNameField(f)) rows.push({ Text: f.FeildLabel, Value: f.Value1 });
  if (step2.Gender) rows.push({ Text: t('Gender'), Value: step2.Gender });
  const dob = step2.EnRollStep.StudentDetails.DateofBirth;
  // Shown as the details step shows it, not as the wire's "yyyy-MM-dd".
  if (!isNullDate(dob))
    rows.push({ Text: t('Date of Birth'), Value: formatDateTime(dob, step2.DateFormat || DOB_FORMAT) });
  for (const f of byDisplayOrder(step2.School)) rows.push({ Text: f.FeildLabel, Value: f.Value1 });
  return rows;
}

/** The centre and subject rows of the step-1 reply. */
export const enrolmentRows = (step1: ReviewStep1Outputs, t: T): ReviewRow[] => [
  { Text: t('Country'), Value: step1.Country.Text },
  { Text: t('Centre'), Value: step1.Center.Text },
  { Text: t('Instructor'), Value: step1.InstructorName },
  { Text: t('Subjects'), Value: step1.SubJects },
  { Text: t('ZELTO CONNECT'), Value: step1.ZCAccess },
];

const hasNumber = (n: string) => n.trim() !== '' && n.trim() !== '0';

/** One group per guardian, numbered from 1. */
export function guardianGroups(step3: ReviewStep3Outputs, t: T): ReviewGroup[] {
  return step3.GuardianDetails.map((g, i) => {
    const type =
      g.GuardianTypeText ||
      step3.GetGuardianTypesDropdownBackup.find((gt) => gt.ID === g.GuardianType)?.NAME ||
      '';
    const rows: ReviewRow[] = [
      { Text: t('Relationship'), Value: type },
      {
        Text: t('Name'),
        Value: [g.FirstName, g.LastName]
          .map((s) => s.trim())
          .filter(Boolean)
          .join(' '),
      },
      { Text: t('Email'), Value: g.Email },
    ];
    for (const p of g.GuardianPhonnoDetail)
      if (hasNumber(p.Phonenumber))
        rows.push({
          Text: p.Contact_Type_Text || t('Phone'),
          Value: `${p.Country_PhoneNumber ? `+${p.Country_PhoneNumber} ` : ''}${p.Phonenumber.trim()}`,
        });
    rows.push({ Text: t('Emergency Contact'), Value: g.EmergencyContact ? t('Yes') : t('No') });
    return { Number: t('Guardian {{number}}', { number: i + 1 }), Guardian: rows };
  });
}

/**
 * Why the back end refused the hand-over, as the review tells it: the consent is no longer accepted (it is
 * not on the review), or something else the review shows is missing; '' while none was refused.
 */
export type SubmitRefusal = '' | 'consent' | 'details';

/** The review as the parent sees it: the rows of each section and the survey answers, read from the draft. */
export interface ReviewShown {
  enrolment: ReviewRow[];
  student: ReviewRow[];
  address: ReviewRow[];
  guardians: ReviewGroup[];
  surveys: StructureSurveysList;
}

/** The review's sections from its replies. */
export const reviewShown = (
  step1: ReviewStep1Outputs,
  step2: ReviewStep2Outputs,
  step3: ReviewStep3Outputs,
  surveys: StructureSurveysList,
  t: T,
): ReviewShown => ({
  enrolment: enrolmentRows(step1, t),
  student: studentRows(step2, t),
  address: addressRows(step2.Address),
  guardians: guardianGroups(step3, t),
  surveys,
});
