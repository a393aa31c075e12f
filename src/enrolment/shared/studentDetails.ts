import type { InputValidRec } from '../../model/Common_CW';
import { isNullDate } from '../../model/runtime';
import type { EnRollStep2Rec, ListDynamicInputRec } from '../../model/Student_BL';
import { t } from '../../platform/i18n';
import { fieldKind, hasNoChoices, isListKind, type FieldItem } from '../blocks/DydamicInputAddStudent';
import { datePart, idFromText, VALID } from '../engine/values';
import { isField, STUDENT_FIELD_NAMES } from './fieldNames';

// The student-details step every enrolment wizard shows: the server-defined fields, the school's name and
// grade, the date of birth, the gender and the address. These rules work on the step's data (the wizard's
// `GetDefaultsStep2` reply, edited in place) and answer the changed copy.

export const DETAILS_TEXTS = {
  required: 'Required',
  special: 'This field cannot contain any of the special characters',
} as const;

/** How a date of birth shows where the back end names no format of its own. */
export const DOB_FORMAT = 'dd/MM/yyyy';

/** What the student-details rules read and write of a wizard's step data. */
export interface StudentDetailsData {
  EnRollStep: EnRollStep2Rec;
  StudentDetail: ListDynamicInputRec[];
  Address: ListDynamicInputRec[];
  SchoolGrade: ListDynamicInputRec;
  NameofSchool: ListDynamicInputRec;
}

export const isSchoolNameField = (fieldName: string) => isField(fieldName, STUDENT_FIELD_NAMES.schoolName);

/**
 * A field's definition with the value its block handed over: a text, a date, or a chosen item. A changed
 * value takes the field's error away until the step is checked again.
 */
export function withValue(
  field: ListDynamicInputRec,
  text: string,
  date: string,
  item: FieldItem,
): ListDynamicInputRec {
  const kind = fieldKind(field.WidgetType);
  const next =
    kind === 'date'
      ? { ...field, Value1: isNullDate(date) ? '' : datePart(date) }
      : isListKind(kind)
        ? {
            ...field,
            Value1: item.Value === 0n ? '' : item.Label,
            Value2: item.Value === 0n ? '' : String(item.Value),
            Value3: item.Value === 0n ? '' : String(item.CountryNumber),
          }
        : { ...field, Value1: text };
  const changed =
    next.Value1 !== field.Value1 || next.Value2 !== field.Value2 || next.Value3 !== field.Value3;
  return changed ? { ...next, Error: '' } : next;
}

/** The value of a field of the step's lists, found by name ("" when there is none). */
export const valueOf = (d2: StudentDetailsData, name: string) =>
  [...d2.StudentDetail, ...d2.Address].find((f) => f.FeildName === name)?.Value1 ?? '';

const NO_ITEM: FieldItem = { Label: '', Value: 0n, CountryNumber: 0 };

/** `Step2_DydamicInputAddStudentReturn`: one field's value into the step's data, by its name. */
export function withFieldValue<T extends StudentDetailsData>(
  d2: T,
  fieldName: string,
  text: string,
  date: string,
  item: FieldItem,
): T {
  const put = (list: readonly ListDynamicInputRec[]) =>
    list.map((f) => (f.FeildName === fieldName ? withValue(f, text, date, item) : f));
  const address = d2.EnRollStep.StudentDetailsAddress;
  const clearsCity = fieldName === STUDENT_FIELD_NAMES.city && item.Value === 0n && text === '';
  return {
    ...d2,
    StudentDetail: put(d2.StudentDetail),
    Address: put(d2.Address),
    EnRollStep: clearsCity
      ? { ...d2.EnRollStep, StudentDetailsAddress: { ...address, City_Id: 0n, City: '' } }
      : d2.EnRollStep,
  };
}

const edited = (f: ListDynamicInputRec, Value1: string): ListDynamicInputRec =>
  f.Value1 === Value1 ? f : { ...f, Value1, Error: '' };

/** The school's name or, for any other field name, the grade. */
export function withSchoolValue<T extends StudentDetailsData>(d2: T, fieldName: string, text: string): T {
  const sd = d2.EnRollStep.StudentDetails;
  const school = isSchoolNameField(fieldName);
  return {
    ...d2,
    EnRollStep: {
      ...d2.EnRollStep,
      StudentDetails: school ? { ...sd, NameofSchool: text } : { ...sd, SchoolGrade: text },
    },
    NameofSchool: school ? edited(d2.NameofSchool, text) : d2.NameofSchool,
    SchoolGrade: school ? d2.SchoolGrade : edited(d2.SchoolGrade, text),
  };
}

export interface ChosenOption {
  Value: string;
  Text: string;
}

/** `Step2_Input_ProvinceOnChanged`: another province takes the chosen city away. */
export function withProvince<T extends StudentDetailsData>(d2: T, option: ChosenOption | undefined): T {
  const id = idFromText(option?.Value ?? '');
  const address = d2.EnRollStep.StudentDetailsAddress;
  const cleared =
    id !== address.STATE_Id && address.City_Id !== 0n
      ? withFieldValue(d2, STUDENT_FIELD_NAMES.city, '', '', NO_ITEM)
      : d2;
  return {
    ...cleared,
    EnRollStep: {
      ...cleared.EnRollStep,
      StudentDetailsAddress: {
        ...cleared.EnRollStep.StudentDetailsAddress,
        STATE_Id: id,
        STATE: id === 0n ? '' : (option?.Text ?? ''),
      },
    },
  };
}

/** `Step2_Input_CityOnChanged`. */
export function withCity<T extends StudentDetailsData>(d2: T, option: ChosenOption | undefined): T {
  const id = idFromText(option?.Value ?? '');
  return {
    ...d2,
    EnRollStep: {
      ...d2.EnRollStep,
      StudentDetailsAddress: {
        ...d2.EnRollStep.StudentDetailsAddress,
        City_Id: id,
        City: id === 0n ? '' : (option?.Text ?? ''),
      },
    },
  };
}

export function withGender<T extends StudentDetailsData>(d2: T, value: string): T {
  const Gender = idFromText(value);
  return {
    ...d2,
    EnRollStep: { ...d2.EnRollStep, StudentDetails: { ...d2.EnRollStep.StudentDetails, Gender } },
  };
}

/** The picked date's day, never shifted by the phone's time zone. */
export function withDateOfBirth<T extends StudentDetailsData>(d2: T, picked: string): T {
  const DateofBirth = datePart(picked);
  return {
    ...d2,
    EnRollStep: { ...d2.EnRollStep, StudentDetails: { ...d2.EnRollStep.StudentDetails, DateofBirth } },
  };
}

export interface PatternAnswer {
  FirstNameOnPattern: boolean;
  LastNameOnPattern: boolean;
  AdditionalOnPattern: boolean;
  SchoolOnPattern: boolean;
  SchoolYearOnPattern: boolean;
  IsDuplicating: boolean;
}

export interface Step2Verdict<T extends StudentDetailsData> {
  /** The step's data with each field's error text set (empty when it passed). */
  d2: T;
  dob: InputValidRec;
  gender: InputValidRec;
  duplicate: boolean;
  allPass: boolean;
}

/**
 * Every check of the step at once, so one press shows every error: each server-defined field (required,
 * and the back end's character rules for the names), the school name and grade, the date of birth, the
 * gender, and whether the back end already knows this student.
 */
export function step2Checks<T extends StudentDetailsData>(d2: T, answer: PatternAnswer): Step2Verdict<T> {
  const required = t(DETAILS_TEXTS.required);
  const special = t(DETAILS_TEXTS.special);
  const patterns: Record<string, boolean> = {
    [STUDENT_FIELD_NAMES.firstName]: answer.FirstNameOnPattern,
    [STUDENT_FIELD_NAMES.lastName]: answer.LastNameOnPattern,
    [STUDENT_FIELD_NAMES.additionalName]: answer.AdditionalOnPattern,
  };
  const check = (f: ListDynamicInputRec, pattern = patterns[f.FeildName] ?? true): ListDynamicInputRec => ({
    ...f,
    Error: !pattern
      ? special
      : f.IsMandatory && f.Value1.trim() === '' && !hasNoChoices(f.WidgetType)
        ? required
        : '',
  });
  const checked: T = {
    ...d2,
    StudentDetail: d2.StudentDetail.map((f) => check(f)),
    Address: d2.Address.map((f) => check(f)),
    SchoolGrade: check(d2.SchoolGrade, answer.SchoolYearOnPattern),
    NameofSchool: check(d2.NameofSchool, answer.SchoolOnPattern),
  };
  const sd = d2.EnRollStep.StudentDetails;
  const dob = isNullDate(sd.DateofBirth) ? { Valid: false, ValidationMessage: required } : VALID;
  const gender = sd.Gender === 0n ? { Valid: false, ValidationMessage: required } : VALID;
  const fieldsPass = [
    ...checked.StudentDetail,
    ...checked.Address,
    checked.SchoolGrade,
    checked.NameofSchool,
  ].every((f) => f.Error === '');
  return {
    d2: checked,
    dob,
    gender,
    duplicate: answer.IsDuplicating,
    allPass: fieldsPass && dob.Valid && gender.Valid && !answer.IsDuplicating,
  };
}

/** The names and school texts `CheckStep2` checks, read from the step's data. */
export const patternInputs = (d2: StudentDetailsData) => ({
  FirstName: valueOf(d2, STUDENT_FIELD_NAMES.firstName),
  LastName: valueOf(d2, STUDENT_FIELD_NAMES.lastName),
  Additional: valueOf(d2, STUDENT_FIELD_NAMES.additionalName),
  School: d2.EnRollStep.StudentDetails.NameofSchool,
  SchoolYear: d2.EnRollStep.StudentDetails.SchoolGrade,
});

/**
 * What the details step shows of the draft as stored: each field's values (the first as the back end keeps
 * it, without surrounding blanks), the date of birth, the gender, the province and the city. A save's
 * read-back compares these.
 */
export const detailsShown = (d2: StudentDetailsData) => ({
  fields: [...d2.StudentDetail, d2.SchoolGrade, d2.NameofSchool, ...d2.Address].map((f) => [
    f.FeildName,
    f.Value1.trim(),
    f.Value2,
    f.Value3,
  ]),
  dob: d2.EnRollStep.StudentDetails.DateofBirth,
  gender: d2.EnRollStep.StudentDetails.Gender,
  province: d2.EnRollStep.StudentDetailsAddress.STATE_Id,
  city: d2.EnRollStep.StudentDetailsAddress.City_Id,
});

/** The two parts of the `COUEnRollStudent_Step2` save: the details with every field, and the address. */
export const step2SaveInputs = (d2: StudentDetailsData, StudentEnrollmentId: bigint) => ({
  StudentEnroll: {
    StudentEnrollmentId,
    StudentDetails: d2.EnRollStep.StudentDetails,
    Fields: [...d2.StudentDetail, d2.SchoolGrade, d2.NameofSchool],
  },
  Address: { StudentDetailsAddress: d2.EnRollStep.StudentDetailsAddress, Fields: d2.Address },
});

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`;
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** The same day and month `years` before `today` (a 29 February becomes the 28th), as "yyyy-MM-dd". */
export function yearsBefore(today: Date, years: number): string {
  const y = today.getFullYear() - years;
  const m = today.getMonth() + 1;
  const d = m === 2 && today.getDate() === 29 && !isLeap(y) ? 28 : today.getDate();
  return ymd(y, m, d);
}

/** The dates of birth the pickers offer: from 100 years ago up to one year ago, by the phone's date. */
export const dobBounds = (today: Date) => ({ min: yearsBefore(today, 100), max: yearsBefore(today, 1) });
