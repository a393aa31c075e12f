/*
 * Runs the real portal-access wizard against a fake back end and checks what it sends, in which
 * order, and the state it ends in. The portal helper sets the client variables, starts the wizard
 * and waits until the first replies have been worked through; onTerms goes on from there to step
 * 2. Tests pass handlers to replace single answers, then drive the step functions directly or
 * through a rendered Step1Panel. Slicing the list of sent requests from a remembered length
 * separates one action's requests from those of the setup. Only the drawing of the document's
 * pages is mocked as a module.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { pageImages } from '../shared/steps/testWizard';
import { fakeBackEnd, deferred, names, type Handler, type Reply } from '../../test/fakeBackEnd';
import {
  afterInstructors,
  afterStudentDetails,
  editGuardian,
  pickGuardian,
  proceedStep1,
  STEP1_TEXTS,
  waitingRequest,
} from './step1';
import { acceptTerms, afterConsentData, STEP2_TEXTS, submitEnabled, submitRequest } from './step2';
import { Step1Panel } from './Step1Panel';
import { back, createPortalWizard, startPortalWizard, type PortalWizard } from './wizard';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be made by
 * vi.hoisted; a plain constant would not be initialised yet.
 */
const pdf = vi.hoisted(() => ({ pdfToImages: vi.fn() }));
vi.mock('../../platform/pdfImages', () => pdf);

// Resetting the mock drops the page images or the failure a test arranged. The portal helper sets
// the default pages again for the next one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  pdf.pdfToImages.mockReset();
});

const ENROLMENT = '7001';
/**
 * Identifiers are strings here, as the back end sends them; the wizard holds them as bigint after
 * decoding.
 */
const guardian = (id: number, FirstName: string, LastName: string, PhoneNumber: string) => ({
  STUDENT_ENROLLMENT_GUARDIAN: { ID: '0', STUDENT_ENROLL_ID: ENROLMENT, GUARDIAN_ID: String(id) },
  FirstName,
  LastName,
  GuardianName: `${FirstName} ${LastName}`,
  PhoneNumber,
});
/**
 * Changes are laid over the top level only, so a test that gives a Student replaces the whole
 * record. WaitingGuardianIds is left out by default, which leaves no guardian waiting.
 */
const details = (change: Record<string, unknown> = {}) => ({
  Student: { CountryPhoneId: '1', CountryPhoneNo: 60, Firstname: 'Mia', LastName: 'Tan' },
  Center: { Id: '11', Text: 'Kuala Lumpur Centre' },
  ListSubject: [{ ID: '1', NAME: 'Mathematics' }],
  Country: { Id: '1', Code: 'MY', phoneCode: '60', Text: 'Malaysia' },
  GuardianList: [guardian(1102, 'Aaron', 'Tan', '123450001'), guardian(1202, 'Mei Ling', 'Tan', '127770002')],
  CenterID: '11',
  CountryId: '1',
  UIDisplayParentLastName: false,
  ...change,
});
const COUNTRIES = {
  List: [
    { COUNTRY: { ID: '1', NAME: 'Malaysia', PHONE_CODE: 60 } },
    { COUNTRY: { ID: '2', NAME: 'Thailand', PHONE_CODE: 66 } },
  ],
  Count: 2,
};
/**
 * Step 1 passes with this answer although EmailOnPattern is false, so only the two name verdicts
 * matter to it.
 */
const namesOk = () => ({ FirstNameOnPattern: true, LastNameOnPattern: true, EmailOnPattern: false });

/** A portal-access wizard whose start fetches have arrived, over a back end of the given answers. */
async function portal(handlers: Record<string, Handler> = {}) {
  // With no current enrolment, the details stand for those of the chosen student 5001. IsZc begins
  // as false so that a test can see step 1 turn it to true.
  setClientVariables({ CurrentUserId: 102, StudentEnrollment_Id: 0n, Student_Id: 5001n, IsZc: false });
  // A test's own handlers are spread last and so win over the defaults. The keys carry the kind of
  // request as a prefix, which the names helper drops: QueryGetCountries is listed as
  // GetCountries.
  const sent = fakeBackEnd({
    DataActionGetStudentDetails: () => details(),
    QueryGetParentEmailByUSERID: () => ({ List: [], Count: 0 }),
    QueryGetCountries: () => COUNTRIES,
    QueryGetInstructors: () => ({
      List: [{ INSTRUCTOR: { INSTRUCTOR_FIRST_NM: 'Aina', INSTRUCTOR_LAST_NM: 'Yusof' } }],
      Count: 1,
    }),
    ActionOrderNameFromUINamePattern: (i) => ({ Text: `${String(i.FirstName)} ${String(i.LastName)}` }),
    ActionCheckSession: () => ({ IsExpire: false }),
    ActionCheckPattenNameAndEmailGuardian: namesOk,
    DataActionGetConsentData: () => ({ Binary: 'JVBERi0=', ZcIsAccept: false, ZCDocConsentId: '9000' }),
    ActionCreateOrUpdateGuardians: (i) => ({ Id: (i.Source as { ID: string }).ID, IsSuccess: true }),
    ActionCOUPrefillGuardian: () => ({ IsSuccess: true, ErrorMessage: '' }),
    ActionCOUConsent: () => ({}),
    ActionSubmitRequestZC: () => ({ Id: '31' }),
    ...handlers,
  });
  // The pages come as 2 then 1, so that a test can tell whether the wizard keeps the converter's
  // order.
  pdf.pdfToImages.mockResolvedValue(pageImages(2, 1));
  const w: PortalWizard = createPortalWizard({ alive: () => true }, (wz) => ({
    GetStudentDetails: () => afterStudentDetails(wz),
    GetInstructors: () => afterInstructors(wz),
    GetConsentData: () => afterConsentData(wz),
  }));
  w.events = { onProgress: vi.fn(), onSubmit: vi.fn() };
  startPortalWizard(w);
  // The instructor's name comes at the end of a chain, since the details must arrive before the
  // instructors can be asked for. Once it is set, both replies have been worked through. A test
  // whose handlers leave the name empty would time out here.
  await vi.waitFor(() => expect(w.vars.InstructorName).not.toBe(''));
  return { w, sent };
}

/**
 * These two run the same chains, under the same names, as the Proceed buttons of the panels.
 */
const proceed = (w: PortalWizard) => w.chain('Step1_ProceedOnClick', () => proceedStep1(w));
const submit = (w: PortalWizard) => w.chain('Step2_SubmitOnClick', () => submitRequest(w));
/**
 * Reads the picked guardian's row from the fetched list, so edits show up in it. With no matching
 * row it gives "undefined undefined" and does not throw.
 */
const shown = (w: PortalWizard) => {
  const row = w
    .data('GetStudentDetails')
    .GuardianList.find(
      (r) =>
        r.STUDENT_ENROLLMENT_GUARDIAN.GUARDIAN_ID ===
        w.vars.GuartdianSelected.STUDENT_ENROLLMENT_GUARDIAN.GUARDIAN_ID,
    );
  return `${row?.FirstName} ${row?.LastName}`;
};

describe('the portal-access request, step 1', () => {
  it('starts with its three fetches, picks the first guardian and names the instructor', async () => {
    const { w, sent } = await portal();
    // Sorted because only the set of the first three requests matters, not the order among them.
    expect(names(sent).slice(0, 3).sort()).toEqual([
      'GetCountries',
      'GetParentEmailByUSERID',
      'GetStudentDetails',
    ]);
    expect(sent.find((s) => s.op === 'QueryGetInstructors')?.inputs).toEqual({ CenterId: '11' });
    expect([shown(w), w.vars.InstructorName]).toEqual(['Aaron Tan', 'Aina Yusof']);
  });

  it('names an instructor with a nickname by it, as every wizard does, without asking for a name order', async () => {
    const { w, sent } = await portal({
      QueryGetInstructors: () => ({
        List: [
          {
            INSTRUCTOR: {
              INSTRUCTOR_FIRST_NM: 'Aina',
              INSTRUCTOR_LAST_NM: 'Yusof',
              INSTRUCTOR_NICK_NM: 'Teacher Aina',
            },
          },
        ],
        Count: 1,
      }),
    });
    // The nickname wins over "Aina Yusof", so there is no first and last name to put in order and
    // the request for it is not sent.
    expect(w.vars.InstructorName).toBe('Teacher Aina');
    expect(names(sent)).not.toContain('OrderNameFromUINamePattern');
  });

  it('shows and edits the names of the guardian picked; a cleared picker leaves none picked', async () => {
    const { w, sent } = await portal();
    pickGuardian(w, [{ Value: '1202' }]);
    editGuardian(w, { FirstName: 'Meiling' });
    expect(shown(w)).toBe('Meiling Tan');
    // The edit lands in the picked row alone; Aaron's row keeps its name.
    expect(w.data('GetStudentDetails').GuardianList.map((r) => r.FirstName)).toEqual(['Aaron', 'Meiling']);
    // Neither an empty value nor "12x" is an identifier, so both leave nobody picked.
    for (const Value of ['', '12x']) {
      pickGuardian(w, [{ Value }]);
      expect(w.vars.GuartdianSelected.IsValid).toBe(false);
    }
    const before = sent.length;
    await proceed(w);
    // The session is checked before the step's own rules, hence one request even though no
    // guardian is chosen.
    expect([names(sent.slice(before)), w.vars.NoGuardian, w.step]).toEqual([['CheckSession'], true, 1]);
  });

  // Each row gives a name, the change made to the form, the answer of the name check, the
  // variables expected and the requests expected after CheckSession. An empty request list means
  // that the fault is found locally: a last name of one space counts as empty, and 300 letters
  // exceed the limit of 30. When both names are refused only the last name is marked.
  it.each([
    ['no dialling code', { code: 0 }, {}, { Isshow: true, NameErrors: { LastName: '', FirstName: '' } }, []],
    [
      'an empty last name',
      { last: ' ' },
      {},
      { Isshow: false, NameErrors: { LastName: STEP1_TEXTS.required, FirstName: '' } },
      [],
    ],
    [
      'both names refused (the last is judged first)',
      {},
      { FirstNameOnPattern: false, LastNameOnPattern: false },
      { Isshow: false, NameErrors: { LastName: STEP1_TEXTS.pattern, FirstName: '' } },
      ['CheckPattenNameAndEmailGuardian'],
    ],
    [
      'the first name refused',
      {},
      { FirstNameOnPattern: false, LastNameOnPattern: true },
      { Isshow: false, NameErrors: { LastName: '', FirstName: STEP1_TEXTS.pattern } },
      ['CheckPattenNameAndEmailGuardian'],
    ],
    [
      'a name on record longer than the field takes',
      { last: 'T'.repeat(300) },
      { FirstNameOnPattern: false, LastNameOnPattern: false },
      {
        Isshow: false,
        NameErrors: { LastName: 'This field can have at most 30 characters.', FirstName: '' },
      },
      [],
    ],
  ])('stays on step 1 with %s', async (_case, form, check, vars, requests) => {
    const { w, sent } = await portal({
      ActionCheckPattenNameAndEmailGuardian: () => ({ ...namesOk(), ...check }),
    });
    // The code alone is set to 0 while the country's id stays 1, which is enough for step 1 to
    // count the dialling code as missing.
    if ('code' in form)
      w.edit('GetStudentDetails', (d) => ({ ...d, Student: { ...d.Student, CountryPhoneNo: 0 } }));
    if ('last' in form) editGuardian(w, { LastName: form.last });
    const before = sent.length;
    await proceed(w);
    expect(names(sent.slice(before))).toEqual(['CheckSession', ...requests]);
    expect(w.vars).toMatchObject(vars);
    expect([w.step, w.state.isLoading, w.events.onProgress]).toEqual([1, false, w.events.onProgress]);
    expect(w.events.onProgress).not.toHaveBeenCalled();
  });

  it('says so and sends nothing for a guardian whose request is with the centre; the other may ask', async () => {
    const { w, sent } = await portal({
      DataActionGetStudentDetails: () => details({ WaitingGuardianIds: ['1102'] }),
    });
    const { container } = render(createElement(Step1Panel, { wizard: w }));
    const waiting = 'A request for Aaron Tan is already waiting for the centre’s approval.';
    expect(waitingRequest(w)).toBe(waiting);
    expect(container.textContent).toContain(waiting);
    const before = sent.length;
    await act(() => proceed(w));
    // Not even CheckSession goes out, unlike the case of a cleared picker: a waiting request ends
    // the action before the session is asked about.
    expect([sent.length, w.step]).toEqual([before, 1]);

    // The rule holds for one guardian and not for the student: 1202 is not in the waiting list, so
    // the same wizard goes on to step 2.
    act(() => pickGuardian(w, [{ Value: '1202' }]));
    expect(container.textContent).not.toContain('already waiting');
    await act(() => proceed(w));
    expect(w.step).toBe(2);
  });

  it('shows the prompt, not the no-match text, in a guardian picker the parent has cleared', async () => {
    const { w } = await portal();
    const { container } = render(createElement(Step1Panel, { wizard: w }));
    // A function, so that each check reads the field as it is drawn at that moment.
    const field = () => container.querySelector('.lazy-dropdown-search__field')!.textContent;
    expect(field()).toBe('Aaron Tan');
    act(() => pickGuardian(w, []));
    expect(field()).toBe('Select');
    await act(() => proceed(w));
    expect(field()).toBe('Select');
    expect(container.textContent).toContain('Choose the guardian.');
  });

  it('opens step 2 only once the terms are drawn, and tells the host after', async () => {
    // Holding this reply back lets the test look at the wizard while the terms are still loading.
    const terms = deferred<Reply>();
    const { w, sent } = await portal({ DataActionGetConsentData: () => terms.promise });
    // Not awaited yet: the chain cannot end before the terms are resolved below.
    const going = proceed(w);
    await vi.waitFor(() => expect(names(sent)).toContain('GetConsentData'));
    // The step shows under the overlay while the terms load; the host hears of it once they are in.
    expect([w.step, w.state.isLoading, w.events.onProgress]).toEqual([2, true, w.events.onProgress]);
    expect(w.events.onProgress).not.toHaveBeenCalled();
    terms.resolve({ Binary: 'JVBERi0=', ZcIsAccept: false, ZCDocConsentId: '9000' });
    await going;
    // The id comes from the guardian rows, since the client variable was set to 0n in the setup.
    expect(sent.find((s) => s.op === 'DataActionGetConsentData')?.inputs).toEqual({
      StudentEnrollmentId: ENROLMENT,
    });
    expect(w.vars.ImgZc.map((p) => Number(p.PageNumber))).toEqual([2, 1]);
    expect([w.step, w.state.isLoading, w.vars.ConsentPages, getClientVariable('IsZc')]).toEqual([
      2,
      false,
      'shown',
      true,
    ]);
    expect(w.events.onProgress).toHaveBeenCalledExactlyOnceWith(2);
  });

  // Both kinds of failure end alike: the step that had opened under the overlay is taken back, no
  // page is left and the host hears nothing, as it is told of step 2 only after success.
  it.each<[string, Reply]>([
    ['a lost connection', 'offline'],
    ['a refusal', { exception: { kind: 'security', message: 'No access' } }],
  ])('brings step 1 back when the terms fail to load after %s', async (_case, reply) => {
    const { w } = await portal({ DataActionGetConsentData: () => reply });
    await proceed(w);
    expect([w.step, w.state.isLoading, w.vars.ImgZc]).toEqual([1, false, []]);
    expect(w.events.onProgress).not.toHaveBeenCalled();
  });
});

describe('the portal-access request, step 2', () => {
  // Checks that step 2 was reached, so that a failure in step 1 shows up here and not as a
  // puzzling result later in the test.
  async function onTerms(handlers: Record<string, Handler> = {}) {
    const p = await portal(handlers);
    await proceed(p.w);
    expect(p.w.step).toBe(2);
    return p;
  }

  // A document that loads but cannot be shown still opens step 2, unlike a failed load. The two
  // cases differ in the state they leave, "failed" or "empty", and in both the tick alone does not
  // enable Proceed.
  it.each([
    ['cannot be drawn', () => pdf.pdfToImages.mockRejectedValue(new Error('unreadable')), 'failed'],
    ['has no page', () => pdf.pdfToImages.mockResolvedValue([]), 'empty'],
  ] as const)('keeps Proceed disabled when the document %s, ticked or not', async (_case, arrange, state) => {
    const { w } = await portal();
    // Has to come after portal, which sets the default pages itself and would overwrite the
    // failure arranged here.
    arrange();
    await proceed(w);
    acceptTerms(w, true);
    expect([w.step, w.vars.ConsentPages, submitEnabled(w)]).toEqual([2, state, false]);
  });

  it('is enabled by the "I Accept" tick alone, and holds each page once after Back and Proceed', async () => {
    const { w } = await onTerms();
    expect(submitEnabled(w)).toBe(false);
    acceptTerms(w, true);
    expect(submitEnabled(w)).toBe(true);
    await back(w, 2);
    await proceed(w);
    // The terms are drawn twice here, at two pages each. Two and not four shows that the second
    // drawing replaces the first.
    expect(w.vars.ImgZc).toHaveLength(2);
    // The first call told the host of step 2; the second, from Back, tells it of step 1.
    expect(w.events.onProgress).toHaveBeenNthCalledWith(2, 1);
  });

  it('sends the guardian, its link, the one consent record and the request, in order, then raises Submit', async () => {
    const { w, sent } = await onTerms();
    pickGuardian(w, [{ Value: '1202' }]);
    editGuardian(w, { FirstName: ' Meiling ', PhoneNumber: '127779999' });
    acceptTerms(w, true);
    const before = sent.length;
    await submit(w);
    const chain = sent.slice(before);
    // The details are asked for again before the first write, to learn whether a request is
    // already waiting. The guardian is stored before its link, and the request goes last because
    // the back end builds it from what the others stored.
    expect(names(chain)).toEqual([
      'CheckSession',
      'GetStudentDetails',
      'CreateOrUpdateGuardians',
      'COUPrefillGuardian',
      'COUConsent',
      'SubmitRequestZC',
    ]);
    // Names are trimmed, so " Meiling " becomes "Meiling", and the dialling code is put before the
    // number: 60 and 127779999 give 60127779999.
    expect(chain[2]!.inputs).toEqual({
      Source: { ID: '1202', FIRST_NM: 'Meiling', LAST_NM: 'Tan', PHONE_NO: '60127779999' },
    });
    expect(chain[3]!.inputs).toMatchObject({
      StudentEnroll: ENROLMENT,
      Guardian_local: [{ STUDENT_ENROLL_ID: ENROLMENT, GUARDIAN_ID: '1202' }],
    });
    const records = chain[4]!.inputs.EnrollConsent as Record<string, unknown>[];
    // One record carries the acceptance; both of its document fields take the terms'
    // ZCDocConsentId, here 9000.
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      STUDENT_ENROLL_ID: ENROLMENT,
      CONSENT_ID: '0',
      CONSENT_DOC_ID: '9000',
      CONSENT_DOC_ZC_ID: '9000',
      IS_ACCEPTED_ZC: true,
    });
    // Both times must be the same value, not two readings of the clock.
    expect(records[0]!.ZC_ACCEPTED_AT).toBe(records[0]!.CONSENT_ACCEPTED_AT);
    // The app fills the enrolment and the student alone. The address, birthday and status are the
    // defaults the record type sends for fields left unset.
    expect(chain[5]!.inputs).toEqual({
      STUDENTENROLLMENT: {
        ID: ENROLMENT,
        STUDENT_ID: '5001',
        ADDRESS_ID: '0',
        BIRTHDAY: '1900-01-01',
        ENROLL_STATUS_ID: 0,
      },
    });
    expect(w.events.onSubmit).toHaveBeenCalledOnce();
  });

  // Each row gives a name, the answer that fails, the message shown and the last request sent.
  // That last request shows where the chain stops: a refused guardian is never linked, and a
  // refused link stores no consent. An answer with the Id "0" counts as a refusal although no
  // exception came with it.
  it.each<[string, Record<string, Handler>, string, string]>([
    [
      'the guardian is refused',
      { ActionCreateOrUpdateGuardians: () => ({ Id: '1102', IsSuccess: false }) },
      STEP2_TEXTS.guardianRefused,
      'CreateOrUpdateGuardians',
    ],
    [
      'the link is refused',
      { ActionCOUPrefillGuardian: () => ({ IsSuccess: false, ErrorMessage: 'Choose one guardian.' }) },
      'Choose one guardian.',
      'COUPrefillGuardian',
    ],
    [
      'no request is stored',
      { ActionSubmitRequestZC: () => ({ Id: '0' }) },
      STEP2_TEXTS.refused,
      'SubmitRequestZC',
    ],
    [
      'the back end says why',
      { ActionSubmitRequestZC: () => ({ exception: { kind: 'user', message: 'Already waiting.' } }) },
      'Already waiting.',
      'SubmitRequestZC',
    ],
  ])('stays on step 2 with a message when %s', async (_case, handlers, message, last) => {
    const { w, sent } = await onTerms(handlers);
    acceptTerms(w, true);
    await submit(w);
    expect(names(sent).at(-1)).toBe(last);
    expect([w.step, w.state.stepError, w.state.isLoading]).toEqual([2, message, false]);
    expect(w.events.onSubmit).not.toHaveBeenCalled();
  });

  it('writes nothing and goes back to step 1 when another screen sent the request meanwhile', async () => {
    // The handler reads this flag at each request, so the same wizard first sees no waiting
    // request and later sees one.
    let sentElsewhere = false;
    const { w, sent } = await onTerms({
      DataActionGetStudentDetails: () => details(sentElsewhere ? { WaitingGuardianIds: ['1102'] } : {}),
    });
    editGuardian(w, { PhoneNumber: '127779999' });
    acceptTerms(w, true);
    sentElsewhere = true;
    const before = sent.length;
    await submit(w);
    // The chain ends after the fresh details, before any write, so nothing of the guardian or the
    // consent is stored.
    expect(names(sent.slice(before))).toEqual(['CheckSession', 'GetStudentDetails']);
    expect([w.step, w.state.isLoading, waitingRequest(w) !== '']).toEqual([1, false, true]);
    // The host was told of step 2 earlier, so it must hear of the return to step 1 as well.
    expect(w.events.onProgress).toHaveBeenLastCalledWith(1);
    expect(w.events.onSubmit).not.toHaveBeenCalled();
    // What the parent typed is still there.
    expect(w.data('GetStudentDetails').GuardianList[0]?.PhoneNumber).toBe('127779999');
  });

  it('logs a replaced session out through its own DoLogout and sends nothing of the request', async () => {
    let replaced = false;
    const { w, sent } = await onTerms({
      ActionCheckSession: () => ({ IsExpire: replaced }),
      ActionDoLogout: () => ({}),
    });
    acceptTerms(w, true);
    // Set only after step 2 is open, because proceeding from step 1 checks the session too and
    // would have ended there.
    replaced = true;
    const before = sent.length;
    await submit(w);
    // Cutting the path at the module's name keeps the part that matters: the session check belongs
    // to the module, while the logout goes out at this block's own path.
    expect(sent.slice(before).map((s) => s.path.replace(/^.*MyZeltoMobile\//, ''))).toEqual([
      'ActionCheckSession',
      'MainFlow/RequestZCAccess/ActionDoLogout',
    ]);
    expect(w.events.onSubmit).not.toHaveBeenCalled();
  });
});
