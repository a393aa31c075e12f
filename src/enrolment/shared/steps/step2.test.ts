/*
 * Covers the second enrolment step at two levels. Tables feed the pure rules (date limits, label,
 * device test, field checks, storing a value) with details built by `step2`. The later groups
 * drive a whole wizard against scripted answers, then compare the requests sent and the state left
 * behind. The Proceed tests share `stored`, the details the fake back end hands out: `prepared`
 * resets it, loads it and types the names, and a test may replace it afterwards to play a second
 * screen.
 */
import { CHANGED_ELSEWHERE } from '../../engine/wizard';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListDynamicInputRec } from '../../../model/Student_BL';
import { WIDGET } from '../../../model/SystemMasterData_CS';
import { setModuleMetadata } from '../../../model/runtime';
import { moduleMetadata } from '../../../../devserver/metadata';
import { names } from '../../../test/fakeBackEnd';
import { GetDefaultsStep2Outputs } from '../wizardSites';
import { chooseProvince, storeFieldValue, storeSchoolValue } from '../studentDetailsActions';
import {
  dobBounds,
  dobLabel,
  isIOSUserAgent,
  proceedStep2,
  step2Checks,
  withValue,
  yearsBefore,
} from './step2';
import { step1Defaults, testWizard } from './testWizard';

// The field kinds are static entities: the table cases below read them when the file loads.
setModuleMetadata(moduleMetadata());
// Puts stubbed globals back, so that a stub made in one test cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('date of birth', () => {
  // `Date` counts months from zero, so `new Date(2026, 4, 15)` is 15 May. In the leap day row 1928
  // has a 29 February and keeps it, while 2027 has none and falls back to the 28th.
  it.each([
    ['an ordinary day', new Date(2026, 4, 15), '1926-05-15', '2025-05-15'],
    ['29 February, one year back', new Date(2028, 1, 29), '1928-02-29', '2027-02-28'],
    ['the first of January', new Date(2026, 0, 1), '1926-01-01', '2025-01-01'],
  ])('offers 100 years ago up to one year ago on %s', (_c, today, min, max) => {
    expect(dobBounds(today)).toEqual({ min, max });
  });

  // 1900 divides by 100 but not by 400, so it has no 29 February. The result must stay in February
  // and not roll over to 1 March, as plain `Date` arithmetic would.
  it('gives 28 February for a 29 February a hundred years back that was not a leap year', () => {
    expect(yearsBefore(new Date(2000, 1, 29), 100)).toBe('1900-02-28');
  });

  // The country name is compared exactly: in lower case, 'philippines' gets the general label.
  it.each([
    ['Philippines', 'Birthday'],
    ['Malaysia', 'Date of Birth'],
    ['philippines', 'Date of Birth'],
  ])('is labelled for %s', (country, label) => expect(dobLabel(country)).toBe(label));

  // The last row names both iPhone and Windows. The Windows part wins, so finding "iPhone" in the
  // text is not enough.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120', false],
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; iPhone) Edge/15', false],
  ])('tells an iOS device: %s', (ua, ios) => expect(isIOSUserAgent(ua)).toBe(ios));
});

/**
 * `over` is spread last, so a case can replace even the widget kind.
 */
const field = (over: Partial<ListDynamicInputRec>) =>
  ListDynamicInputRec.create({ WidgetType: WIDGET.Text, ...over });

/**
 * Builds details that pass each check unless `over` spoils one: a date of birth, a gender and a
 * filled mandatory grade. Grade and school name sit beside `StudentDetail`, not in it, so code
 * that walks the fields has to visit three places. The defaults use `??`, which lets a gender of
 * `0n` through as a given value; `||` would turn it back into `1n`.
 */
function step2(
  over: {
    fields?: ListDynamicInputRec[];
    dob?: string;
    gender?: bigint;
    grade?: Partial<ListDynamicInputRec>;
  } = {},
) {
  const d = GetDefaultsStep2Outputs.create();
  return {
    ...d,
    StudentDetail: over.fields ?? [],
    SchoolGrade: field({
      FeildName: 'mzastudentSchoolGrade',
      IsMandatory: true,
      Value1: 'Year 3',
      ...over.grade,
    }),
    NameofSchool: field({ FeildName: 'mzastudentSchoolName' }),
    EnRollStep: {
      ...d.EnRollStep,
      StudentDetails: {
        ...d.EnRollStep.StudentDetails,
        DateofBirth: over.dob ?? '2018-04-02',
        Gender: over.gender ?? 1n,
      },
    },
  };
}
/**
 * The back end's answer when it accepts everything. A pattern flag is true for an accepted value,
 * whereas `IsDuplicating` is true for a refusal; cases spread this and flip one flag.
 */
const allPatterns = {
  FirstNameOnPattern: true,
  LastNameOnPattern: true,
  AdditionalOnPattern: true,
  SchoolOnPattern: true,
  SchoolYearOnPattern: true,
  IsDuplicating: false,
};
const required = 'Required';
const special = 'This field cannot contain any of the special characters';

describe('step 2 checks', () => {
  // Each row gives the details, the back end's answer, the errors expected by field name, and
  // whether the step passes. The last row fixes the precedence: an empty mandatory grade that is
  // also refused shows the special characters text, not 'Required'.
  it.each([
    ['everything given', step2(), allPatterns, {}, true],
    [
      'a mandatory field empty',
      step2({ fields: [field({ FeildName: 'mzastudentFirstName', IsMandatory: true })] }),
      allPatterns,
      { mzastudentFirstName: required },
      false,
    ],
    [
      'an optional field empty',
      step2({ fields: [field({ FeildName: 'mzaNickname' })] }),
      allPatterns,
      {},
      true,
    ],
    [
      'a first name the back end refuses',
      step2({ fields: [field({ FeildName: 'mzastudentFirstName', Value1: 'A<b>' })] }),
      { ...allPatterns, FirstNameOnPattern: false },
      { mzastudentFirstName: special },
      false,
    ],
    [
      'an empty grade that is required',
      step2({ grade: { Value1: '' } }),
      allPatterns,
      { mzastudentSchoolGrade: required },
      false,
    ],
    [
      'an empty grade that is not required',
      step2({ grade: { Value1: '', IsMandatory: false } }),
      allPatterns,
      {},
      true,
    ],
    [
      'a refused grade, even empty',
      step2({ grade: { Value1: '' } }),
      { ...allPatterns, SchoolYearOnPattern: false },
      { mzastudentSchoolGrade: special },
      false,
    ],
  ])('%s', (_c, d2, answer, errors, pass) => {
    const v = step2Checks(d2, answer);
    // Gathers errors from all three places a field can live. Fields with an empty `Error` drop
    // out, so `{}` in the table means that no field is marked.
    const got = Object.fromEntries(
      [...v.d2.StudentDetail, v.d2.SchoolGrade, v.d2.NameofSchool]
        .filter((f) => f.Error)
        .map((f) => [f.FeildName, f.Error]),
    );
    expect(got).toEqual(errors);
    expect(v.allPass).toBe(pass);
  });

  // '1900-01-01' and `0n` stand for "not given" here. All three faults must show at once, so an
  // early failure may not cut the remaining checks short.
  it('marks a missing date of birth and gender together with a refused grade, on one press', () => {
    const v = step2Checks(step2({ dob: '1900-01-01', gender: 0n }), {
      ...allPatterns,
      SchoolYearOnPattern: false,
    });
    expect(v.dob).toEqual({ Valid: false, ValidationMessage: required });
    expect(v.gender).toEqual({ Valid: false, ValidationMessage: required });
    expect(v.d2.SchoolGrade.Error).toBe(special);
  });

  // The duplicate is reported apart from `allPass` because `proceedStep2` raises its own message
  // for it before it looks at `allPass`.
  it('does not pass a student the back end already knows', () => {
    expect(step2Checks(step2(), { ...allPatterns, IsDuplicating: true })).toMatchObject({
      allPass: false,
      duplicate: true,
    });
  });
});

describe('field values', () => {
  // `withValue` is handed a text, a date and a list option together, and the widget kind decides
  // which is kept. For a searchable list the option's numbers become text: `5n` goes to `Value2`
  // as '5' and 60 to `Value3` as '60'. An unknown kind such as 999 keeps the text.
  it.each([
    ['text', WIDGET.Text, { Value1: 'Ali' }],
    ['date', WIDGET.DatePicker, { Value1: '2018-04-02' }],
    ['searchable list', WIDGET.DropdownSearch, { Value1: 'Malay', Value2: '5', Value3: '60' }],
    ['unknown kind', 999, { Value1: 'Ali' }],
  ])('a %s field keeps what its block handed over', (_c, WidgetType, expected) => {
    const f = withValue(field({ WidgetType }), 'Ali', '2018-04-02', {
      Label: 'Malay',
      Value: 5n,
      CountryNumber: 60,
    });
    expect(f).toMatchObject(expected);
  });

  // The school name is matched without regard to case, and the empty name ends up as the grade.
  it.each([
    ['mzastudentSchoolName', 'NameofSchool'],
    ['MZASTUDENTSCHOOLNAME', 'NameofSchool'],
    ['mzastudentSchoolGrade', 'SchoolGrade'],
    ['', 'SchoolGrade'],
  ] as const)('the school handler files %s as the %s', (name, target) => {
    const { w } = testWizard({});
    storeSchoolValue(w, name, 'St Mary');
    const d2 = w.data('GetDefaultsStep2');
    // The value is held twice, in the student record and on the field itself, and both copies must
    // change together.
    expect(d2.EnRollStep.StudentDetails[target]).toBe('St Mary');
    expect(d2[target].Value1).toBe('St Mary');
  });
});

describe('province', () => {
  it('takes away the city of another province first, then fetches its cities', async () => {
    const { w, sent } = testWizard({ QueryGetCitiesDropdown: () => ({ List: [], Count: 0 }) });
    // Starts with a city of province 401 in both the address record and its field, so that a
    // leftover in either one shows.
    w.edit('GetDefaultsStep2', (d) => ({
      ...d,
      Address: [field({ FeildName: 'StudentCityCD', Value1: 'Shah Alam' })],
      EnRollStep: {
        ...d.EnRollStep,
        StudentDetailsAddress: {
          ...d.EnRollStep.StudentDetailsAddress,
          STATE_Id: 401n,
          City_Id: 502n,
          City: 'Shah Alam',
        },
      },
    }));
    await chooseProvince(w, { Value: '403', Text: 'Penang' });
    const d2 = w.data('GetDefaultsStep2');
    expect(d2.EnRollStep.StudentDetailsAddress).toMatchObject({
      STATE_Id: 403n,
      STATE: 'Penang',
      City_Id: 0n,
      City: '',
    });
    expect(d2.Address[0]!.Value1).toBe('');
    expect(names(sent)).toEqual(['GetCitiesDropdown']);
    // The request carries the new province, which shows that 403 was stored before the cities were
    // fetched; the reverse order would have asked for those of 401.
    expect(sent[0]!.inputs).toEqual({ StateId: '403' });
  });
});

describe('step 2 Proceed', () => {
  const names2 = [
    field({ FeildName: 'mzastudentFirstName', IsMandatory: true }),
    field({ FeildName: 'mzastudentLastName' }),
  ];
  /** The details as the back end holds them; a second screen may change them meanwhile. */
  let stored = step2({ fields: names2 });
  // The refresh has to come before the names are typed, as it loads the details they are typed
  // into and sets what a later save compares with. `handlers` is spread last, so a test can
  // replace a default answer.
  const prepared = async (handlers: Parameters<typeof testWizard>[0]) => {
    stored = step2({ fields: names2 });
    const t = testWizard(
      {
        DataActionGetDefaultsStep1: () => step1Defaults({ Center: { Id: '11' } }),
        // Reads `stored` at the time of each call, so a test that reassigns it changes what the
        // next fetch returns.
        DataActionGetDefaultsStep2: () => stored,
        DataActionGetGender: () => ({ Genders: [] }),
        QueryGetStateDropdown: () => ({ List: [], Count: 0 }),
        ...handlers,
      },
      { StudentEnrollmentId: 7001n },
    );
    await t.w.refresh('GetDefaultsStep2');
    t.sent.length = 0;
    storeFieldValue(t.w, 'mzastudentFirstName', 'Ali', '', { Label: '', Value: 0n, CountryNumber: 0 });
    storeFieldValue(t.w, 'mzastudentLastName', 'Hassan', '', { Label: '', Value: 0n, CountryNumber: 0 });
    return t;
  };

  it('checks with the back end, saves, then opens step 3 with its guardians', async () => {
    const { w, sent } = await prepared({
      ActionCheckStep2: () => allPatterns,
      ActionCOUEnRollStudent_Step2: () => ({ IsSuccess: true, StudentEnrollmentId: '7001' }),
    });
    // Loads the centre, whose id 11 the check must send. The request list is then emptied again,
    // so the positions used below count from the Proceed itself.
    await w.refresh('GetDefaultsStep1');
    sent.length = 0;
    await w.chain('Step2_ProceedOnClick', () => proceedStep2(w));
    // What the draft holds is read back first: it is still what the step read.
    expect(names(sent)).toEqual([
      'CheckSession',
      'CheckStep2',
      'GetDefaultsStep2',
      'COUEnRollStudent_Step2',
      'GetDefaultsStep3',
    ]);
    expect(sent[1]!.inputs).toEqual({
      StudentEnrollmentId: '7001',
      CenterId: '11',
      DOB: '2018-04-02',
      FirstName: 'Ali',
      LastName: 'Hassan',
      Additional: '',
      School: '',
      SchoolYear: '',
    });
    const body = sent[3]!.inputs as {
      StudentEnroll: { StudentEnrollmentId: string; Fields: { FeildName: string; Value1: string }[] };
    };
    expect(body.StudentEnroll.StudentEnrollmentId).toBe('7001');
    // The two school fields, kept apart on the page's data, are appended after the student's own
    // fields: grade first, then school name.
    expect(body.StudentEnroll.Fields.map((f) => [f.FeildName, f.Value1])).toEqual([
      ['mzastudentFirstName', 'Ali'],
      ['mzastudentLastName', 'Hassan'],
      ['mzastudentSchoolGrade', 'Year 3'],
      ['mzastudentSchoolName', ''],
    ]);
    expect(w.step).toBe(3);
  });

  it('stays on step 2 with the back end message when the save is refused, every value kept', async () => {
    const { w } = await prepared({
      ActionCheckStep2: () => allPatterns,
      ActionCOUEnRollStudent_Step2: () => ({ IsSuccess: false, ErrorMessage: 'The draft was sent already.' }),
    });
    await w.moveTo(2);
    await w.chain('Step2_ProceedOnClick', () => proceedStep2(w));
    expect(w.state).toMatchObject({ step: 2, stepError: 'The draft was sent already.', isLoading: false });
    expect(w.data('GetDefaultsStep2').StudentDetail.map((f) => f.Value1)).toEqual(['Ali', 'Hassan']);
  });

  it('saves nothing over details another screen saved meanwhile, and shows them', async () => {
    const { w, sent } = await prepared({
      ActionCheckStep2: () => allPatterns,
      ActionCOUEnRollStudent_Step2: () => ({ IsSuccess: true, StudentEnrollmentId: '7001' }),
    });
    // The other screen's version has the same names and differs in the grade alone. The mandatory
    // first name is therefore still filled when this version replaces what the wizard holds, and
    // the second Proceed can pass its checks.
    const named = [
      field({ FeildName: 'mzastudentFirstName', IsMandatory: true, Value1: 'Ali' }),
      field({ FeildName: 'mzastudentLastName', Value1: 'Hassan' }),
    ];
    stored = step2({ fields: named, grade: { Value1: 'Year 8' } });
    await w.moveTo(2);
    await w.chain('Step2_ProceedOnClick', () => proceedStep2(w));
    expect(names(sent)).not.toContain('COUEnRollStudent_Step2');
    expect(w.state).toMatchObject({ step: 2, stepError: CHANGED_ELSEWHERE });
    expect(w.data('GetDefaultsStep2').SchoolGrade.Value1).toBe('Year 8');
    // Seen now: the parent's next Proceed saves.
    await w.chain('Step2_ProceedOnClick', () => proceedStep2(w));
    expect(names(sent)).toContain('COUEnRollStudent_Step2');
  });

  // The refusal of the last name ends `proceedStep2` before its write, yet the marked details are
  // already stored, so the error shows on the second field.
  it('sends no save when a check fails', async () => {
    const { w, sent } = await prepared({
      ActionCheckStep2: () => ({ ...allPatterns, LastNameOnPattern: false }),
    });
    await w.chain('Step2_ProceedOnClick', () => proceedStep2(w));
    expect(names(sent)).not.toContain('COUEnRollStudent_Step2');
    expect(w.data('GetDefaultsStep2').StudentDetail[1]!.Error).toBe(special);
  });
});
