/*
 * Checks step 2 of the link, its save chain and its change of centre, against the fake back end.
 * atStep2 first runs a full lookup, so the data and variables come about as they do in use, then
 * empties the request log; indexes such as sent[2] therefore count from the action under test.
 * Replies are merged in the order eligible lookup, successful saves, the test's own, and the last
 * one wins. Page images come from a mock, which a test that reaches the consent fills itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClientVariable } from '../../core/clientVariables';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import type { Handler } from '../../test/fakeBackEnd';
import { names } from '../../test/fakeBackEnd';
import { lookUpStudent } from './step1';
import { chooseCentre, proceedStep2 } from './step2';
import { foundAndEligible, linkedElsewhere, PAIR, step2Defaults, testLink } from './testWizard';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to come from
 * vi.hoisted; a plain constant would not be initialised yet.
 */
const pdf = vi.hoisted(() => ({ pdfToImages: vi.fn() }));
vi.mock('../../platform/pdfImages', () => pdf);

// The mock outlives a test, so mockReset drops its resolved pages; a later test that sets none
// gets undefined instead of another test's pages.
afterEach(() => {
  vi.unstubAllGlobals();
  pdf.pdfToImages.mockReset();
});

/**
 * Refuses the first write. Alone it leaves the back end's message standing; combined with
 * linkedElsewhere, a more exact reason replaces it.
 */
const refusedLink: Record<string, Handler> = {
  ActionCOUEnRollStudent_Step1ForExisting: () => ({
    IsSuccess: false,
    ErrorMessage: 'This student cannot be linked to your account.',
  }),
};
const saves: Record<string, Handler> = {
  ActionCheckStep2: () => ({
    FirstNameOnPattern: true,
    LastNameOnPattern: true,
    AdditionalOnPattern: true,
    SchoolOnPattern: true,
    SchoolYearOnPattern: true,
    // The student exists: the back end's duplicate flag does not stop a link.
    IsDuplicating: true,
  }),
  ActionCOUEnRollStudent_Step1ForExisting: () => ({ IsSuccess: true, StudentEnrollmentId: '7301' }),
  ActionCOUPrefillGuardian: () => ({ IsSuccess: true }),
  ActionCOUEnRollStudent_Step2: () => ({ IsSuccess: true, StudentEnrollmentId: '7301' }),
  DataActionGetConsent3: () => ({ Binary: 'JVBERi0=', TotalpageConsent: 1 }),
};

/** A link wizard on step 2 after a successful lookup; the requests sent from then on. */
async function atStep2(replies: Record<string, Handler> = {}) {
  const { w, sent } = testLink({ ...foundAndEligible, ...saves, ...replies });
  w.setVars({ StudentId: PAIR.id, InputDob: PAIR.dob });
  await w.chain('Step1_ProceedOnClick', () => lookUpStudent(w));
  expect(w.step).toBe(2);
  // Emptied in place, because the fake back end goes on appending to this same array; a new array
  // would not receive the later requests.
  sent.length = 0;
  // Opening step 2 has already called onProgress, so without the clear the refusal tests could not
  // assert that it was not called.
  vi.mocked(w.events.onProgress!).mockClear();
  return { w, sent };
}

describe('step 2 save', () => {
  it('saves the enrolment, its guardians and the details one after another, then opens the consent', async () => {
    // The pages come back in reverse, 2 then 1, so a split by position would fail: with
    // TotalpageConsent 1 and the portal chosen, page 1 has to land in Img and page 2 in ImgZc.
    pdf.pdfToImages.mockResolvedValue([
      { Binary: new Uint8Array([2]), PageNumber: 2n },
      { Binary: new Uint8Array([1]), PageNumber: 1n },
    ]);
    const { w, sent } = await atStep2({
      DataActionGetDefaultsStep2: () => step2Defaults({ IsZc: true }),
    });
    await w.chain('ProceedOnClickStep2', () => proceedStep2(w));

    // The order matters: the session and the names are checked before anything is written, and the
    // two later writes need the id that the first one answers.
    expect(names(sent)).toEqual([
      'CheckSession',
      'CheckStep2',
      'COUEnRollStudent_Step1ForExisting',
      'COUPrefillGuardian',
      'COUEnRollStudent_Step2',
      'GetConsent3',
    ]);
    expect(sent[2]!.inputs).toMatchObject({
      StudentEnrollmentIdInput: '0',
      CountryID: '1',
      CenterId: '11',
      IsZcConnect: true,
      IsTrial: false,
      EnrollmentType: ENROLL_TYPE.ExistingStudent,
      StudentId: '5201',
      DateOfBirth: PAIR.dob,
      RequestKey: w.firstSaveKey,
    });
    expect(sent[3]!.inputs.StudentEnroll).toBe('7301');
    expect(sent[4]!.inputs.StudentEnroll).toMatchObject({
      StudentEnrollmentId: '7301',
      StudentDetails: { DateofBirth: PAIR.dob },
    });
    expect(sent[5]!.inputs).toMatchObject({ StudentEnrollmentId: '7301', IsZc: true });
    expect([w.step, w.vars.StudentEnrollmentId, w.vars.ConsentPages]).toEqual([3, 7301n, 'shown']);
    // With portal access the pages after the consent's are the terms, by page number.
    expect([w.vars.Img.map((p) => p.PageNumber), w.vars.ImgZc.map((p) => p.PageNumber)]).toEqual([
      [1n],
      [2n],
    ]);
    expect(w.events.onProgress).toHaveBeenCalledWith(3);
    // The consent step's rule reads the portal choice the step-2 save sent.
    expect([getClientVariable('IsZc'), getClientVariable('StudentEnrollment_Id')]).toEqual([true, 7301n]);
  });

  // The last column counts the requests sent before the stop. A refused enrolment takes three,
  // plus the reads that look for a reason: one when a pending request is found, making 4, and two
  // otherwise, making 5. Refused guardians stop the chain at the fourth request and refused
  // details at the fifth, so nothing is sent after either.
  it.each([
    ['the enrolment refused', refusedLink, 'This student cannot be linked to your account.', 5],
    [
      'the enrolment refused for a link another screen sent',
      { ...refusedLink, ...linkedElsewhere('waiting') },
      'A request for this student is already waiting for the centre’s approval.',
      4,
    ],
    [
      'the enrolment refused for a student the centre has linked since',
      { ...refusedLink, ...linkedElsewhere('linked') },
      'This student is already linked to your account.',
      5,
    ],
    [
      'no enrolment answered',
      { ActionCOUEnRollStudent_Step1ForExisting: () => ({ IsSuccess: true, StudentEnrollmentId: '0' }) },
      'An error has occurred, please try again.',
      5,
    ],
    [
      'the guardians refused',
      { ActionCOUPrefillGuardian: () => ({ IsSuccess: false, ErrorMessage: 'No guardian.' }) },
      'No guardian.',
      4,
    ],
    [
      'the details refused',
      { ActionCOUEnRollStudent_Step2: () => ({ IsSuccess: false, ErrorMessage: 'Address is required.' }) },
      'Address is required.',
      5,
    ],
  ])('stops with its message on step 2 when %s', async (_c, replies, message, requests) => {
    const { w, sent } = await atStep2(replies);
    await w.chain('ProceedOnClickStep2', () => proceedStep2(w));
    expect([w.step, w.state.stepError, w.state.isLoading]).toEqual([2, message, false]);
    expect(sent).toHaveLength(requests);
    expect(w.events.onProgress).not.toHaveBeenCalled();
  });

  it('sends no guardians when a suspended student resumes', async () => {
    pdf.pdfToImages.mockResolvedValue([{ Binary: new Uint8Array([1]), PageNumber: 1n }]);
    const { w, sent } = await atStep2({
      ActionIsAllSubject_Suspended: () => ({ HasAllSubject_suspended: true }),
    });
    await w.chain('ProceedOnClickStep2', () => proceedStep2(w));
    expect(names(sent)).not.toContain('COUPrefillGuardian');
    expect(sent.find((s) => s.op.endsWith('Step1ForExisting'))!.inputs.EnrollmentType).toBe(
      ENROLL_TYPE.RequestResumeSuspended,
    );
    expect(w.step).toBe(3);
  });

  it('saves nothing while a required field or the gender is missing, and shows every error', async () => {
    const { w, sent } = await atStep2({
      // Two gaps at once, a mandatory address field without a value and a gender of 0, so the test
      // shows that one error does not hide the other.
      DataActionGetDefaultsStep2: () =>
        step2Defaults({
          EnRollStep: { StudentDetails: { DateofBirth: PAIR.dob, Gender: '0' } },
          Address: [{ FeildName: 'mzaAddressLine', IsMandatory: true, WidgetType: 0 }],
        }),
    });
    await w.chain('ProceedOnClickStep2', () => proceedStep2(w));
    expect(names(sent)).toEqual(['CheckSession', 'CheckStep2']);
    expect(w.data('GetDefaultsStep2').Address[0]!.Error).toBe('Required');
    expect([w.vars.DropdownGender.Valid, w.step]).toEqual([false, 2]);
  });
});

describe('step 2 centre', () => {
  // IsZc starts true, so the false at the end comes from the change of centre, while EnableIsZc
  // follows the country's IS_ENABLED_REG_ZC_ACCESS.
  it('another centre clears the portal tick, and it can be ticked again only where the country allows it', async () => {
    const { w, sent } = await atStep2({
      DataActionGetDefaultsStep2: () => step2Defaults({ IsZc: true }),
      DataActionGetFunctionConfigurationStep1: () => ({ IS_ENABLED_REG_ZC_ACCESS: false }),
    });
    await chooseCentre(w, { Value: '12', Text: 'Penang Centre', SearchKeyword: 'Penang' });
    expect(names(sent)).toEqual(['GetInstructors', 'GetSubject', 'GetFunctionConfigurationStep1']);
    expect(sent[1]!.inputs).toEqual({ StudentId: '5201', CenterId: '12' });
    const d2 = w.data('GetDefaultsStep2');
    expect([d2.Center.Id, d2.IsZc, d2.EnableIsZc, w.vars.CenterId]).toEqual([12n, false, false, 12n]);
  });

  it('keeps the centre shown, with its subjects and portal choice, when another centre cannot be loaded', async () => {
    const { w } = await atStep2({
      DataActionGetDefaultsStep2: () => step2Defaults({ IsZc: true }),
      // Subjects fail for centre 12 alone, so centre 11's list, loaded on entering step 2, is
      // there to be kept.
      DataActionGetSubject: (i) =>
        i.CenterId === '12' ? 'offline' : { ListSubject: [{ ID: '1', NAME: 'Maths' }] },
    });
    await expect(
      chooseCentre(w, { Value: '12', Text: 'Penang Centre', SearchKeyword: 'Penang' }),
    ).rejects.toThrow(/Request failed/);
    // Centre 11 with its tick still set shows that chooseCentre leaves no half-made change behind
    // when it rejects.
    const d2 = w.data('GetDefaultsStep2');
    expect([d2.Center.Id, d2.IsZc, d2.EnableIsZc, w.vars.CenterId]).toEqual([11n, true, true, 11n]);
    expect(w.data('GetSubject').ListSubject.map((x) => x.NAME)).toEqual(['Maths']);
  });

  it('names an instructor without a nickname in the country’s order', async () => {
    const { w, sent } = await atStep2({
      QueryGetInstructors: () => ({
        List: [{ INSTRUCTOR: { INSTRUCTOR_FIRST_NM: 'Dewi', INSTRUCTOR_LAST_NM: 'Lestari' } }],
        Count: 1,
      }),
      ActionOrderNameFromUINamePattern: () => ({ Text: 'Dewi Lestari' }),
    });
    await chooseCentre(w, { Value: '12', Text: 'Penang Centre', SearchKeyword: 'Penang' });
    // The log was emptied on reaching step 2, so the request found here belongs to the change of
    // centre and not to the first load.
    expect(sent.find((s) => s.op.endsWith('OrderNameFromUINamePattern'))!.inputs).toEqual({
      Country: '1',
      FirstName: 'Dewi',
      LastName: 'Lestari',
      AdditionalName: '',
    });
    expect(w.vars.InstructorName).toBe('Dewi Lestari');
  });
});
