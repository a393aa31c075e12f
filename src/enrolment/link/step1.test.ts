/*
 * Drives the start and step 1 of the link wizard against a fake back end, checking which requests
 * leave, in what order, and what state remains. testLink takes replies keyed by operation and
 * hands back the wizard with sent, the log of its requests. Most lookup tests never call
 * startLinkWizard but run lookUpStudent inside w.chain, so the parent's login is not fetched yet
 * and is asked first. Replies spread after foundAndEligible replace its answers, which is how the
 * failures are set up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClientVariable, setClientVariables } from '../../core/clientVariables';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { deferred, names, type Reply } from '../../test/fakeBackEnd';
import { chooseDateOfBirth, lookUpStudent, typeStudentId } from './step1';
import { foundAndEligible, linkedElsewhere, PAIR, testLink } from './testWizard';
import { startLinkWizard } from './wizard';

afterEach(() => vi.unstubAllGlobals());

type LinkW = ReturnType<typeof testLink>['w'];
const typed = (w: LinkW, id = PAIR.id, dob = PAIR.dob) => w.setVars({ StudentId: id, InputDob: dob });

describe('the link wizard at start', () => {
  // The flag is tested before any fetch, so the log stays empty. The third argument of the last
  // pushState call is the address gone to.
  it('with the registration of existing students off goes to Main and asks nothing', () => {
    const { w, sent } = testLink({});
    setClientVariables({ IS_ENABLED_REG_EXISTING_STD: false });
    const go = vi.spyOn(history, 'pushState');
    startLinkWizard(w);
    expect(go.mock.calls.at(-1)?.[2]).toBe('/MyZeltoMobile/Main');
    expect(sent).toEqual([]);
  });

  it('asks for exactly the five start fetches, and fills step 1 from a resumed student', async () => {
    const { w, sent } = testLink({
      DataActionResumeStudent: () => ({ IsResume: true, StudentVexId: 'ZS005003', DobStudent: '2013-11-30' }),
    });
    startLinkWizard(w);
    await vi.waitFor(() => expect(w.vars.StudentId).toBe('ZS005003'));
    expect(names(sent).sort()).toEqual(
      [
        'CheckSession',
        'GetParentlogin',
        'GetStudentwithParentLogin',
        'GetVexFromDraft',
        'ResumeStudent',
      ].sort(),
    );
    expect([w.vars.InputDob, w.vars.FromDraft, w.step]).toEqual(['2013-11-30', true, 1]);
  });

  it('continues a draft with what it was found by, and tells the host its step', async () => {
    const { w } = testLink({
      QueryGetVexFromDraft: () => ({
        List: [{ STUDENT: { STUDENT_VEXA_ID: PAIR.id }, STUDENT_ENROLLMENT: { BIRTHDAY: PAIR.dob } }],
        Count: 1,
      }),
    });
    // An id other than 0 is what makes afterVexFromDraft act; with 0n it returns before reading
    // the row or calling onProgress.
    setClientVariables({ StudentEnrollment_Id: 7301n });
    startLinkWizard(w);
    // onProgress is called after the variables are set, so once it has been called they can be
    // read.
    await vi.waitFor(() => expect(w.events.onProgress).toHaveBeenCalledWith(1));
    expect([w.vars.StudentId, w.vars.InputDob, w.vars.FromDraft]).toEqual([PAIR.id, PAIR.dob, true]);
  });
});

describe('step 1 lookup', () => {
  // Requests of a lookup whose eligibility check finds no row, up to the search for a pending
  // enrolment. A pending one ends the search there; otherwise GetStudentwithParentLogin follows as
  // the seventh request.
  const REFUSED_LOOKUP = [
    'GetParentlogin',
    'GetStudentsBySTUDENTVEXAID',
    'IsAllSubject_Suspended',
    'GetMonthlySyncDateByCenterandCountry',
    'GetStudentCenterCheckST1',
    'GetEnrollmentStatus',
  ];
  it('sends the date of birth with the identifier and the parent’s country with the sync date, then opens step 2 loaded, each list asked once', async () => {
    const { w, sent } = testLink(foundAndEligible);
    // The expectation runs inside the callback: were step 2 announced before its load, GetGender
    // would not be fetched yet and the chain would fail.
    w.events.onProgress = vi.fn(() => expect(w.status('GetGender')).toBe('fetched'));
    typed(w, ` ${PAIR.id} `);
    await w.chain('Step1_ProceedOnClick', () => lookUpStudent(w));

    expect(names(sent)).toEqual([
      'GetParentlogin',
      'GetStudentsBySTUDENTVEXAID',
      'IsAllSubject_Suspended',
      'GetMonthlySyncDateByCenterandCountry',
      'GetStudentCenterCheckST1',
      'GetStudentsGuardian',
      'GetDefaultsStep2',
      'GetSubject',
      'GetGender',
      'GetStateDropdown',
      'GetInstructors',
      'GetFunctionConfigurationStep1',
    ]);
    expect(sent[1]!.inputs).toEqual({ StudentId: PAIR.id, DateOfBirth: PAIR.dob });
    // Country 1 comes from the parent's login and centre 0 from the 0n that lookUpStudent passes;
    // longs travel as strings.
    expect(sent[3]!.inputs).toEqual({ CountryId: '1', CenterId: '0' });
    expect(sent[4]!.inputs).toMatchObject({
      LastestReportingmonth: '2026-11-01',
      EnrollTypeId: ENROLL_TYPE.ExistingStudent,
    });
    expect(sent[6]!.inputs).toEqual({
      StudentEnrollmentId: '0',
      StudentId: '5201',
      EnrollTypeId: ENROLL_TYPE.ExistingStudent,
    });
    // The host hears of step 2 once, after its data has come.
    expect(w.events.onProgress).toHaveBeenCalledTimes(1);
    expect([w.step, w.vars.InstructorName, w.state.isLoading]).toEqual([2, 'Teacher Aina', false]);
  });

  // Each row gives a title, replies that override the eligible ones, the expected text and the
  // exact requests. The request list shows where lookUpStudent stopped: two requests for an
  // unknown pair or a refusal by the back end, six when a pending enrolment explains the refusal,
  // seven when the parent's own students had to be read too.
  it.each([
    [
      'no student for the pair (unknown identifier or wrong date alike)',
      { QueryGetStudentsBySTUDENTVEXAID: () => ({ List: [], Count: 0 }) },
      'Student not found, please provide correct information',
      ['GetParentlogin', 'GetStudentsBySTUDENTVEXAID'],
    ],
    [
      'a student nobody may link',
      { QueryGetStudentCenterCheckST1: () => ({ List: [], Count: 0 }) },
      'This student ID is not eligible for registration',
      [...REFUSED_LOOKUP, 'GetStudentwithParentLogin'],
    ],
    [
      'a student whose link waits for the centre (sent from another screen)',
      { QueryGetStudentCenterCheckST1: () => ({ List: [], Count: 0 }), ...linkedElsewhere('waiting') },
      'A request for this student is already waiting for the centre’s approval.',
      REFUSED_LOOKUP,
    ],
    [
      'a student who is the parent’s already',
      { QueryGetStudentCenterCheckST1: () => ({ List: [], Count: 0 }), ...linkedElsewhere('linked') },
      'This student is already linked to your account.',
      [...REFUSED_LOOKUP, 'GetStudentwithParentLogin'],
    ],
    [
      'the back end refusing more lookups',
      {
        // Only an exception of kind user becomes a refusal with its own message; lookUpStudent
        // rethrows other kinds.
        QueryGetStudentsBySTUDENTVEXAID: () => ({
          exception: {
            kind: 'user',
            message: 'Too many students were not found. Please try again in 15 minutes.',
          },
        }),
      },
      'Too many students were not found. Please try again in 15 minutes.',
      ['GetParentlogin', 'GetStudentsBySTUDENTVEXAID'],
    ],
  ])('%s stays on step 1 with both inputs marked and the text', async (_c, replies, text, asked) => {
    const { w, sent } = testLink({ ...foundAndEligible, ...replies });
    typed(w);
    await w.chain('Step1_ProceedOnClick', () => lookUpStudent(w));
    expect(names(sent)).toEqual(asked);
    expect([w.step, w.vars.IsStudentEmpty, w.vars.ErrormsgStudent, w.state.isLoading]).toEqual([
      1,
      true,
      text,
      false,
    ]);
    expect([w.vars.StudentIdInput.Valid, w.vars.Input_DateofBirth.Valid]).toEqual([false, false]);
    expect(w.vars.StudentId).toBe(PAIR.id);
  });

  it('a lookup after a failed one marks both inputs valid again', async () => {
    let found = false;
    const { w } = testLink({
      ...foundAndEligible,
      // The reply is built at each request from the flag, so the same wizard fails first and
      // succeeds on its second try.
      QueryGetStudentsBySTUDENTVEXAID: () =>
        found ? { List: [{ STUDENT: { ID: '5201' } }], Count: 1 } : { List: [], Count: 0 },
    });
    typed(w);
    await w.chain('Step1_ProceedOnClick', () => lookUpStudent(w));
    found = true;
    // This lookup begins with both inputs still invalid, since its first setVars keeps Valid and
    // clears just the message. The marks go only once the eligibility check has answered a row.
    await w.chain('Step1_ProceedOnClick', () => lookUpStudent(w));
    expect([
      w.step,
      w.vars.IsStudentEmpty,
      w.vars.StudentIdInput.Valid,
      w.vars.Input_DateofBirth.Valid,
    ]).toEqual([2, false, true, true]);
  });

  it.each([
    ['another identifier typed', (w: LinkW) => typeStudentId(w, 'ZS100209')],
    ['another date picked', (w: LinkW) => chooseDateOfBirth(w, '2015-04-13T00:00:00')],
  ])('%s takes the last lookup’s refusal and both marks away', async (_c, change) => {
    const { w } = testLink({
      ...foundAndEligible,
      QueryGetStudentsBySTUDENTVEXAID: () => ({ List: [], Count: 0 }),
    });
    typed(w);
    await w.chain('Step1_ProceedOnClick', () => lookUpStudent(w));
    expect(w.vars.IsStudentEmpty).toBe(true);
    // afterChange acts here because IsStudentEmpty is true: it resets the text and both marks,
    // whichever field was edited.
    change(w);
    expect([
      w.vars.IsStudentEmpty,
      w.vars.ErrormsgStudent,
      w.vars.StudentIdInput.Valid,
      w.vars.Input_DateofBirth.Valid,
    ]).toEqual([false, '', true, true]);
  });

  it('takes a field’s "Required" away once it is filled in, and leaves the other’s', async () => {
    const { w } = testLink(foundAndEligible);
    // Nothing is typed, so both fields get Required and the lookup ends with IsStudentEmpty still
    // false. That is why the next edit resets its own field only.
    await w.chain('Step1_ProceedOnClick', () => lookUpStudent(w));
    typeStudentId(w, PAIR.id);
    expect([w.vars.StudentIdInput.ValidationMessage, w.vars.Input_DateofBirth.ValidationMessage]).toEqual([
      '',
      'Required',
    ]);
  });

  // Both inputs are tested before the early return, so an empty form marks the two fields in one
  // go.
  it('asks for both inputs before any request', async () => {
    const { w, sent } = testLink(foundAndEligible);
    await w.chain('Step1_ProceedOnClick', () => lookUpStudent(w));
    expect(sent).toEqual([]);
    expect([w.vars.StudentIdInput.ValidationMessage, w.vars.Input_DateofBirth.ValidationMessage]).toEqual([
      'Required',
      'Required',
    ]);
  });

  it('waits for the parent’s login that is still on its way before it looks up', async () => {
    // One promise answers every GetParentlogin request, so resolving it releases the start fetch
    // and the lookup's own refresh together.
    const login = deferred<Reply>();
    const { w, sent } = testLink({ ...foundAndEligible, QueryGetParentlogin: () => login.promise });
    const logins = () => names(sent).filter((n) => n === 'GetParentlogin');
    startLinkWizard(w);
    // On its way: sent, not answered (a start fetch still waiting for its turn would simply be asked anew).
    await vi.waitFor(() => expect(logins()).toHaveLength(1));
    typed(w);
    const lookup = w.chain('Step1_ProceedOnClick', () => lookUpStudent(w));
    // The second request is the lookup's: the status is not 'fetched' yet, so it refreshes the
    // login and waits for that answer.
    await vi.waitFor(() => expect(logins()).toHaveLength(2));
    expect(names(sent)).not.toContain('GetStudentsBySTUDENTVEXAID');
    login.resolve({ List: [{ PARENT_LOGIN: { ID: '2101', COUNTRY_ID: '2' } }], Count: 1 });
    await lookup;
    // Country 2 is in the late reply alone, where the default is 1, so finding it here shows that
    // the lookup used the awaited login.
    expect(sent.find((s) => s.op.endsWith('GetMonthlySyncDateByCenterandCountry'))!.inputs.CountryId).toBe(
      '2',
    );
  });

  it('turns the link of a student whose every subject is suspended into a resumption', async () => {
    const { w, sent } = testLink({
      ...foundAndEligible,
      ActionIsAllSubject_Suspended: () => ({ HasAllSubject_suspended: true }),
    });
    typed(w);
    await w.chain('Step1_ProceedOnClick', () => lookUpStudent(w));
    expect(w.vars.EnrollTypeId).toBe(ENROLL_TYPE.RequestResumeSuspended);
    const check = sent.find((s) => s.op === 'QueryGetStudentCenterCheckST1')!;
    expect(check.inputs.EnrollTypeId).toBe(ENROLL_TYPE.RequestResumeSuspended);
    expect(w.step).toBe(2);
  });

  // GetDefaultsStep2 fails inside the loader passed to w.enter. The step is announced after the
  // load, so onProgress is not reached.
  it('a step 2 that fails to load brings back step 1 and tells the host nothing', async () => {
    const { w } = testLink({ ...foundAndEligible, DataActionGetDefaultsStep2: () => 'offline' });
    typed(w);
    await w.chain('Step1_ProceedOnClick', () => lookUpStudent(w));
    expect([w.step, w.state.isLoading]).toEqual([1, false]);
    expect(w.events.onProgress).not.toHaveBeenCalled();
  });

  it('a replaced session found at start logs out at the block’s own path', async () => {
    const { w, sent } = testLink({
      DataActionCheckSession: () => ({ IsExpire: true }),
      ActionDoLogout: () => ({}),
    });
    startLinkWizard(w);
    await vi.waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/Login'));
    expect(sent.find((s) => s.op === 'ActionDoLogout')!.path).toMatch(
      /\/api\/MyZeltoMobile\/MainFlow\/AddExistingStudentNew\/ActionDoLogout$/,
    );
    expect(getClientVariable('CurrentUserId')).toBe(0);
  });
});
