import { sendAction } from '../../core/requests';
import type { InputValidRec } from '../../model/Common_CW';
import { isNullDate } from '../../model/runtime';
import type { ListDynamicInputRec } from '../../model/Student_BL';
import { t } from '../../platform/i18n';
import { fieldKind, isListKind, type FieldItem } from '../blocks/DydamicInputAddStudent';
import { checkSession } from '../engine/session';
import { datePart, idFromText } from '../engine/values';
import { RefusedSave } from '../engine/wizard';
import * as Ops from './operations';
import { FIELD_NAMES } from './operations';
import type { NewStudentWizard } from './wizard';

export const STEP2_TEXTS = {
  required: 'Required',
  special: 'This field cannot contain any of the special characters',
  duplicate: 'A student with this name and date of birth is already enrolled with you.',
  iosHint: "Check that the date shown is your child's date of birth.",
  generic: 'An error has occurred, please try again.',
} as const;

type Step2 = Ops.GetDefaultsStep2Outputs;

// ---- Rules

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

/** The dates of birth the picker offers: from 100 years ago up to one year ago, by the phone's date. */
export const dobBounds = (today: Date) => ({ min: yearsBefore(today, 100), max: yearsBefore(today, 1) });

export const dobLabel = (countryName: string) =>
  countryName === 'Philippines' ? 'Birthday' : 'Date of Birth';

/** An iPhone, iPad or iPod, not a desktop browser that also names them. */
export const isIOSUserAgent = (ua: string) =>
  /iPad|iPhone|iPod/.test(ua) && !/Windows|Trident|IEMobile/.test(ua);

export const isSchoolNameField = (fieldName: string) =>
  fieldName.toUpperCase() === FIELD_NAMES.schoolName.toUpperCase();

/** A field's definition with the value its block handed over: a text, a date, or a chosen item. */
export function withValue(
  field: ListDynamicInputRec,
  text: string,
  date: string,
  item: FieldItem,
): ListDynamicInputRec {
  const kind = fieldKind(field.WidgetType);
  if (kind === 'date') return { ...field, Value1: isNullDate(date) ? '' : datePart(date) };
  if (isListKind(kind))
    return {
      ...field,
      Value1: item.Value === 0n ? '' : item.Label,
      Value2: item.Value === 0n ? '' : String(item.Value),
      Value3: item.Value === 0n ? '' : String(item.CountryNumber),
    };
  return { ...field, Value1: text };
}

/** The value of a field of the step's lists, found by name ("" when there is none). */
export const valueOf = (d2: Step2, name: string) =>
  [...d2.StudentDetail, ...d2.Address].find((f) => f.FeildName === name)?.Value1 ?? '';

export interface PatternAnswer {
  FirstNameOnPattern: boolean;
  LastNameOnPattern: boolean;
  AdditionalOnPattern: boolean;
  SchoolOnPattern: boolean;
  SchoolYearOnPattern: boolean;
  IsDuplicating: boolean;
}

export interface Step2Verdict {
  /** The step's data with each field's error text set (empty when it passed). */
  d2: Step2;
  dob: InputValidRec;
  gender: InputValidRec;
  duplicate: boolean;
  allPass: boolean;
}

/**
 * Every check of step 2 at once, so one press shows every error: each server-defined field (required,
 * and the back end's character rules for the names), the school name and grade, the date of birth, the
 * gender, and whether the back end already knows this student.
 */
export function step2Checks(d2: Step2, answer: PatternAnswer): Step2Verdict {
  const required = t(STEP2_TEXTS.required);
  const special = t(STEP2_TEXTS.special);
  const patterns: Record<string, boolean> = {
    [FIELD_NAMES.firstName]: answer.FirstNameOnPattern,
    [FIELD_NAMES.lastName]: answer.LastNameOnPattern,
    [FIELD_NAMES.additional]: answer.AdditionalOnPattern,
  };
  const check = (f: ListDynamicInputRec, pattern = patterns[f.FeildName] ?? true): ListDynamicInputRec => ({
    ...f,
    Error: !pattern ? special : f.IsMandatory && f.Value1.trim() === '' ? required : '',
  });
  const checked: Step2 = {
    ...d2,
    StudentDetail: d2.StudentDetail.map((f) => check(f)),
    Address: d2.Address.map((f) => check(f)),
    SchoolGrade: check(d2.SchoolGrade, answer.SchoolYearOnPattern),
    NameofSchool: check(d2.NameofSchool, answer.SchoolOnPattern),
  };
  const sd = d2.EnRollStep.StudentDetails;
  const dob = isNullDate(sd.DateofBirth)
    ? { Valid: false, ValidationMessage: required }
    : { Valid: true, ValidationMessage: '' };
  const gender =
    sd.Gender === 0n ? { Valid: false, ValidationMessage: required } : { Valid: true, ValidationMessage: '' };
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

// ---- Actions

/** After every `GetDefaultsStep2`: genders, provinces, and the cities of a province already chosen. */
export async function afterDefaultsStep2(w: NewStudentWizard): Promise<void> {
  await w.refresh('GetGender');
  await w.refresh('GetStateDropdown');
  w.setVars({ Step2EnableDropdown: { Province: w.data('GetStateDropdown').List.length === 0 } });
  if (w.data('GetDefaultsStep2').EnRollStep.StudentDetailsAddress.STATE_Id !== 0n)
    await w.refresh('GetCitiesDropdown');
}

/** `Step2_DydamicInputAddStudentReturn`: one field's value into the step's data, by its name. */
export function storeFieldValue(
  w: NewStudentWizard,
  fieldName: string,
  text: string,
  date: string,
  item: FieldItem,
) {
  w.edit('GetDefaultsStep2', (d2) => {
    const put = (list: readonly ListDynamicInputRec[]) =>
      list.map((f) => (f.FeildName === fieldName ? withValue(f, text, date, item) : f));
    const address = d2.EnRollStep.StudentDetailsAddress;
    const clearsCity = fieldName === FIELD_NAMES.city && item.Value === 0n && text === '';
    return {
      ...d2,
      StudentDetail: put(d2.StudentDetail),
      Address: put(d2.Address),
      EnRollStep: clearsCity
        ? { ...d2.EnRollStep, StudentDetailsAddress: { ...address, City_Id: 0n, City: '' } }
        : d2.EnRollStep,
    };
  });
}

/** `Step2_DydamicInputAddStudentReturnSchool`: the school's name or grade, by the field's name. */
export function storeSchoolValue(w: NewStudentWizard, fieldName: string, text: string) {
  w.edit('GetDefaultsStep2', (d2) => {
    const sd = d2.EnRollStep.StudentDetails;
    const school = isSchoolNameField(fieldName);
    return {
      ...d2,
      EnRollStep: {
        ...d2.EnRollStep,
        StudentDetails: school ? { ...sd, NameofSchool: text } : { ...sd, SchoolGrade: text },
      },
      NameofSchool: school ? { ...d2.NameofSchool, Value1: text } : d2.NameofSchool,
      SchoolGrade: school ? d2.SchoolGrade : { ...d2.SchoolGrade, Value1: text },
    };
  });
}

/** `Step2_Input_ProvinceOnChanged`: another province takes the city away; the cities are fetched again. */
export async function chooseProvince(
  w: NewStudentWizard,
  option: { Value: string; Text: string } | undefined,
) {
  const id = idFromText(option?.Value ?? '');
  const address = w.data('GetDefaultsStep2').EnRollStep.StudentDetailsAddress;
  if (id !== address.STATE_Id && address.City_Id !== 0n)
    storeFieldValue(w, FIELD_NAMES.city, '', '', { Label: '', Value: 0n, CountryNumber: 0 });
  w.edit('GetDefaultsStep2', (d2) => ({
    ...d2,
    EnRollStep: {
      ...d2.EnRollStep,
      StudentDetailsAddress: {
        ...d2.EnRollStep.StudentDetailsAddress,
        STATE_Id: id,
        STATE: id === 0n ? '' : (option?.Text ?? ''),
      },
    },
  }));
  await w.refresh('GetCitiesDropdown');
}

/** `Step2_Input_CityOnChanged`. */
export function chooseCity(w: NewStudentWizard, option: { Value: string; Text: string } | undefined) {
  const id = idFromText(option?.Value ?? '');
  w.edit('GetDefaultsStep2', (d2) => ({
    ...d2,
    EnRollStep: {
      ...d2.EnRollStep,
      StudentDetailsAddress: {
        ...d2.EnRollStep.StudentDetailsAddress,
        City_Id: id,
        City: id === 0n ? '' : (option?.Text ?? ''),
      },
    },
  }));
}

/** `Step2_DatePickerOnSelected_DateofBirth`: the date part, never shifted by the phone's time zone. */
export function chooseDateOfBirth(w: NewStudentWizard, picked: string, userAgent = navigator.userAgent) {
  const DateofBirth = datePart(picked);
  w.edit('GetDefaultsStep2', (d2) => ({
    ...d2,
    EnRollStep: { ...d2.EnRollStep, StudentDetails: { ...d2.EnRollStep.StudentDetails, DateofBirth } },
  }));
  const ios = isIOSUserAgent(userAgent);
  w.setVars({
    Input_DateofBirth: { Valid: true, ValidationMessage: '' },
    IsShow_iPhone_Message: ios,
    iPhone_Validation_Message: ios ? t(STEP2_TEXTS.iosHint) : '',
  });
}

export function chooseGender(w: NewStudentWizard, value: string) {
  const Gender = idFromText(value);
  w.edit('GetDefaultsStep2', (d2) => ({
    ...d2,
    EnRollStep: { ...d2.EnRollStep, StudentDetails: { ...d2.EnRollStep.StudentDetails, Gender } },
  }));
}

/**
 * `Step2_ProceedOnClick`: every field hands over its value, every check runs (all errors show at once), and
 * only a step that passed is saved; the wizard moves to step 3 once the save succeeded.
 */
export async function proceedStep2(w: NewStudentWizard): Promise<void> {
  await checkSession(w);
  w.fields.collect('Step2');
  const d2 = w.data('GetDefaultsStep2');
  const sd = d2.EnRollStep.StudentDetails;
  const answer = await sendAction(
    Ops.CheckStep2,
    {
      StudentEnrollmentId: w.vars.StudentEnrollmentId,
      CenterId: w.data('GetDefaultsStep1').Center.Id,
      DOB: isNullDate(sd.DateofBirth) ? '' : sd.DateofBirth,
      FirstName: valueOf(d2, FIELD_NAMES.firstName),
      LastName: valueOf(d2, FIELD_NAMES.lastName),
      Additional: valueOf(d2, FIELD_NAMES.additional),
      School: sd.NameofSchool,
      SchoolYear: sd.SchoolGrade,
    },
    { context: w.ctx },
  );
  const verdict = step2Checks(w.data('GetDefaultsStep2'), answer);
  w.edit('GetDefaultsStep2', () => verdict.d2);
  w.setVars({
    Input_DateofBirth: verdict.dob,
    DropdownGender: verdict.gender,
    ...(verdict.dob.Valid ? {} : { IsShow_iPhone_Message: false, iPhone_Validation_Message: '' }),
  });
  if (verdict.duplicate) throw new RefusedSave(t(STEP2_TEXTS.duplicate));
  if (!verdict.allPass) return;

  const saved = verdict.d2;
  const reply = await sendAction(
    Ops.COUEnRollStudent_Step2,
    {
      StudentEnroll: {
        StudentEnrollmentId: w.vars.StudentEnrollmentId,
        StudentDetails: saved.EnRollStep.StudentDetails,
        Fields: [...saved.StudentDetail, saved.SchoolGrade, saved.NameofSchool],
      },
      Address: { StudentDetailsAddress: saved.EnRollStep.StudentDetailsAddress, Fields: saved.Address },
    },
    { context: w.ctx },
  );
  if (!reply.IsSuccess) throw new RefusedSave(reply.ErrorMessage || t(STEP2_TEXTS.generic));
  await w.enter(3, () => w.refresh('GetDefaultsStep3'));
}
