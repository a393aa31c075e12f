/*
 * Drives the dashboard's operations through the app's own request functions against a development
 * server, then checks both the replies and the seed tables behind them. Most cases sign in as a
 * seeded parent, send a call and expect a value or an error of a certain kind: 'security' for
 * records that are not the caller's, 'user' for a state the parent can be told about. The order of
 * calls matters in the draft and e-mail groups, where an earlier call leaves state that a later
 * one uses up.
 */
import { describe, expect, it } from 'vitest';
import { devServerForTests } from '../testing';
import { setClientVariables } from '../../src/core/clientVariables';
import { callDataAction, callServerAction } from '../../src/core/rawCalls';
import { fetchAggregate, fetchData, sendAction, type Operation } from '../../src/core/requests';
import { ModuleSites } from '../../src/core/operations';
import { STATIC_IDS } from '../metadata';
import * as D from '../../src/dashboard/operations';
import { CENTER_IDS, PEOPLE, studentEnrollments, students } from '../seed/people';
import {
  CheckEnableOutputs,
  SIDE_MENU_PATH,
  SingleDraftStudent,
  SingleDraftStudentFound,
} from '../../src/shell/operations';
import { cardSubjects, DASHBOARD_PEOPLE, levelRequests } from '../seed/dashboard';
import { POPUP_OTP_PATH, ValidateOTPRegis } from '../../src/shell/emailCode/operations';
import { outbox } from '../outbox';
import { findUserByEmail, users } from '../seed/people';

const { signIn } = devServerForTests();
/**
 * The lookup is by first name alone, in the live table, so it must run inside a test and before
 * anything removes that student.
 */
const studentNamed = (first: string) => students().find((s) => s.STUDENT_FIRST_NM === first)!;
const rows = () => callDataAction(D.DASHBOARD_PATH, 'GetParentLogins', D.GetParentLoginsOutputs);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const action = (op: Operation<any, any>, inputs: Record<string, unknown>) =>
  callServerAction(D.STUDENT_CARD_PATH, op, inputs);

describe('the dashboard’s rows', () => {
  // Each row gives the parent, the number of students and the number of cards without a student.
  // The list holds both kinds, so the last row expects 4 + 1 = 5 entries.
  it.each([
    [PEOPLE.parentNone, 0n, 0n],
    [PEOPLE.parentOne, 1n, 0n],
    [DASHBOARD_PEOPLE.parentCards, 4n, 0n],
    // Four students and the unfinished enrolment of a fifth.
    [PEOPLE.parentFour, 4n, 1n],
  ])('of %s count %s students and %s enrolments without one', async (email, count, countEnroll) => {
    await signIn(email);
    const reply = await rows();
    expect([reply.Count, reply.CountEnroll, BigInt(reply.ParentLoginsList.length)]).toEqual([
      count,
      countEnroll,
      count + countEnroll,
    ]);
  });

  it('are refused without a session', async () => {
    await expect(rows()).rejects.toMatchObject({ kind: 'security' });
  });
});

describe('another parent’s records', () => {
  // Each call is wrapped in a function so that its student ids are looked up when the test runs,
  // not when this table is built.
  it.each([
    [
      'a card fetch',
      () =>
        callDataAction(D.STUDENT_CARD_PATH, 'DataAction1', D.DataAction1Outputs, {
          inputs: { StudentId: String(studentNamed('Jun').ID) },
        }),
    ],
    [
      'a student delete',
      () =>
        action(D.DeleteStudentMM, {
          Studentid: studentNamed('Jun').ID,
          CentreId: studentNamed('Jun').CENTER_ID,
        }),
    ],
    ['an enrolment update', () => action(D.UpdateDeletedStudentEnrollment, { StudentEnrollmentId: 7101n })],
    [
      'a new-level request',
      () =>
        callServerAction(D.NEW_LEVEL_PATH, D.RequestNewLevel, {
          StudentId: studentNamed('Jun').ID,
          CenterId: studentNamed('Jun').CENTER_ID,
        }),
    ],
    [
      'the student home’s check',
      () => {
        // This fetch sends no student among its inputs. The server reads the chosen student from
        // the client variables, and checks that it is the caller's before the handler runs.
        setClientVariables({ Student_Id: studentNamed('Jun').ID });
        return callDataAction(D.MAIN_PATH, 'CheckAudioandAnswerBook', D.CheckAudioandAnswerBookOutputs);
      },
    ],
    [
      'an e-mail change',
      () =>
        callServerAction(D.SETTING_PATH, D.ChangeEmailForParent, {
          EmailToChange: 'x@example.com',
          ParentLoginId: 2105n,
          GuardianId: 1105n,
          CurrentEmail: DASHBOARD_PEOPLE.parentCards,
        }),
    ],
  ])('are a security error in %s', async (_case, call) => {
    await signIn(PEOPLE.parentOne);
    await expect(call()).rejects.toMatchObject({ kind: 'security' });
  });

  const kanya = () => studentNamed('Kanya');
  const kanyasEnrolment = () => studentEnrollments().find((e) => e.STUDENT_ID === kanya().ID)!.ID;
  // Both outcomes matter here: an id that names no stored enrolment is ignored, so a discarded
  // draft cannot lock the parent out, while an existing enrolment of another parent is refused.
  it.each([
    ['the parent’s own user', 'ok', () => ({ CurrentUserId: 102 })],
    ['another user', 'security', () => ({ CurrentUserId: 103 })],
    ['another login session', 'security', () => ({ LoginSessionId: 1n })],
    ['another parent’s student', 'security', () => ({ Student_Id: kanya().ID })],
    ['the own student’s centre', 'ok', () => ({ Centre_Id: CENTER_IDS.KualaLumpur })],
    ['a centre of nobody in the family', 'security', () => ({ Centre_Id: CENTER_IDS.Bangkok })],
    ['a discarded enrolment', 'ok', () => ({ StudentEnrollment_Id: 987654n })],
    ['another parent’s enrolment', 'security', () => ({ StudentEnrollment_Id: kanyasEnrolment() })],
  ] as const)('in the client variables, %s gives %s', async (_case, expected, variables) => {
    await signIn(PEOPLE.parentOne);
    setClientVariables(variables());
    try {
      // The check belongs to the shared fetch wrapper and not to one screen, so the same variables
      // are sent with fetches of the dashboard, the settings and the side menu.
      const fetched = [
        rows(),
        callDataAction(D.SETTING_PATH, 'GetData', D.GetDataOutputs),
        callDataAction(SIDE_MENU_PATH, 'CheckEnable', CheckEnableOutputs),
      ];
      for (const reply of fetched)
        if (expected === 'ok') await expect(reply).resolves.toBeDefined();
        else await expect(reply).rejects.toMatchObject({ kind: 'security' });
    } finally {
      // Client variables outlive a single call, so the ones named here go back to 0, which the
      // server reads as none. The finally block does this even when an expectation fails.
      setClientVariables({ CurrentUserId: 0, LoginSessionId: 0n, Centre_Id: 0n, StudentEnrollment_Id: 0n });
    }
  });

  it('include the parent’s own student at another centre', async () => {
    await signIn(PEOPLE.parentOne);
    const mia = studentNamed('Mia');
    await expect(
      callServerAction(D.NEW_LEVEL_PATH, D.RequestNewLevel, { StudentId: mia.ID, CenterId: 21n }),
    ).rejects.toMatchObject({ kind: 'security' });
    expect(
      await callServerAction(D.NEW_LEVEL_PATH, D.RequestNewLevel, {
        StudentId: mia.ID,
        CenterId: mia.CENTER_ID,
      }),
    ).toEqual({ IsSuccess: true });
    // The call with centre 21 was refused before its insert, because the centre must be the
    // student's own and not just any id. Only the second call left a row.
    expect(levelRequests().all()).toHaveLength(1);
  });
});

describe('a request waiting for the centre', () => {
  it('is never deleted or cleared by the card, and its card reads it as the student’s latest', async () => {
    await signIn(DASHBOARD_PEOPLE.parentCards);
    const ethan = studentNamed('Ethan');
    const trial = studentEnrollments().find((e) => e.STUDENT_ID === ethan.ID)!;
    // The copy's ID is cleared so that the store gives it a new one. The new id is higher than the
    // trial's, and requests are sorted by id from high to low, so the copy becomes the student's
    // latest.
    const waiting = studentEnrollments().insert({
      ...trial,
      ID: undefined,
      ENROLL_TYPE_ID: STATIC_IDS.SystemMasterData_CS.ENROLL_TYPE.BecomeMyZelto,
      ENROLL_STATUS_ID: STATIC_IDS.Student_CS.ENROLL_STATUS.Pending,
    });
    // EnrollId names the older trial on purpose: the server checks that it is the caller's but
    // lists by student. With one record asked for, the reply is the first of the sorted list.
    const latest = await fetchAggregate(D.StudentCardSites.GetStudentEnrollments, {
      inputs: { StudentId: ethan.ID, EnrollId: trial.ID },
      maxRecords: 1,
    });
    expect(latest.List.map((r) => r.STUDENT_ENROLLMENT.ID)).toEqual([waiting.ID]);

    // Taken before the calls, to compare with afterwards. Clearing an expired trial deletes these
    // tiles, and the refusal has to come before that branch.
    const tiles = cardSubjects().where((x) => x.STUDENT_ID === ethan.ID);
    // The first two calls are refused because some request of the student is pending, the third
    // because the named enrolment itself is.
    for (const call of [
      () =>
        action(D.DeleteStudentReject, {
          Studentid: ethan.ID,
          CentreId: ethan.CENTER_ID,
          IsDelTrialExpireStudent: true,
          IstrialStudent: true,
        }),
      () => action(D.DeleteStudentMM, { Studentid: ethan.ID, CentreId: ethan.CENTER_ID }),
      () => action(D.UpdateDeletedStudentEnrollment, { StudentEnrollmentId: waiting.ID }),
    ])
      await expect(call()).rejects.toMatchObject({
        kind: 'user',
        exceptionName: 'RequestHandedOver',
        message: /waiting for the centre/,
      });
    expect(cardSubjects().where((x) => x.STUDENT_ID === ethan.ID)).toEqual(tiles);
    expect(studentEnrollments().get(waiting.ID)).toBeDefined();
    expect((await rows()).ParentLoginsList.some((r) => r.StudentId === ethan.ID)).toBe(true);
  });
});

describe('a card deleted on another screen', () => {
  // Sends the two steps of a card's delete in order: the student leaves the parent's list, then
  // the request is removed unless it is approved. The records are read first because their ids are
  // needed once they are gone from the list. With both flags false, even an expired trial would be
  // unlinked and not just cleared of its tiles.
  const deleteCard = async (first: string) => {
    const st = studentNamed(first);
    const enrolment = studentEnrollments().find((e) => e.STUDENT_ID === st.ID)!;
    const card = {
      Studentid: st.ID,
      CentreId: st.CENTER_ID,
      IsDelTrialExpireStudent: false,
      IstrialStudent: false,
    };
    await action(D.DeleteStudentReject, card);
    await action(D.UpdateDeletedStudentEnrollment, { StudentEnrollmentId: enrolment.ID });
    return { st, enrolment, card };
  };
  const removed = { kind: 'user', exceptionName: 'RequestRemoved' };

  // Mei's returned request goes with her card; Jun's approved one is the centre's record and stays.
  it.each([
    ['its returned request', 'Mei', true],
    ['its approved student', 'Jun', false],
  ])(
    'with %s is said removed to a screen still showing it, never refused as another family’s',
    async (_c, first, requestGone) => {
      await signIn(DASHBOARD_PEOPLE.parentCards);
      const { st, enrolment, card } = await deleteCard(first);
      const inputs = { StudentId: st.ID, EnrollId: enrolment.ID };
      const calls = [
        () => fetchAggregate(D.StudentCardSites.GetStudentByID, { inputs, maxRecords: 1 }),
        () => fetchData(D.StudentCardSites.DataAction1, { inputs }),
        () => action(D.DeleteStudentReject, card),
        () => sendAction(ModuleSites.GetRequestPermission, { StudentId: st.ID, CenterId: st.CENTER_ID }),
      ];
      // Only a request that was really deleted can be reported as removed by its own id; the
      // approved one is still stored.
      if (requestGone)
        calls.push(() => sendAction(ModuleSites.CheckEnrollTypeByEnrollId, { EnrollId: enrolment.ID }));
      for (const call of calls) await expect(call()).rejects.toMatchObject(removed);
      // The card is gone from the list, and leaves none behind for a record the centre keeps.
      expect((await rows()).ParentLoginsList.map((r) => r.Name)).not.toContain(`${first} Chong`);

      // A different parent asking with the same ids still gets the security error, so the milder
      // message goes to the family that had the card and does not reveal the record to others.
      await signIn(PEOPLE.parentOne);
      await expect(
        fetchAggregate(D.StudentCardSites.GetStudentByID, { inputs, maxRecords: 1 }),
      ).rejects.toMatchObject({ kind: 'security' });
    },
  );
});

describe('proceeding over drafts', () => {
  it('discards the latest draft at each Proceed, so that a parent with several is asked again', async () => {
    await signIn(PEOPLE.parentFour);
    const DRAFT = STATIC_IDS.Student_CS.ENROLL_STATUS.Draft;
    // Reads the table afresh at each call, so every expectation below sees the state after the
    // Proceed before it.
    const drafts = () =>
      studentEnrollments()
        .where((e) => e.ENROLL_STATUS_ID === DRAFT)
        .map((e) => e.ID);
    // The fifth child's draft, and one started after it.
    const older = drafts()[0]!;
    // A copy with its ID cleared is stored as a second, later draft, which the first Proceed has
    // to pick before the older one.
    studentEnrollments().insert({ ...studentEnrollments().get(older)!, ID: undefined });
    const found = async () => (await action(SingleDraftStudentFound, {})).HassomeDraft;

    expect((await action(SingleDraftStudent, {})).IsSuccess).toBe(true);
    // The same Proceed sent again, before the app has checked: answered as the first, nothing more goes.
    expect((await action(SingleDraftStudent, {})).IsSuccess).toBe(true);
    // The array is evaluated from left to right, and found() does more than report: it is the
    // check that makes the next Proceed a new one and not a repeat. The drafts go from two to one,
    // stay at one for the repeat, and reach none after this check and another Proceed.
    expect([drafts(), await found()]).toEqual([[older], true]);
    expect((await action(SingleDraftStudent, {})).IsSuccess).toBe(true);
    expect([drafts(), await found()]).toEqual([[], false]);
    // A check has run since the last discard, so this is not answered as a repeat, and with no
    // draft left it reports failure.
    expect((await action(SingleDraftStudent, {})).IsSuccess).toBe(false);
  });
});

describe('an e-mail change', () => {
  // Written in lower case because the server stores addresses that way. The apostrophe and the
  // plus sign also show that the address check accepts them.
  const NEW = "aaron.o'tan+home@example.online";
  const OTHER = 'someone.else@example.com';
  const sendCode = (email: string) => callServerAction(D.SETTING_PATH, D.SentOtpMailRegis, { Email: email });
  // Searches a reversed copy of the outbox, so that the latest mail to the address wins and the
  // outbox keeps its order.
  const codeSentTo = (email: string) =>
    /code is (\d{6})/.exec([...outbox()].reverse().find((m) => m.to === email)!.body)![1]!;
  // Leaves the address proved in the current session, which is what a later change() needs and
  // uses up. It must therefore run after signIn and in the same session.
  async function prove(email: string) {
    const { Ref } = await sendCode(email);
    const { OTPValid } = await callServerAction(POPUP_OTP_PATH, ValidateOTPRegis, {
      OTP: codeSentTo(email),
      Ref,
      Email: email,
    });
    expect(OTPValid).toBe(true);
  }
  // Takes the ids from the settings fetch, so they are the caller's own and only the address can
  // fail. CurrentEmail is fixed, so the call gets past that check only while the account still has
  // its seeded address.
  async function change(email: string) {
    const { ParentDetail } = await callDataAction(D.SETTING_PATH, 'GetData', D.GetDataOutputs);
    return callServerAction(D.SETTING_PATH, D.ChangeEmailForParent, {
      EmailToChange: email,
      ParentLoginId: ParentDetail.ParentId,
      GuardianId: ParentDetail.GuardianId,
      CurrentEmail: PEOPLE.parentOne,
    });
  }

  // 'security' means the call throws for want of a proved address, 'refused' that it answers
  // IsSuccess false. The form of the address is checked before the proof, so malformed ones need
  // no code step. Whether the address is taken is checked after it, so that case has to prove the
  // address first.
  it.each([
    ['no code step', async () => {}, NEW, 'security'],
    ['a code sent but not confirmed', () => sendCode(NEW), NEW, 'security'],
    ['a code confirmed for another address', () => prove(OTHER), NEW, 'security'],
    [
      'a wrong code',
      async () => {
        const { Ref } = await sendCode(NEW);
        // Adds one and wraps at a million, so the result is always six digits and never the real
        // code: 000041 gives 000042, and 999999 gives 000000.
        const wrong = String((Number(codeSentTo(NEW)) + 1) % 1_000_000).padStart(6, '0');
        await callServerAction(POPUP_OTP_PATH, ValidateOTPRegis, { OTP: wrong, Ref, Email: NEW });
      },
      NEW,
      'security',
    ],
    ['a malformed address', async () => {}, 'new address@example', 'refused'],
    ['a last label of one letter', async () => {}, 'aaron@example.c', 'refused'],
    ['an address with an account', () => prove(PEOPLE.parentFour), PEOPLE.parentFour, 'refused'],
    ['a confirmed code for the address', () => prove(NEW), NEW, 'changed'],
    ['the same address in other letters', () => prove(NEW), NEW.toUpperCase(), 'changed'],
  ] as const)('after %s', async (_case, before, email, expected) => {
    await signIn(PEOPLE.parentOne);
    await before();
    const reply = change(email);
    if (expected === 'security') await expect(reply).rejects.toMatchObject({ kind: 'security' });
    else await expect(reply).resolves.toEqual({ IsSuccess: expected === 'changed' });
    // The address in capitals is also looked up as NEW, since the server lower-cases it before
    // comparing and storing. After a refusal or an error the account must still be found under its
    // old address.
    const now = expected === 'changed' ? NEW : PEOPLE.parentOne;
    expect(findUserByEmail(now)?.Email).toBe(now);
  });

  it('uses a confirmed code once', async () => {
    await signIn(PEOPLE.parentOne);
    await prove(NEW);
    expect(await change(NEW)).toEqual({ IsSuccess: true });
    // The centre puts the old address back; the spent code does not change it again.
    const user = findUserByEmail(NEW)!;
    // Without this step CurrentEmail would no longer match, and the second change would answer
    // IsSuccess false before reaching the proof. Putting the address back makes the spent proof
    // the only reason left to refuse.
    users().update(user.ID, { Email: PEOPLE.parentOne, Username: PEOPLE.parentOne });
    await expect(change(NEW)).rejects.toMatchObject({ kind: 'security' });
    expect(findUserByEmail(PEOPLE.parentOne)?.ID).toBe(user.ID);
  });
});
