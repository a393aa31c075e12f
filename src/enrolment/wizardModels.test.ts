/*
 * Plays generated sequences of moves on the real wizards and compares what they show with what the
 * development back end holds. The moves share one `Sys` record: `w` is the screen in hand, `other`
 * a second one, `draft` the request under way and `saved` the subjects expected to be stored, or
 * undefined when that is not known. A move reads the expected state before it acts and updates it
 * afterwards, so the order inside a move matters. Three suites concentrate on choosing subjects
 * and reopening a request; the last starts from drafts saved up to the guardians and plays the
 * later steps on two screens.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { DASHBOARD_PEOPLE } from '../../devserver/seed/dashboard';
import { savedSubjects } from '../../devserver/ops/enrolment/wizard';
import { CENTER_IDS, PEOPLE, studentEnrollments, students } from '../../devserver/seed/people';
import { draftUpToConsent } from '../../devserver/ops/enrolmentConsent/controls';
import { getClientVariable, setClientVariables } from '../core/clientVariables';
import { fetchData } from '../core/requests';
import { setAcceptance } from './shared/consentStep';
import { proceedStep2 } from './shared/steps/step2';
import {
  cancelGuardian,
  chooseGuardianType,
  editGuardian,
  freeGuardianTypes,
  openGuardian,
  proceedStep3,
  saveGuardian,
  typePhone,
} from './shared/steps/step3';
import { backStep4, proceedStep4 } from './shared/steps/step4';
import { submitEnrolment, surveysProceed } from './shared/steps/step5and6';
import { pageImages } from './shared/steps/testWizard';
import { cardAction } from '../dashboard/cardRules';
import { becomeStudent } from '../dashboard/studentFlows';
import { ENROLL_TYPE } from '../model/SystemMasterData_CS';
import { PickerGetSubject } from './blocks/operations';
import * as Existing from './existingStudent/step1';
import { createExistingStudentWizard, type ExistingStudentWizard } from './existingStudent/wizard';
import * as New from './newStudent/step1';
import { createNewStudentWizard, type NewStudentWizard } from './newStudent/wizard';
import { sharedAfterFetches } from './shared/steps/afterFetches';
import { back, resumeDraft, startWizard, type EnrolmentWizard } from './shared/steps/enrolmentWizard';
import { afterDefaultsStep1, proceedStep1, removeSubjectRow, saveSubjectChoice } from './shared/steps/step1';
import {
  ENROLL,
  MODEL_TIME_MS,
  RUNS,
  alive,
  cards,
  checking,
  dashboard,
  enrolTypeOf,
  failNextFetch,
  failNextSave,
  firstSaveSentAgain,
  afterSubjectsSave,
  beforeSubjectsSave,
  handOver,
  lastRead,
  leftFor,
  modelRun,
  move,
  net,
  openOverDrafts,
  othersOf,
  removeElsewhere,
  runOnTwoScreens,
  screenMove,
  stepsSeen,
  toggled,
  retry,
  run,
  sameIds,
  settle,
  singlePickerOffer,
  switchScreen,
  otherGrade,
  track,
  type Sys,
} from './testModels';

// Model-based tests of the six-step enrolment wizards (new student; existing student, for a conversion
// and for new subjects): random sequences of a parent's moves against the development back end
// (testModels.ts has the harness and the checks after every move).

vi.mock('../platform/navigation', async (actual) => ({
  ...(await actual<object>()),
  navigateTo: vi.fn(),
}));
// No PDF is rendered here: whatever is fetched is drawn as pages 1, 2 and 3, which lets the
// consent step open.
vi.mock('../platform/pdfImages', () => ({ pdfToImages: async () => pageImages(1, 2, 3) }));

// ---- The six-step enrolment wizards (new student, existing student)

type Six = EnrolmentWizard;

/**
 * A `draft` of 0n stands for a request not saved yet. The number is given both as an input and as
 * the client variable, and a reload later picks it up from the latter.
 */
function newStudentWizard(draft: bigint): NewStudentWizard {
  setClientVariables({ EnrollType: ENROLL_TYPE.NewStudent, StudentEnrollment_Id: draft });
  return createNewStudentWizard(
    alive,
    { StudentEnrollmentId: draft, AddressId: 0n, EnrollTypeId: ENROLL_TYPE.NewStudent },
    (wz) => ({
      ...sharedAfterFetches(wz),
      // The entries named here come after the shared ones, so they take precedence over a shared
      // action for the same fetch.
      GetDefaultsStep1: () => afterDefaultsStep1(wz),
      GetSubject: () => New.afterSubjects(wz),
    }),
  );
}

function existingStudentWizard(
  studentId: bigint,
  draft: bigint,
  type: number = ENROLL_TYPE.BecomeMyZelto,
): ExistingStudentWizard {
  // The inputs below carry no draft number, unlike those of the new-student wizard, so it is put
  // in the client variable before the wizard is created.
  setClientVariables({ EnrollType: type, StudentEnrollment_Id: draft, Student_Id: studentId });
  return createExistingStudentWizard(
    alive,
    { StudentID: studentId, EnrollTypeId: type, AddressId: 0n },
    (wz) => ({
      ...sharedAfterFetches(wz),
      GetDefaultsStep1: () => Existing.afterDefaultsStep1(wz),
      GetSubject: () => Existing.afterSubjects(wz),
    }),
  );
}

/** Opens a wizard as the host does, and waits until its start (or its resumed draft) has settled. */
async function open<W extends Six>(s: Sys<W>, w: W): Promise<void> {
  // Set before the start, so that a wizard whose start fails is still the screen in hand and a
  // retry has something to act on.
  s.w = w;
  startWizard(w, () => resumeDraft(w));
  await settle(w);
  // A resumed draft shows its saved subjects as chosen: what the parent sees is what is held.
  const row = studentEnrollments().get(w.vars.StudentEnrollmentId);
  // Drafts and returned requests are the ones checked as resumed. Where no row is found both
  // comparisons are false, and `draft` and `saved` keep what they held.
  const isDraft = row?.ENROLL_STATUS_ID === ENROLL.Draft || row?.ENROLL_STATUS_ID === ENROLL.Returned;
  if (isDraft && !w.state.startFailed) {
    s.draft = w.vars.StudentEnrollmentId;
    s.saved = savedSubjects(s.draft);
    expect(sameIds(w.vars.SubjectList, s.saved), 'a resumed draft shows its saved subjects').toBe(true);
  }
  // Remembers, per screen, the subjects as this wizard last read them. A failed start has read
  // nothing, which is recorded as undefined and not as an empty list.
  lastRead.set(w, w.state.startFailed ? undefined : savedSubjects(w.vars.StudentEnrollmentId));
}

/**
 * A command takes an empty object as its model because the expectations live in `Sys`, next to the
 * wizard they describe.
 */
type Move = fc.AsyncCommand<object, Sys<Six>>;

/**
 * The precondition of most step moves. It is false when no wizard is open, when the start failed
 * and when the draft was removed, so such a state leaves just the moves that can open or retry
 * something.
 */
const onStep = (n: number) => (s: Sys<Six>) =>
  s.w !== undefined && !s.w.state.startFailed && !s.w.state.removed && s.w.step === n;

/**
 * Step 1's Proceed: what it saved is what the back end must now hold. A screen that read the draft before
 * another screen saved it saves nothing, says so and shows what is saved now.
 */
const proceed = move<Six>(
  'Proceed',
  async (s) => {
    const w = s.w!;
    // Must be taken before the save: it tells whether another screen has saved since this one
    // read, and the save itself would blur that.
    const before = beforeSubjectsSave(s, w);
    // A copy, because a save that finds the draft changed elsewhere puts the stored subjects into
    // the wizard in place of the parent's choice.
    const chosen = [...w.vars.SubjectList];
    const ok = await run(s, () => w.chain('Step1_ProceedOnClick', () => proceedStep1(w)));
    track(s);
    // A chain can end well and still not have saved: a refusal is shown as `stepError` with the
    // wizard left on step 1. All three conditions are therefore needed to count as moved.
    const moved = w.step === 2 && ok && w.state.stepError === '';
    if (before.stale && ok) expect(w.step, 'the screen behind stays on the step').toBe(1);
    // `saved` takes the new choice only if the save counted and the wizard is on the draft being
    // followed. Anything that failed on that same draft leaves `saved` unknown, since the back end
    // may have stored it before the failure.
    if (afterSubjectsSave(w, before, ok, moved, chosen)) {
      if (w.vars.StudentEnrollmentId === s.draft) s.saved = chosen;
    } else if (!ok && before.draft === s.draft) s.saved = undefined; // Half-way: the next save says what is held.
  },
  onStep(1),
);

/**
 * A second screen (another tab, or a second device on the same account) opens the same draft as the card
 * does, goes back to step 1, changes the choice (`edits`) and saves it. The parent then goes on on the
 * first screen, which still shows what it read before; the second stays open to turn to.
 */
const otherScreenSaves = (make: (draft: bigint) => Six, edits: readonly Move[]) =>
  move<Six>(
    `OtherScreenSaves(${edits.join(',')})`,
    async (s) => {
      // May be undefined, as this move asks only for a draft and not for an open screen; the
      // second screen then becomes `other` and none is in hand.
      const first = s.w;
      await open(s, make(s.draft));
      // `back1` is declared further down, which works because this body runs only after the module
      // has loaded. The loop ends at step 1, and does not start if the draft opened there or
      // failed to open.
      while (onStep(2)(s)) await back1.run({}, s);
      for (const m of [...edits, proceed]) await m.run({}, s);
      s.other = s.w;
      s.w = first;
    },
    (s) => s.draft !== 0n,
  );

/** A reload of the page: the wizard's memory is gone; the host opens what the device keeps. */
const reload = (make: (draft: bigint) => Six) =>
  move<Six>('Reload', async (s) => {
    // Dropped before the new wizard is built, so nothing of the old one's memory can reach it; the
    // client variable is the sole source of the draft number, and 0n opens a request with no
    // draft.
    s.w = undefined;
    await open(s, make(getClientVariable('StudentEnrollment_Id')));
  });

const back1 = move<Six>(
  'Back',
  async (s) => {
    const w = s.w!;
    // Back runs without the loading overlay and is told the step it starts from, which decides
    // between going one step back and leaving the wizard.
    await run(s, () => w.chain('BackOnClickAllStep', () => back(w, w.step), { overlay: false }));
    // Back from the first step navigates away. The screen is then gone, and the moves that need
    // one stay out until another move opens it again.
    if (leftFor() !== undefined) s.w = undefined;
  },
  (s) => s.w !== undefined && (s.w.step === 1 || s.w.step === 2),
);

/** Step 1's first save of a wizard with no draft of its own yet, its reply lost, and Proceed again. */
const firstSaveAgain = (email: string) =>
  firstSaveSentAgain<Six>(
    email,
    (_s, w) => w.chain('Step1_ProceedOnClick', () => proceedStep1(w)),
    proceed,
    (s) =>
      onStep(1)(s) &&
      studentEnrollments().get(s.w!.vars.StudentEnrollmentId)?.ENROLL_STATUS_ID !== ENROLL.Draft,
  );

/**
 * Offered at most once per run, and only while `saved` is known, since the request handed over is
 * then judged against it.
 */
const handOverMove = move<Six>(
  'HandOver',
  async (s) => handOver(s),
  (s) => s.w !== undefined && s.w.step === 2 && s.saved !== undefined && s.handedOver === undefined,
);

/** The single-subject picker's `j`-th offer, added to the chosen subjects. */
const add = (j: number) =>
  move<Six>(
    `Add(${j})`,
    async (s) => {
      // The cast holds because this move is used only in the two existing-student suites.
      const w = s.w as ExistingStudentWizard;
      // The picker may have nothing to offer, for example when no subject is left; the move then
      // changes nothing.
      const o = await singlePickerOffer(w.data('GetDefaultsStep1'), j);
      if (o) Existing.addSubject(w, o.Value, o.Label);
    },
    onStep(1),
  );

const removeRow = (i: number) =>
  move<Six>(
    `Remove(${i})`,
    async (s) => {
      const w = s.w!;
      // The two families remove a row through different functions, told apart by the block name.
      // The index wraps: `Remove(3)` on two rows takes row 1. The precondition keeps the list from
      // being empty, which would make the remainder NaN.
      if (w.variant.block === 'EnrollStudent')
        Existing.removeSubject(w as ExistingStudentWizard, i % w.vars.SubjectList.length);
      else removeSubjectRow(w, i % w.vars.SubjectList.length);
    },
    (s) => onStep(1)(s) && s.w!.vars.SubjectList.length > 0,
  );

describe('the new-student wizard, driven by a parent’s random moves', () => {
  it(
    'keeps what the review shows equal to what the back end holds',
    async () => {
      const pickCentre = async (s: Sys<Six>, j: number) => {
        const w = s.w as NewStudentWizard;
        const list = w.data('GetDefaultsStep1').CenterDropdown;
        // With an empty list `j % 0` is NaN, the lookup gives undefined and the next line leaves
        // the move without a choice.
        const c = list[j % list.length];
        if (!c) return;
        const item = { Value: String(c.Value), Text: c.Label, SearchKeyword: c.ValueForSearch };
        // `ok` is checked before `lastRead` is touched: a failed choice has not read the draft
        // again, and marking the screen as up to date would hide that it is behind.
        const ok = await run(s, () => w.chain('Centre', () => New.chooseCentre(w, item), { overlay: false }));
        // Choosing a centre reads the draft's subjects again: the screen is up to date with the draft.
        if (ok && w.vars.StudentEnrollmentId !== 0n)
          lastRead.set(w, savedSubjects(w.vars.StudentEnrollmentId));
      };
      // The parent ticks subjects of the centre chosen (the first one on the list when none is yet).
      const choose = (picks: number[]) =>
        move<Six>(
          `Choose(${picks.join(',')})`,
          async (s) => {
            const w = s.w!;
            // A centre id of 0n means none is chosen yet. Subjects are offered per centre, so one
            // is picked first, and the defaults are read again on the next line because that
            // choice changes them.
            if (w.data('GetDefaultsStep1').Center.Id === 0n) await pickCentre(s, 0);
            const d1 = w.data('GetDefaultsStep1');
            const offer = await checking(() =>
              fetchData(PickerGetSubject, {
                inputs: {
                  CenterId: d1.Center.Id,
                  CountryId: d1.Country.Id,
                  EnrollId: w.vars.StudentEnrollmentId,
                  EnrollOtherSubject: false,
                },
              }),
            );
            const options = offer.SubjectListDropdown;
            // Picks wrap round the offer and doubles are dropped: `[1, 4]` on three options gives
            // 1 and 1, hence one subject. Keeping doubles would choose the same subject twice.
            const chosen = [...new Set(picks.map((p) => p % options.length))].map((i) => options[i]!);
            saveSubjectChoice(
              w,
              chosen.map((o) => ({ Value: String(o.Value), Label: o.Label })),
            );
          },
          onStep(1),
        );
      const centre = (j: number) => move<Six>(`Centre(${j})`, (s) => pickCentre(s, j), onStep(1));
      // Leaving and coming back from the card: the card must offer to continue a saved draft.
      const resume = move<Six>('ResumeFromCard', async (s) => {
        // Leaving is modelled by dropping the screen. If a later read fails, no wizard is open and
        // only moves that can open one go on.
        s.w = undefined;
        if (s.draft === 0n) return void (await open(s, newStudentWizard(0n)));
        // The row is looked up by the draft's number, so the check fails both when the card has
        // lost the draft and when it offers some other action.
        const row = (await cards()).find((r) => r.EnrollId === s.draft);
        expect(row && cardAction(row), 'the card continues the draft').toBe('EditEnrolment');
        const type = await enrolTypeOf(s, s.draft);
        if (type === undefined) return;
        expect(type).toBe(ENROLL_TYPE.NewStudent);
        await open(s, newStudentWizard(s.draft));
      });

      // Starts from a request with no draft. The last argument doubles the number of runs for this
      // suite alone.
      await modelRun<Six>(
        PEOPLE.parentNone,
        (s) => open(s, newStudentWizard(0n)),
        fc.commands(
          [
            // A parent mostly chooses, goes on and comes back; the rest now and then.
            fc.oneof(
              { weight: 3, arbitrary: fc.array(fc.nat(5), { minLength: 1, maxLength: 3 }).map(choose) },
              { weight: 2, arbitrary: fc.nat(3).map(removeRow) },
              { weight: 1, arbitrary: fc.nat(2).map(centre) },
              { weight: 4, arbitrary: fc.constant(proceed) },
              { weight: 3, arbitrary: fc.constant(back1) },
              { weight: 1, arbitrary: fc.constant(resume) },
              {
                weight: 3,
                arbitrary: fc
                  .oneof(
                    fc.nat(3).map(removeRow),
                    fc.array(fc.nat(5), { minLength: 1, maxLength: 3 }).map(choose),
                  )
                  .map((edit) => otherScreenSaves(newStudentWizard, [edit])),
              },
              { weight: 2, arbitrary: fc.constant(switchScreen<Six>()) },
              { weight: 1, arbitrary: fc.constant(reload(newStudentWizard)) },
              { weight: 1, arbitrary: fc.constant(removeElsewhere<Six>('card')) },
              { weight: 1, arbitrary: fc.constant(failNextSave<Six>()) },
              { weight: 1, arbitrary: fc.constant(failNextFetch<Six>()) },
              { weight: 1, arbitrary: fc.constant(retry<Six>()) },
              { weight: 1, arbitrary: fc.constant(firstSaveAgain(PEOPLE.parentNone)) },
            ),
          ],
          { maxCommands: RUNS.maxCommands, size: 'max' },
        ),
        // Its roads are the most varied: more runs.
        2 * RUNS.numRuns,
      );
    },
    MODEL_TIME_MS,
  );
});

describe('the existing-student wizard of a trial-expired student, driven from its card', () => {
  it(
    'never loses or changes the request behind the parent’s back',
    async () => {
      // Looked up at each use and not kept, so the row is the one the back end holds at that
      // moment.
      const ethan = () => students().find((x) => x.STUDENT_FIRST_NM === 'Ethan')!;
      const conversion = (draft: bigint) => existingStudentWizard(ethan().ID, draft);
      // Keeps the dashboard last looked at, so that a stale tap acts on rows from before the
      // latest moves.
      const board = dashboard();
      /** The card's tap, as the card does it (the parent agreeing where it asks), on a fresh or a stale dashboard. */
      const tapCard = async (s: Sys<Six>, stale = false) => {
        s.w = undefined;
        // A stale tap uses the rows already on the screen and a fresh one reads them again. Either
        // may give no row for Ethan, and then nothing is tapped.
        const shown = stale ? board.shown() : await board.look(s);
        const row = shown?.find((r) => r.StudentId === ethan().ID);
        if (!row) return;
        const action = cardAction(row);
        // A handed-over request counts as well as a draft: neither may be started again from the
        // card.
        const underWay = s.draft !== 0n || s.handedOver !== undefined;
        // Only a fresh dashboard is held to this. A stale one may still offer the old action, and
        // the refusal is then checked further down.
        if (underWay && !stale)
          expect(action, 'a request under way is never started again from the card').not.toBe(
            'BecomeStudent',
          );
        if (action === 'BecomeStudent') {
          // A failed clearing keeps the parent on the card with a message, as the card's own action does.
          const cleared = await becomeStudent(row, row.IsMM, alive).then(
            () => true,
            (e: unknown) => void s.errors.push(e),
          );
          // Reached with a request under way only from a stale card, as a fresh one has already
          // failed above. The clearing must then be refused, or it would discard the request the
          // parent has since made.
          if (underWay)
            expect(cleared, 'a card shown before the request was made clears nothing').not.toBe(true);
          if (!cleared) return;
          // The draft number comes from the client variable, as the card's action left it, and not
          // from the row that was tapped.
          await open(s, existingStudentWizard(row.StudentId, getClientVariable('StudentEnrollment_Id')));
          // The conversion starts from the trial: nothing is saved for it yet.
          s.draft = 0n;
          // The expectations start over together with the draft: subjects remembered from an
          // earlier request would make the next check compare the wrong one.
          s.saved = undefined;
          s.others = othersOf(s.mine);
        } else if (action === 'EditEnrolment') {
          // The type is asked of the back end and must still be the conversion. Without an answer
          // no wizard is opened.
          const type = await enrolTypeOf(s, row.EnrollId);
          if (type === undefined) return;
          expect(type).toBe(ENROLL_TYPE.BecomeMyZelto);
          await open(s, existingStudentWizard(row.StudentId, row.EnrollId));
        }
        // Called for its effect, the result being dropped: `back1` asks the same function whether
        // the parent has left, and the card's own navigation must not be taken for that.
        leftFor();
      };

      // A run begins with a fresh tap of the card, which also renews `board` for the stale taps
      // that follow.
      await modelRun<Six>(
        DASHBOARD_PEOPLE.parentCards,
        (s) => tapCard(s),
        fc.commands(
          [
            fc.nat(3).map(add),
            fc.nat(3).map(removeRow),
            fc.constant(proceed),
            fc.constant(back1),
            fc.constant(move<Six>('TapCard', (s) => tapCard(s))),
            fc.constant(move<Six>('LookAtDashboard', async (s) => void (await board.look(s)))),
            fc.constant(move<Six>('TapStaleCard', (s) => tapCard(s, true))),
            fc.constant(handOverMove),
            fc
              .oneof(fc.nat(3).map(removeRow), fc.nat(3).map(add))
              .map((edit) => otherScreenSaves(conversion, [edit])),
            fc.constant(switchScreen<Six>()),
            fc.constant(reload(conversion)),
            fc.constant(removeElsewhere<Six>('card')),
            fc.constant(failNextSave<Six>()),
            fc.constant(failNextFetch<Six>()),
            fc.constant(retry<Six>()),
            fc.constant(firstSaveAgain(DASHBOARD_PEOPLE.parentCards)),
          ],
          { maxCommands: RUNS.maxCommands, size: 'max' },
        ),
      );
    },
    MODEL_TIME_MS,
  );
});

describe('the new-subjects request of an active student, driven from the menu and the card', () => {
  it(
    'saves only what the parent chose and leaves the student’s studies alone',
    async () => {
      const mia = () => students().find((x) => x.STUDENT_FIRST_NM === 'Mia')!;
      // Fixes the student and the type, so that the menu, the card, a reload and the second screen
      // all open the same kind of request and differ only in the draft.
      const wizardFor = (draft: bigint) =>
        existingStudentWizard(mia().ID, draft, ENROLL_TYPE.EnrollNewSubject);
      /** The menu's "Enrol in a New Subject": an unfinished enrolment is discarded only when the parent agrees. */
      const fromMenu = async (s: Sys<Six>) => {
        s.w = undefined;
        // The student is set before the question about unfinished drafts. A wizard opens only if
        // that question is answered with a yes, and then without a draft.
        setClientVariables({ Student_Id: mia().ID });
        if (await openOverDrafts(s)) await open(s, wizardFor(0n));
      };
      const board = dashboard();
      /** The card's "Edit e-Enrollment Form", on a fresh dashboard or on one left open meanwhile. */
      const fromCard = async (s: Sys<Six>, stale = false) => {
        s.w = undefined;
        const shown = stale ? board.shown() : await board.look(s);
        const row = shown?.find((r) => r.StudentId === mia().ID);
        if (!row) return;
        // A fresh card must offer to continue a known draft; a stale one may have been shown
        // before the draft existed, so it is not held to that.
        if (s.draft !== 0n && !stale)
          expect(cardAction(row), 'the card continues the draft').toBe('EditEnrolment');
        // A card with any other action is left alone, as this move stands for the edit button
        // only.
        if (cardAction(row) !== 'EditEnrolment') return;
        const type = await enrolTypeOf(s, row.EnrollId);
        if (type === undefined) return;
        expect(type).toBe(ENROLL_TYPE.EnrollNewSubject);
        await open(s, wizardFor(row.EnrollId));
      };

      await modelRun<Six>(
        PEOPLE.parentOne,
        async (s) => {
          // `board` outlives a single run, and this suite opens from the menu without looking at
          // the dashboard. Unless it is forgotten, a stale tap could use rows from the run before.
          board.forget();
          await fromMenu(s);
        },
        fc.commands(
          [
            fc.oneof(
              { weight: 3, arbitrary: fc.nat(3).map(add) },
              { weight: 1, arbitrary: fc.nat(3).map(removeRow) },
              { weight: 3, arbitrary: fc.constant(proceed) },
              { weight: 1, arbitrary: fc.constant(back1) },
              { weight: 1, arbitrary: fc.constant(move<Six>('OpenFromMenu', fromMenu)) },
              { weight: 1, arbitrary: fc.constant(move<Six>('OpenFromCard', (s) => fromCard(s))) },
              {
                weight: 1,
                arbitrary: fc.constant(move<Six>('LookAtDashboard', async (s) => void (await board.look(s)))),
              },
              {
                weight: 1,
                arbitrary: fc.constant(move<Six>('OpenFromStaleCard', (s) => fromCard(s, true))),
              },
              {
                weight: 2,
                arbitrary: fc
                  .oneof(fc.nat(3).map(removeRow), fc.nat(3).map(add))
                  .map((edit) => otherScreenSaves(wizardFor, [edit])),
              },
              { weight: 2, arbitrary: fc.constant(switchScreen<Six>()) },
              { weight: 1, arbitrary: fc.constant(reload(wizardFor)) },
              { weight: 1, arbitrary: fc.constant(removeElsewhere<Six>('newRequest')) },
              { weight: 1, arbitrary: fc.constant(handOverMove) },
              { weight: 1, arbitrary: fc.constant(failNextSave<Six>()) },
              { weight: 1, arbitrary: fc.constant(failNextFetch<Six>()) },
              { weight: 1, arbitrary: fc.constant(retry<Six>()) },
              { weight: 1, arbitrary: fc.constant(firstSaveAgain(PEOPLE.parentOne)) },
            ),
          ],
          { maxCommands: RUNS.maxCommands, size: 'max' },
        ),
      );
    },
    MODEL_TIME_MS,
  );
});

describe('the six-step wizards at every step, on two screens', () => {
  /** parent1's request of new subjects for Mia, saved up to the guardians. */
  const newSubjectsDraft = () => {
    const mia = students().find((x) => x.STUDENT_FIRST_NM === 'Mia')!;
    // The helper makes a draft with the earlier steps filled in; the update then points it at Mia
    // and at the new-subjects type, so that it opens in the existing-student wizard.
    const e = draftUpToConsent(PEOPLE.parentOne, { centreId: CENTER_IDS.KualaLumpur });
    studentEnrollments().update(e.ID, { STUDENT_ID: mia.ID, ENROLL_TYPE_ID: ENROLL_TYPE.EnrollNewSubject });
    return e.ID;
  };
  const ethan = () => students().find((x) => x.STUDENT_FIRST_NM === 'Ethan')!;
  /** The conversion of Ethan's expired trial, saved up to the guardians. */
  const conversionDraft = () => {
    // Built like the draft above, but for the parent whose card shows Ethan, and with the
    // conversion type.
    const e = draftUpToConsent(DASHBOARD_PEOPLE.parentCards, { centreId: CENTER_IDS.KualaLumpur });
    studentEnrollments().update(e.ID, { STUDENT_ID: ethan().ID, ENROLL_TYPE_ID: ENROLL_TYPE.BecomeMyZelto });
    return e.ID;
  };
  // Each entry holds the test's name, the parent's login, a function that makes the draft and one
  // that opens a wizard on it. They are functions so that the rows are created and looked up
  // during a run, not while the suite is being defined.
  const families: [string, string, () => bigint, (draft: bigint) => Six][] = [
    [
      'the conversion of an expired trial',
      DASHBOARD_PEOPLE.parentCards,
      conversionDraft,
      (draft) => existingStudentWizard(ethan().ID, draft),
    ],
    [
      'a new student',
      PEOPLE.parentNone,
      () => draftUpToConsent(PEOPLE.parentNone, { centreId: CENTER_IDS.KualaLumpur }).ID,
      newStudentWizard,
    ],
    [
      'new subjects of a student',
      PEOPLE.parentOne,
      newSubjectsDraft,
      (draft) =>
        existingStudentWizard(
          students().find((x) => x.STUDENT_FIRST_NM === 'Mia')!.ID,
          draft,
          ENROLL_TYPE.EnrollNewSubject,
        ),
    ],
  ];
  it.each(families)(
    'for %s: hands over the review the parent saw, writes nothing from a screen behind, says a removed draft is gone',
    async (family, email, makeDraft, make) => {
      let draft = 0n;
      // Takes a function, not the number, because `draft` is assigned anew whenever a run makes
      // its own draft; a number passed here would stay 0n.
      const seen = stepsSeen(() => draft);
      const { stored, read, behind, judged, answers } = seen;
      const countryOf = (w: Six) => w.data('GetDefaultsStep1').Country.Id;

      const openOn = async (s: Sys<Six>) => {
        const w = make(draft);
        await open(s, w);
        // Opening a draft reads the details and the guardians, so this screen counts as up to date
        // on steps 2 and 3 from here on.
        read(w, 2, 3);
        return w;
      };
      const openSurveys = (w: Six) => seen.openSurveys(w, countryOf(w));
      const openReview = (w: Six) => seen.openReview(w);

      const sm = screenMove<Six>;
      const at = (n: number) => (w: Six) => w.step === n && !w.state.removed;

      const details = sm(
        'ProceedDetails',
        async (s, w) => {
          // Whether the screen is behind and what is stored are both noted before Proceed, because
          // a successful save changes the two; `judged` then compares them with the result.
          const wasBehind = behind(w, 2);
          const before = stored[2]!();
          const ok = await run(s, () => w.chain('Step2_ProceedOnClick', () => proceedStep2(w)));
          judged(w, 2, wasBehind, before, ok);
          // Arriving on step 3 shows its guardians afresh, so the screen is no longer behind on
          // them. A refused save stays on step 2 and must not be marked so.
          if (w.step === 3) read(w, 3);
        },
        at(2),
      );
      /** The parent's guardian, and a second screen's own. */
      let guardianName = 'Omar';
      const addGuardian = sm(
        'AddGuardian',
        async (s, w) => {
          openGuardian(w);
          const free = freeGuardianTypes(
            w.data('GetDefaultsStep3').GetGuardianTypesDropdownBackup,
            w.data('GetDefaultsStep3').GuardianDetails,
            w.vars.GuardianDetailsDisplay,
          )[0];
          // When each guardian type is taken, the form is closed again and the move reports that
          // nothing was sent, so no save is expected of it.
          if (!free) {
            cancelGuardian(w);
            return 'nothing sent';
          }
          editGuardian(w, { FirstName: guardianName, LastName: 'Tan', Email: 'omar@example.com' });
          chooseGuardianType(w, free.ID);
          w.vars.GuardianDetailsDisplay.GuardianPhonnoDetail.forEach((_p, i) => typePhone(w, i, '12345678'));
          const wasBehind = behind(w, 3);
          const before = stored[3]!();
          const ok = await run(s, () => w.chain('Step3_SaveGuardian', () => saveGuardian(w)));
          // A form the wizard's own checks reject ends the chain without an exception, so the save
          // counts only if no field error is left.
          judged(w, 3, wasBehind, before, ok && Object.keys(w.vars.GuardianErrors).length === 0);
        },
        (w) => at(3)(w),
      );
      /**
       * A guardian's save whose reply is lost (the back end stored it), then the same save again on this
       * one screen: what is stored of the guardians is the screen's own, so it is not told of another.
       */
      const savedAgainAfterLostReply = async (s: Sys<Six>, save: typeof addGuardian, step: number) => {
        // An earlier move may have armed a failing save. It is disarmed so that this save does
        // reach the back end and only its reply is lost.
        net.failNextSave = false;
        net.loseNextReply = true;
        await save.run({}, s);
        // Cleared even if the first save sent nothing, otherwise a later and unrelated request
        // would lose its reply.
        net.loseNextReply = false;
        // Marks what is stored as this screen's own, so the repeated save is expected to pass and
        // not to be refused as changed elsewhere. The first save may have closed the screen, hence
        // the check.
        if (s.w) read(s.w, step);
        await save.run({}, s);
      };
      const guardianReplyLost = move<Six>(
        'GuardianReplyLost',
        (s) => savedAgainAfterLostReply(s, addGuardian, 3),
        (s) => s.w !== undefined && at(3)(s.w),
      );
      /** The same for the details: a grade of the parent's saved, the reply lost, then Proceed again. */
      const detailsReplyLost = (pick: number) =>
        move<Six>(
          `DetailsReplyLost(${pick})`,
          async (s) => {
            // The picks here run from 10 to 15 while the second screen's run from 0 to 5, which
            // keeps the two screens' edits apart.
            s.w!.edit('GetDefaultsStep2', otherGrade(pick + 10));
            await savedAgainAfterLostReply(s, details, 2);
          },
          (s) => s.w !== undefined && at(2)(s.w),
        );
      const next = sm(
        'Proceed',
        async (s, w) => {
          if (w.step === 3) await run(s, () => w.chain('Step3_ProceedOnClick', () => proceedStep3(w)));
          else if (w.step === 4) {
            // All three ticks are set whichever the family asks for, so that the one move gets any
            // of them past the consent.
            for (const flag of ['IsAccept', 'IsAcceptStudent', 'IsAcceptParent'] as const)
              setAcceptance(w, flag, true);
            await run(s, () => proceedStep4(w));
            // The cast is for the compiler, which still takes the step to be 4 from the branch's
            // condition and does not see that the awaited call has changed it.
            if ((w.step as number) === 5) await run(s, () => openSurveys(w));
          } else if (w.step === 5) {
            // A screen with no recorded answers sends an empty list. The same list goes to the
            // save and then to Proceed, so the review shows what was stored.
            const sent = answers.get(w) ?? [];
            const wasBehind = behind(w, 5);
            const before = stored[5]!();
            const ok = await run(s, () => seen.saveAnswers(w, countryOf(w), sent));
            judged(w, 5, wasBehind, before, ok);
            // The wizard goes on to the review only after a save that was neither refused nor met
            // by a removed draft; a screen that was behind stays on the surveys.
            if (ok && w.state.stepError === '' && !w.state.removed) {
              await run(s, () => surveysProceed(w, sent));
              if ((w.step as number) === 6) await run(s, () => openReview(w));
            }
          }
        },
        (w) => (at(3)(w) || at(4)(w) || at(5)(w)) && w.vars.ConsentPages !== 'failed',
      );
      const submit = sm(
        'Submit',
        (s, w) => seen.submitted(s, w, () => submitEnrolment(w)),
        (w) => at(6)(w) && w.vars.ReviewShown !== undefined,
      );
      const backMove = sm(
        'Back',
        async (s, w) => {
          // Each step has its own way back: step 3 uses the shared one, step 4 may first leave the
          // terms for the consent, and the surveys go straight to step 4.
          if (w.step === 3) await run(s, () => w.chain('Back', () => back(w, 3), { overlay: false }));
          else if (w.step === 4) await run(s, () => backStep4(w));
          else
            await run(s, async () => {
              await w.moveTo(4);
            });
          return 'nothing sent';
        },
        (w) => at(3)(w) || at(4)(w) || at(5)(w),
      );
      /** A second screen on the same draft saves step `n` with something of its own. */
      const otherSaves = (n: 2 | 3 | 5, pick: number) =>
        move<Six>(
          `OtherScreenSaves(${n},${pick})`,
          async (s) => {
            // The screen in hand is put aside while the second one acts, since the moves reused
            // below work on `s.w`.
            const first = s.w;
            const o = await openOn(s);
            s.w = o;
            if (n === 2) {
              // The draft is complete up to the guardians and so opens on step 3; the details are
              // reached by going back once.
              await run(s, () => o.chain('Back', () => back(o, 3), { overlay: false }));
              o.edit('GetDefaultsStep2', otherGrade(pick));
              await details.run({}, s);
            } else if (n === 3) {
              // The pick, 0 to 5, selects one of six names, none of them the first screen's, so
              // the two screens' guardians can be told apart. The usual name is restored in
              // `finally`, even when the save throws, or later moves would go on using this one.
              guardianName = ['Aina', 'Bala', 'Chen', 'Devi', 'Eng', 'Faiz'][pick]!;
              await addGuardian.run({}, s).finally(() => (guardianName = 'Omar'));
            } else {
              await openSurveys(o);
              const list = answers.get(o) ?? [];
              // Both lists are passed: the changed answers to store and the ones this screen had
              // read, from which a change by someone else can be recognised.
              await run(s, () => seen.saveAnswers(o, countryOf(o), toggled(list, pick), list));
            }
            s.other = o;
            s.w = first;
          },
          (s) => !s.removed && studentEnrollments().get(draft)?.ENROLL_STATUS_ID === ENROLL.Draft,
        );
      // The callback also assigns `draft`, so the getter given to `stepsSeen`, the opener and the
      // preconditions all follow the draft of the current run.
      await runOnTwoScreens<Six>(email, () => (draft = makeDraft()), openOn, {
        next,
        details,
        submit,
        back: backMove,
        otherSaves: fc
          .tuple(fc.constantFrom(2 as const, 3 as const, 5 as const), fc.nat(5))
          .map(([n, p]) => otherSaves(n, p)),
        whileHeld: seen.whileHeld,
        more: [
          { weight: 1, arbitrary: fc.constant(addGuardian) },
          { weight: 1, arbitrary: fc.constant(guardianReplyLost) },
          { weight: 1, arbitrary: fc.nat(5).map(detailsReplyLost) },
          {
            weight: 1,
            arbitrary: fc
              .tuple(fc.constantFrom(2 as const, 3 as const, 5 as const), fc.nat(5))
              .map(([n, p]) => seen.whileHeld(addGuardian, otherSaves(n, p))),
          },
        ],
        // Once failed: the other screen ticks an answer and unticks it, which leaves a row with no tick; and
        // the details saved again after their reply was lost were taken for another screen's.
        fixed: [
          ...(family === 'a new student' ? [5] : family === 'new subjects of a student' ? [0] : []).map(
            (pick) => [next, next, otherSaves(5, pick), otherSaves(5, pick), next],
          ),
          [backMove, detailsReplyLost(0)],
        ],
      });
    },
    MODEL_TIME_MS,
  );
});
