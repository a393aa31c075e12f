/*
 * Drives the trial, link and portal wizards through their step functions, with nothing rendered,
 * and compares what a screen shows with the rows the development back end then holds. An opener
 * sets the client variables, creates the wizard, starts it and lets it settle before a move reads
 * its results. The state a run works on is in `Sys`: the open screen `w`, a second screen `other`,
 * the current `draft`, the subjects last `saved` and what was handed over. Expectations that
 * belong to one wizard are closure variables beside its moves, and they outlive a run, so a run's
 * opening has to set them up again. A move that plays a second screen swaps `s.w` and puts the
 * first screen back at the end.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { savedSubjects } from '../../devserver/ops/enrolment/wizard';
import { LINKABLE } from '../../devserver/seed/enrolLink';
import { PEOPLE, guardians, studentEnrollments, students } from '../../devserver/seed/people';
import { portalRequests } from '../../devserver/seed/portalAccess';
import { getClientVariable, setClientVariables, useClientVariables } from '../core/clientVariables';
import { fetchData, sendAction } from '../core/requests';
import { cardAction } from '../dashboard/cardRules';
import { ENROLL_TYPE } from '../model/SystemMasterData_CS';
import { SideMenuSites } from '../shell/operations';
import { sideMenuEntries } from '../shell/sideMenuEntries';
import { linkAfterFetches } from './link/afterFetches';
import { chooseDateOfBirth, lookUpStudent, typeStudentId } from './link/step1';
import * as LinkStep2 from './link/step2';
import { backStep3, proceedStep3 } from './link/step3';
import { back as linkBack, createLinkWizard, startLinkWizard, type LinkWizard } from './link/wizard';
import * as Portal1 from './portalAccess/step1';
import * as Portal2 from './portalAccess/step2';
import {
  back as portalBack,
  createPortalWizard,
  startPortalWizard,
  type PortalWizard,
} from './portalAccess/wizard';
import { chooseGender } from './shared/studentDetailsActions';
import { pageImages } from './shared/steps/testWizard';
import { CHANGED_ELSEWHERE, ChainEnded } from './engine/wizard';
import { t } from '../platform/i18n';
import {
  ENROLL,
  MODEL_TIME_MS,
  RUNS,
  afterSubjectsSave,
  alive,
  asJson,
  beforeSubjectsSave,
  cards,
  checking,
  dashboard,
  enrolTypeOf,
  failNextFetch,
  failNextSave,
  firstSaveSentAgain,
  handOver,
  lastRead,
  leftFor,
  modelRun,
  move,
  net,
  othersOf,
  openOverDrafts,
  retry,
  run,
  sameIds,
  settle,
  singlePickerOffer,
  switchScreen,
  track,
  withCheck,
  removeElsewhere,
  runOnTwoScreens,
  screenMove,
  otherGrade,
  stepsSeen,
  toggled,
  type Sys,
} from './testModels';
import { setAcceptance } from './shared/consentStep';
import { submitEnrolment } from './shared/steps/step5and6';
import * as TrialStep3 from './trial/step3';
import * as TrialStep4 from './trial/step4';
import * as TrialSurveys from './trial/step5and6';
import * as TrialStep1 from './trial/step1';
import * as TrialStep2 from './trial/step2';
import { afterDefaultsStep3 as trialAfterStep3 } from './trial/step3';
import { trialDraft } from '../../devserver/ops/trial';
import {
  back as trialBack,
  createTrialWizard,
  discardUntouchedDraft,
  startTrialWizard,
  type TrialWizard,
} from './trial/wizard';

// Model-based tests of the request wizards (a trial, a link to a student who studies at a centre, the
// parents' portal): random sequences of a parent's moves against the development back end (testModels.ts
// has the harness and the checks after every move).

vi.mock('../platform/navigation', async (actual) => ({
  ...(await actual<object>()),
  navigateTo: vi.fn(),
}));
// The consent documents are drawn as page images by the browser; here each is five pages.
vi.mock('../platform/pdfImages', () => ({ pdfToImages: async () => pageImages(1, 2, 3, 4, 5) }));

/**
 * Looked up in the table at each call, so a run gets the row as the back end holds it then. The
 * `!` makes the trial and portal tests depend on the seed having a student with this first name.
 */
const mia = () => students().find((x) => x.STUDENT_FIRST_NM === 'Mia')!;

/** Mia's trial request on `draft` (0: a new one), as the block makes it with its after-fetch actions. */
function miasTrial(draft: bigint): TrialWizard {
  // The draft is given twice, here as a client variable and below as an input of the wizard; both
  // must name the same enrolment, or both be 0.
  setClientVariables({
    EnrollType: ENROLL_TYPE.ExistingStudentTrial,
    StudentEnrollment_Id: draft,
    Student_Id: mia().ID,
    Country_Id: mia().COUNTRY_ID,
    IS_ENABLED_REG_NEW_STD: true,
  });
  // The wizard is returned without being started, so a caller can put it in `s.w` first and then
  // await the start. The after-fetch actions receive it as `wz` because it does not exist yet when
  // they are written.
  return createTrialWizard(
    alive,
    { StudentEnrollmentId: draft, EnrollTypeId: ENROLL_TYPE.ExistingStudentTrial },
    (wz) => ({
      GetDefaultsStep1: () => TrialStep1.afterDefaultsStep1(wz),
      GetInstructors: () => TrialStep1.afterInstructors(wz),
      GetDefaultsStep2: () => TrialStep2.afterDefaultsStep2(wz),
      GetDefaultsStep3: () => trialAfterStep3(wz),
      GetConsent3: () => TrialStep4.afterConsent(wz),
    }),
  );
}

/** The link as the host opens it on the draft it is given (the client variable; 0: a new one). */
function linkOn(draft: bigint, type: number = ENROLL_TYPE.ExistingStudent): LinkWizard {
  // `Student_Id` stays the null identifier even for an existing draft: the link finds its student
  // by the identifier and date of birth on step 1, not by a student chosen beforehand.
  setClientVariables({ EnrollType: type, StudentEnrollment_Id: draft, Student_Id: 0n });
  const w = createLinkWizard(
    alive,
    { StudentEnrollmentId: draft, EnrollTypeId: type, IsAddExistingStudent: true },
    linkAfterFetches,
  );
  // Nothing is awaited here, so a caller has to await `settle(w)` before it types into the step or
  // reads a result.
  startLinkWizard(w);
  return w;
}

/** The parent types what a required field still lacks (an address, a school, a grade), and picks a gender. */
function fillDetails(w: LinkWizard): void {
  // Only the three properties the rule needs. The generic below keeps the rest of each field's own
  // type, so the same function serves the two lists and the two single fields.
  type F = { FeildName: string; Value1: string; IsMandatory: boolean };
  // A field that has a value, or is not mandatory, comes back untouched. Otherwise its name
  // decides, postcode tested first: an empty mandatory field with "Postcode" in its name gets
  // 50450, one with "Grade" gets Year 4, and anything else gets the street. An empty optional
  // field stays empty.
  const typed = <T extends F>(f: T): T =>
    f.Value1 || !f.IsMandatory
      ? f
      : {
          ...f,
          Value1: /postcode/i.test(f.FeildName)
            ? '50450'
            : /grade/i.test(f.FeildName)
              ? 'Year 4'
              : '3 Jalan Ampang',
        };
  // The edit goes into the fetched result, which is where the step keeps what the parent types.
  // Calling this again before another Proceed changes nothing, since the filled fields then have a
  // value.
  w.edit('GetDefaultsStep2', (d) => ({
    ...d,
    StudentDetail: d.StudentDetail.map(typed),
    Address: d.Address.map(typed),
    SchoolGrade: typed(d.SchoolGrade),
    NameofSchool: typed(d.NameofSchool),
  }));
  // A gender already on record is kept; only the null identifier is replaced. When the list of
  // genders has not come or is empty, `gender` is undefined and the step is left without one.
  const gender = w.data('GetGender').Genders[0];
  if (gender && w.data('GetDefaultsStep2').EnRollStep.StudentDetails.Gender === 0n)
    chooseGender(w, String(gender.ID));
}

describe('the trial request at every step, on two screens', () => {
  it(
    'hands over the review the parent saw, writes nothing from a screen behind, says a removed draft is gone',
    async () => {
      type T = TrialWizard;
      let draft = 0n;
      // Takes a function rather than the identifier, because `draft` is assigned anew when a run
      // starts, long after this line.
      const seen = stepsSeen(() => draft);
      const { stored, read, behind, judged, answers } = seen;
      // The surveys are opened and saved with the country of the screen itself, so each of the two
      // screens passes its own fetched one.
      const countryOf = (w: T) => w.data('GetDefaultsStep1').Country.Id;

      /** The trial opened on the draft, as the card does: its first step saved by itself, on step 2. */
      const openOn = async (s: Sys<T>) => {
        // `s.w` is set before the start is awaited, so the new screen is already the current one
        // while its fetches run.
        const w = miasTrial(draft);
        s.w = w;
        await startTrialWizard(w);
        await settle(w);
        // Read after settling, as the screen shows nothing of step 2 until its fetches have come.
        // `behind(w, 2)` is asked about the same step later on.
        read(w, 2);
        return w;
      };
      const openSurveys = (w: T) => seen.openSurveys(w, countryOf(w));
      // A screen whose draft is gone, or which could not start, is on no step as far as the moves
      // are concerned, so none of the guards built on this lets it press a button.
      const at = (n: number) => (w: T) => w.step === n && !w.state.removed && w.vars.StartProblem === '';

      const details = screenMove<T>(
        'ProceedDetails',
        async (s, w) => {
          // Both must be taken before the press: whether this screen is behind the stored step,
          // and what is stored now. Once the chain has run, a successful save has changed the very
          // rows they are read from.
          const wasBehind = behind(w, 2);
          const before = stored[2]!();
          // `ok` tells how the chain ended. It is handed on with the earlier reading, so the
          // verdict rests on the state before and after this one press.
          const ok = await run(s, () => w.chain('Step2_ProceedOnClick', () => TrialStep2.proceedStep2(w)));
          judged(w, 2, wasBehind, before, ok);
        },
        (w) => at(2)(w) && w.vars.SubjectList.length > 0,
      );
      const next = screenMove<T>(
        'Proceed',
        async (s, w) => {
          // One Proceed button whose action depends on the step: 3 goes on to the consent, 4
          // accepts it, and 5 saves the answers and goes on to the review.
          if (w.step === 3)
            await run(s, () => w.chain('Step3_ProceedOnClick', () => TrialStep3.proceedStep3(w)));
          else if (w.step === 4) {
            // All four ticks are set whichever of them the step shows, so that no unticked box
            // holds the press back and the move exercises the save itself.
            for (const flag of ['IsAccept', 'IsAcceptStudent', 'IsAcceptParent', 'ZcIsAccept'] as const)
              setAcceptance(w, flag, true);
            // With portal access the first press may only turn to the terms and leave the screen
            // on step 4. The condition after it then presses once more; a press that already
            // reached step 5 is not repeated.
            await run(s, () => w.chain('Step4_ProceedOnClick', () => TrialStep4.proceedStep4(w)));
            if (w.vars.IsShowZc && w.step === 4)
              await run(s, () => w.chain('Step4_ProceedOnClick', () => TrialStep4.proceedStep4(w)));
            // The cast undoes the narrowing of `w.step` to 4 by the branch above: the compiler
            // does not see that the awaited press may have moved the wizard on.
            if ((w.step as number) === 5) await run(s, () => openSurveys(w));
          } else {
            // The answers are kept per wizard, so each screen sends its own list. A screen whose
            // surveys were not opened has none and sends an empty one.
            const sent = answers.get(w) ?? [];
            const wasBehind = behind(w, 5);
            const before = stored[5]!();
            const ok = await run(s, () => seen.saveAnswers(w, countryOf(w), sent));
            judged(w, 5, wasBehind, before, ok);
            // The answers can be refused with a message on the step, or the draft can be found
            // gone, while the chain itself ends normally. The surveys go on only when neither
            // happened, and the review is opened only if step 6 was really reached.
            if (ok && w.state.stepError === '' && !w.state.removed) {
              await run(s, () => TrialSurveys.surveysProceed(w, sent));
              if ((w.step as number) === 6) await run(s, () => seen.openReview(w));
            }
          }
        },
        (w) => (at(3)(w) || at(4)(w) || at(5)(w)) && w.vars.ConsentPages !== 'failed',
      );
      // Submit waits for `ReviewShown`, because the test is about handing over what the parent
      // saw: without a review shown there is nothing to hold the hand-over against.
      const submit = screenMove<T>(
        'Submit',
        (s, w) => seen.submitted(s, w, () => submitEnrolment(w)),
        (w) => at(6)(w) && w.vars.ReviewShown !== undefined,
      );
      const backMove = screenMove<T>(
        'Back',
        async (s, w) => {
          // Each step goes back its own way: step 3 through a chain without the loading overlay,
          // step 4 by its own function, as its consent has pages and terms of its own to step
          // through, and step 5 straight to step 4.
          if (w.step === 3) await run(s, () => w.chain('Back', () => trialBack(w, 3), { overlay: false }));
          else if (w.step === 4) await run(s, () => TrialStep4.backStep4(w));
          else await run(s, () => w.moveTo(4));
          // The result of the move: going back must not send anything, so this is stated for every
          // one of the three steps. The link's hand-over gives the same text when `net.sent` has
          // not changed.
          return 'nothing sent';
        },
        (w) => at(3)(w) || at(4)(w) || at(5)(w),
      );
      /** A second screen on the same draft saves its details or its answers with something of its own. */
      const otherSaves = (n: 2 | 5, pick: number) =>
        move<T>(
          `OtherScreenSaves(${n},${pick})`,
          async (s) => {
            // The first screen is kept aside because `openOn` makes the new one current. The
            // details move below works on `s.w`, so it has to run before the first screen is put
            // back.
            const first = s.w;
            const o = await openOn(s);
            if (n === 2) {
              // The grade is changed before saving so that the second save differs from what the
              // first screen has read; an identical save would not show whether that screen
              // notices it.
              o.edit('GetDefaultsStep2', otherGrade(pick));
              await details.run({}, s);
            } else {
              await openSurveys(o);
              const list = answers.get(o) ?? [];
              // The changed list is sent together with the list the surveys were opened with.
              // `pick` chooses what is toggled, so different runs change different answers.
              await run(s, () => seen.saveAnswers(o, countryOf(o), toggled(list, pick), list));
            }
            s.other = o;
            s.w = first;
          },
          (s) => !s.removed && studentEnrollments().get(draft)?.ENROLL_STATUS_ID === ENROLL.Draft,
        );

      // The draft is made as a run starts and its identifier kept in `draft`, so both screens open
      // the same enrolment. The second screen's move gets step 2 or 5 and a number from 0 to 5.
      await runOnTwoScreens<T>(PEOPLE.parentOne, () => (draft = trialDraft(PEOPLE.parentOne).ID), openOn, {
        next,
        details,
        submit,
        back: backMove,
        otherSaves: fc
          .tuple(fc.constantFrom(2 as const, 5 as const), fc.nat(5))
          .map(([n, p]) => otherSaves(n, p)),
        whileHeld: seen.whileHeld,
      });
    },
    MODEL_TIME_MS,
  );
});

describe('the trial request, driven by a parent’s random moves', () => {
  it(
    'keeps the review equal to the back end and the card as the parent left it',
    async () => {
      type T = TrialWizard;
      const mia = () => students().find((x) => x.STUDENT_FIRST_NM === 'Mia')!;
      // Fetched again at each call: the checks need the card as the back end gives it after the
      // last move, not one kept from before.
      const cardOfMia = async () => (await cards()).find((r) => r.StudentId === mia().ID)!;
      // What Mia's card offered before the parent entered anything. It is the expected value as
      // long as `entered` is false, and is read again after a hand-over, which changes what the
      // card may offer.
      let cardBefore = '';
      /** Whether any visit saved the parent's entries on the draft (then the card shows the request). */
      let entered = false;
      /** The draft the parent's entries were last saved on. */
      let enteredOn = 0n;

      /** The visits that started the request themselves (no draft given). */
      const madeHere = new WeakSet<object>();
      // With a draft of 0 this is a new request, so earlier saved subjects no longer describe the
      // screen. With a draft given, the subjects stored for it become the expectation and the
      // screen must show the same ones.
      const openTrial = async (s: Sys<T>, draft: bigint) => {
        if (draft === 0n) s.saved = undefined;
        const w = miasTrial(draft);
        s.w = w;
        // Remembered per wizard object, since `s.draft` alone cannot tell a draft this visit made
        // from one it was given. `leave` expects only the former to disappear.
        if (draft === 0n) madeHere.add(w);
        await startTrialWizard(w);
        await settle(w);
        track(s);
        // Checked only once the parent has entered something: before that a draft holds nothing of
        // theirs to compare with.
        if (draft !== 0n && entered) {
          s.saved = savedSubjects(s.draft);
          expect(sameIds(w.vars.SubjectList, s.saved), 'a resumed trial shows its saved subjects').toBe(true);
        }
        // Notes which subjects this screen started from, as the base for judging its later save. A
        // failed start read nothing, so it notes undefined, which differs from a draft with an
        // empty list.
        lastRead.set(w, w.state.startFailed ? undefined : savedSubjects(w.vars.StudentEnrollmentId));
      };
      const leave = async (s: Sys<T>) => {
        // Read before the draft is discarded. Discarding needs a request too, and the failure
        // waiting in `net.failNextSave` may hit exactly that one; the draft may then remain, so
        // its removal is not demanded.
        const reachable = !net.failNextSave;
        // A visit takes away the automatic draft it made; one it found (after a reload) counts as no request.
        const made = s.w !== undefined && madeHere.has(s.w);
        // The discard is not awaited here. `settle()` below lets it finish before the table is
        // looked at.
        if (s.w) discardUntouchedDraft(s.w);
        s.w = undefined;
        await settle();
        // The draft must be gone only if all of this holds: nothing was entered, the request could
        // get through, this visit made the draft, and there is one at all.
        if (!entered && reachable && made && s.draft !== 0n)
          expect(
            studentEnrollments().get(s.draft),
            'a draft the parent never touched goes when they leave',
          ).toBeUndefined();
        // A trial with entries stays the model's current draft after leaving, so that the card can
        // continue it. An untouched one is forgotten together with its subjects.
        if (!entered) {
          s.draft = 0n;
          s.saved = undefined;
        }
      };
      /** What the side menu offers for Mia, and whether a new request would be told one is in progress. */
      const menuOffer = async () => {
        // Both requests run inside `checking`, apart from the parent's own moves. They are the
        // check's questions and not something the parent did.
        const enable = await checking(() => fetchData(SideMenuSites.CheckEnable));
        const { HassomeDraft } = await checking(() => sendAction(SideMenuSites.SingleDraftStudentFound, {}));
        // The menu entries also depend on the client variables, so these are read from the store
        // at this moment.
        return { requests: sideMenuEntries(enable, useClientVariables.getState()).requests, HassomeDraft };
      };
      let menuBefore: Awaited<ReturnType<typeof menuOffer>> | undefined;
      const checkCard = async (s: Sys<T>) => {
        const row = await cardOfMia();
        const names = row.Subject.map((x) => x.Subject);
        // A set drops repeated names, so a subject listed twice gives for example 2 names against
        // a set of 1 and fails.
        expect(names.length, 'each subject shows once on the card').toBe(new Set(names).size);
        // The card is compared only when no trial is open, as an open one may have its automatic
        // draft at that time. The menu further down is compared even then.
        if (!entered && !s.w)
          expect(cardAction(row), 'a request the parent never entered anything on is not on the card').toBe(
            cardBefore,
          );
        // Nor is it anywhere else: the menu offers what it offered, and a new request opens without a word.
        if (!entered)
          expect(await menuOffer(), 'a trial with nothing of the parent’s is no request').toEqual(menuBefore);
      };
      // Every move of this test is made through here, so the card and the menu are checked after
      // each of them. Without a condition of its own a move is possible at any time.
      const tm = (
        name: string,
        act: (s: Sys<T>) => Promise<void>,
        when: (s: Sys<T>) => boolean = () => true,
      ) => withCheck(move<T>(name, act, when), checkCard);
      const onStep2 = (s: Sys<T>) =>
        s.w !== undefined && s.w.vars.StartProblem === '' && !s.w.state.removed && s.w.step === 2;

      const add = (j: number) =>
        tm(
          `Add(${j})`,
          async (s) => {
            const w = s.w!;
            // `j` selects among the subjects the picker offers at this moment. When it offers
            // none, the move does nothing and is not a failure.
            const o = await singlePickerOffer(w.data('GetDefaultsStep1'), j);
            if (o) await run(s, () => TrialStep2.addSubject(w, o.Value, o.Label));
          },
          onStep2,
        );
      const remove = (i: number) =>
        tm(
          `Remove(${i})`,
          async (s) => {
            const w = s.w!;
            // The remainder keeps the index within the list: 3 with two subjects chosen removes
            // the one at index 1. The guard demands at least one subject, because a remainder by 0
            // is not a number.
            await run(s, () => TrialStep2.deleteSubject(w, i % w.vars.SubjectList.length));
          },
          (s) => onStep2(s) && s.w!.vars.SubjectList.length > 0,
        );
      const proceed2 = tm(
        'Proceed',
        async (s) => {
          const w = s.w!;
          // Copied before the press, so that the comparison is with what the parent had chosen
          // when pressing, even if the save or a reload of the step replaces the list.
          const chosen = [...w.vars.SubjectList];
          // The parent has typed the address the centre does not hold yet.
          w.edit('GetDefaultsStep2', (d) => ({
            ...d,
            Address: d.Address.map((f) =>
              f.Value1 ? f : { ...f, Value1: /postcode/i.test(f.FeildName) ? '50450' : '3 Jalan Ampang' },
            ),
          }));
          const gender = w.data('GetGender').Genders[0];
          if (gender && w.data('GetDefaultsStep2').EnRollStep.StudentDetails.Gender === 0n)
            chooseGender(w, String(gender.ID));
          // The state before the save, including whether another screen has saved since this one
          // read the draft (`stale`). It can no longer be told apart afterwards.
          const before = beforeSubjectsSave(s, w);
          const ok = await run(s, () => w.chain('Step2_ProceedOnClick', () => TrialStep2.proceedStep2(w)));
          // Reaching step 3 is not enough to count as saved: the chain must also have finished,
          // with no message left on the step.
          const moved = w.step === 3 && ok && w.state.stepError === '';
          // A screen that is behind may finish its chain normally, but it must not move on, as the
          // parent would then continue from subjects that are no longer the stored ones.
          if (before.stale && ok) expect(w.step, 'the screen behind stays on the step').toBe(2);
          // Only a save that went through moves the model on. A chain that did not finish may or
          // may not have stored the subjects, so `saved` becomes unknown and no hand-over is
          // possible until a later save settles it. In any other case the earlier expectation
          // stands.
          if (afterSubjectsSave(w, before, ok, moved, chosen)) {
            // The parent's last save is this screen's, whichever draft another screen opened meanwhile.
            s.draft = w.vars.StudentEnrollmentId;
            // Marks the enrolment as the parent's own, since the wizard may have saved on another
            // draft than the one the model had.
            s.mine.add(s.draft);
            s.saved = chosen;
            entered = true;
            enteredOn = w.vars.StudentEnrollmentId;
          } else if (!ok) s.saved = undefined;
        },
        onStep2,
      );
      /** A second screen opens the request from the card, changes its subjects and saves them. */
      const otherScreenSaves = (edit: fc.AsyncCommand<object, Sys<T>>) =>
        tm(
          `OtherScreenSaves(${edit.toString()})`,
          async (s) => {
            const first = s.w;
            // Opens the draft the entries were last saved on, which may differ from the draft the
            // first screen shows, for instance when that one was opened afresh from the menu.
            await openTrial(s, enteredOn);
            // The edit comes first and Proceed then saves it, both on the screen just opened,
            // because the moves act on `s.w`. The first screen becomes current again only
            // afterwards.
            for (const m of [edit, proceed2]) await m.run({}, s);
            s.other = s.w;
            s.w = first;
          },
          () => studentEnrollments().get(enteredOn)?.ENROLL_STATUS_ID === ENROLL.Draft,
        );
      const backMove = tm(
        'Back',
        async (s) => {
          const w = s.w!;
          await run(s, () => w.chain('BackOnClickAllStep', () => trialBack(w, w.step), { overlay: false }));
          // Back from the first step shown leaves the wizard. That counts as leaving by the menu
          // does, with the same discard of an untouched draft and the same check.
          if (leftFor() !== undefined) await leave(s);
        },
        (s) => s.w !== undefined && (s.w.step === 2 || s.w.step === 3),
      );
      const menu = tm('LeaveByMenu', leave, (s) => s.w !== undefined);
      const reopen = tm('OpenFromMenu', async (s) => {
        // The open screen is left first, so its untouched draft is gone before the new request is
        // made and cannot be mistaken for one in progress.
        await leave(s);
        await openTrial(s, 0n);
      });
      const fromCard = tm('OpenFromCard', async (s) => {
        await leave(s);
        const row = await cardOfMia();
        // Read after leaving, so the card is the one the parent would meet. If it offers something
        // other than continuing the request, there is nothing to open.
        if (cardAction(row) !== 'EditEnrolment') return;
        await openTrial(s, row.EnrollId);
      });
      const handOverMove = tm(
        'HandOver',
        async (s) => {
          // Kept before the hand-over, so that the search below can leave this enrolment out
          // whatever `handOver` does to the model.
          const handed = s.draft;
          handOver(s);
          // A trial the parent entered on another visit (opened afresh from the menu) is still in progress.
          const left = studentEnrollments().find(
            (e) =>
              e.ID !== handed &&
              !s.seeded.has(e.ID) &&
              e.STUDENT_ID === mia().ID &&
              e.ENROLL_STATUS_ID === ENROLL.Draft &&
              savedSubjects(e.ID).length > 0,
          );
          // Handing over one trial does not clear the others. If another draft of Mia's with saved
          // subjects remains, neither from the seed nor the one just sent, the card still has to
          // show it and a second screen can still open it.
          entered = left !== undefined;
          if (left) enteredOn = left.ID;
          // The hand-over may change what the card offers even when nothing is left in progress,
          // so the expected value is taken anew.
          cardBefore = cardAction(await cardOfMia());
        },
        (s) => s.w !== undefined && s.w.step === 3 && s.saved !== undefined && s.handedOver === undefined,
      );

      // The opening runs for each sequence, also when fast-check shortens a failing one. Moves
      // listed twice, such as Proceed and the hand-over, are drawn twice as often, because few
      // sequences would get that far otherwise.
      await modelRun<T>(
        PEOPLE.parentOne,
        async (s) => {
          entered = false;
          enteredOn = 0n;
          // The card and the menu are read before the trial is opened, since opening makes an
          // automatic draft. `Student_Id` is set before `menuOffer`, which builds its entries from
          // the client variables.
          cardBefore = cardAction(await cardOfMia());
          setClientVariables({ Student_Id: mia().ID });
          menuBefore = await menuOffer();
          await openTrial(s, 0n);
        },
        fc.commands(
          [
            fc.nat(3).map(add),
            fc.nat(3).map(remove),
            fc.nat(3).map(add),
            fc.constant(proceed2),
            fc.constant(proceed2),
            fc.constant(handOverMove),
            fc.constant(backMove),
            fc.constant(menu),
            fc.constant(reopen),
            fc.constant(fromCard),
            fc.constant(handOverMove),
            fc.constant(withCheck(failNextSave<T>(), checkCard)),
            fc.constant(withCheck(removeElsewhere<T>('card'), checkCard)),
            fc.oneof(fc.nat(3).map(add), fc.nat(3).map(remove)).map(otherScreenSaves),
            // A reload: the host opens what the device keeps; nothing of the wizard's own goes with it.
            fc.constant(
              tm('Reload', async (s) => {
                // The screen is dropped without `leave`, so nothing is discarded. The draft named
                // by the client variable is then opened as a given one, and this visit does not
                // count as having made it.
                s.w = undefined;
                await openTrial(s, getClientVariable('StudentEnrollment_Id'));
              }),
            ),
            fc.constant(withCheck(switchScreen<T>(), checkCard)),
          ],
          { maxCommands: RUNS.maxCommands, size: 'max' },
        ),
      );
    },
    MODEL_TIME_MS,
  );
});

describe('the link at every step, on two screens', () => {
  it(
    'hands over the link the parent saw, writes nothing from a screen behind, says a removed draft is gone',
    async () => {
      type L = LinkWizard;
      let draft = 0n;
      const seen = stepsSeen(() => draft);
      const { stored, read, behind, judged } = seen;
      const at = (n: number) => (w: L) => w.step === n && !w.state.removed;

      /** The link opened on the draft (as its card or a reload does) and looked up with what it shows: step 2. */
      const openOn = async (s: Sys<L>) => {
        const w = linkOn(draft);
        s.w = w;
        await settle(w);
        // Only a new link needs a pair typed. For an existing draft the step has filled in the
        // identifier and the birth date by itself, and the look-up uses those.
        if (draft === 0n) {
          typeStudentId(w, LINKABLE.active.id);
          chooseDateOfBirth(w, LINKABLE.active.dob);
        }
        await run(s, () => w.chain('Step1_ProceedOnClick', () => lookUpStudent(w)));
        read(w, 2);
        return w;
      };
      /** Step 2's Proceed: the details, the centre and the portal choice saved, then the consent. */
      const saveDetails = async (s: Sys<L>, w: L) => {
        // Filled on every save, also on a screen opened from a draft, as a required field may
        // still be empty there and would keep the step from proceeding.
        fillDetails(w);
        const wasBehind = behind(w, 2);
        const before = stored[2]!();
        const ok = await run(s, () => w.chain('ProceedOnClickStep2', () => LinkStep2.proceedStep2(w)));
        // Before the first save `draft` is 0, so there is no stored step this screen could be
        // behind, and the save is not judged. The model takes over the new identifier, and both
        // screens use it from here on.
        if (draft === 0n && w.vars.StudentEnrollmentId !== 0n) {
          // The first save made the link's draft.
          draft = w.vars.StudentEnrollmentId;
          s.draft = draft;
          s.mine.add(draft);
          // Worked out again now that the new draft is among the parent's own; otherwise its rows
          // would still count as somebody else's.
          s.others = othersOf(s.mine);
        } else judged(w, 2, wasBehind, before, ok);
        // The screen's own save changes what is stored, so its reading is renewed; without it, its
        // next save would look as if it came from a screen behind.
        read(w, 2);
        if (w.step === 3) seen.sawAll(w);
      };
      /** Step 3's Proceed with every consent ticked: the terms first where the link has portal access, then the hand-over. */
      const handOverLink = async (s: Sys<L>, w: L) => {
        for (const flag of ['IsAccept', 'IsAcceptStudent', 'IsAcceptParent', 'ZcIsAccept'] as const)
          setAcceptance(w, flag, true);
        // The details are passed as a function, so they are read when the comparison needs them
        // and not when the press is prepared.
        const press = () =>
          seen.handsOver(
            s,
            w,
            () => proceedStep3(w),
            () => w.data('GetDefaultsStep2'),
          );
        // With the portal, a first press that sent nothing opened the terms: the next one hands over.
        const before = net.sent;
        // The order matters: the press runs first, and its effect on `net.sent` is looked at after
        // it. A hand-over that was sent and refused has raised the count, so it is not pressed a
        // second time.
        if (!(await press()) && net.sent === before && w.vars.IsShowZc) await press();
        // Refused for another screen's save, the screen shows what is stored now.
        if (w.state.stepError === t(CHANGED_ELSEWHERE)) read(w, 2);
        return net.sent === before ? 'nothing sent' : undefined;
      };

      const details = screenMove<L>('ProceedDetails', saveDetails, at(2));
      const submit = screenMove<L>(
        'Submit',
        handOverLink,
        (w) => at(3)(w) && w.vars.ConsentPages !== 'failed',
      );
      // The same button on either step, so a random sequence can walk the whole link with this one
      // move.
      const next = screenMove<L>(
        'Proceed',
        (s, w) => (w.step === 2 ? saveDetails(s, w) : handOverLink(s, w)),
        (w) => at(2)(w) || (at(3)(w) && w.vars.ConsentPages !== 'failed'),
      );
      const backMove = screenMove<L>(
        'Back',
        async (s, w) => {
          await run(s, () => backStep3(w));
          return 'nothing sent';
        },
        at(3),
      );
      /** A second screen on the same link saves its details (a grade and a portal choice of its own), or sends the link. */
      const otherSaves = (n: 2 | 3, pick: number) =>
        move<L>(
          `OtherScreenSaves(${n},${pick})`,
          async (s) => {
            const first = s.w;
            const o = await openOn(s);
            if (n === 2) {
              o.edit('GetDefaultsStep2', otherGrade(pick));
              // An odd number turns the portal on and an even one turns it off: 1, 3 and 5 give
              // true, 0, 2 and 4 false. The fixed sequences below use 3 and 1, so both turn it on.
              LinkStep2.setPortal(o, pick % 2 === 1);
            }
            // The look-up may not have reached step 2, for instance when the draft was removed,
            // and then there is nothing to save. Sending the link (3) also saves the details
            // first, as step 3 comes only after that.
            if (at(2)(o)) await saveDetails(s, o);
            if (n === 3 && at(3)(o)) await handOverLink(s, o);
            // A link sent there leaves that screen on its success panel.
            s.other = s.w === o ? o : undefined;
            s.w = first;
          },
          (s) => !s.removed && studentEnrollments().get(draft)?.ENROLL_STATUS_ID === ENROLL.Draft,
        );

      await runOnTwoScreens<L>(
        PEOPLE.parentOne,
        () => (draft = 0n),
        // A visit before saved the link up to its consent; the parent opens it again.
        async (s) => {
          // The first opening starts with no draft and its save sets `draft`; the second opening,
          // evaluated after it, therefore finds the link by its new identifier instead of starting
          // another.
          await saveDetails(s, await openOn(s));
          return openOn(s);
        },
        {
          next,
          details,
          submit,
          back: backMove,
          otherSaves: fc
            .tuple(fc.constantFrom(2 as const, 3 as const), fc.nat(5))
            .map(([n, p]) => otherSaves(n, p)),
          whileHeld: seen.whileHeld,
          fixed: [
            // Once failed: the other screen's portal choice opened this screen's terms, and the press that
            // did so sent nothing.
            [next, otherSaves(2, 3), next, removeElsewhere<L>('card'), backMove, submit],
            // Once failed: a refused hand-over showed the stored consent only, so step 2 was told again.
            [next, otherSaves(2, 1), submit, backMove, next],
          ],
        },
      );
    },
    MODEL_TIME_MS,
  );
});

describe('the link to a student who studies at a centre, driven by a parent’s random moves', () => {
  it(
    'saves the link the parent saw and never touches a link with the centre',
    async () => {
      type L = LinkWizard;
      // Five pairs, the first twice so that a link that can be made is drawn more often. The third
      // keeps the identifier but replaces the birth date. `lookUp` also gets 5, one past the end,
      // which types nothing.
      const PAIRS = [
        LINKABLE.active,
        LINKABLE.active,
        { ...LINKABLE.active, dob: '2015-04-13' },
        LINKABLE.suspended,
        LINKABLE.otherFamily,
      ];
      const onStep = (n: number) => (s: Sys<L>) =>
        s.w !== undefined && !s.w.state.startFailed && !s.w.state.removed && s.w.step === n;
      // Choosing a centre is run without a chain around it, so the end of an overtaken one arrives
      // here as `ChainEnded` and is expected. Any other error still fails the test.
      const ignoreStale = (e: unknown) => {
        if (!(e instanceof ChainEnded)) throw e;
      };

      /** The host opens the link on the draft it is given (the client variable). */
      const openLink = async (s: Sys<L>, draft: bigint, type: number = ENROLL_TYPE.ExistingStudent) => {
        const w = linkOn(draft, type);
        s.w = w;
        await settle(w);
        const row = studentEnrollments().get(draft);
        // Checked only if the draft's own fetch succeeded and its row exists: a planned fetch
        // failure or a draft removed elsewhere leaves the step with nothing to show.
        if (draft !== 0n && w.status('GetVexFromDraft') === 'fetched' && row) {
          const st = students().get(row.STUDENT_ID)!;
          expect([w.vars.StudentId, w.vars.InputDob], 'a resumed link shows whom it was found by').toEqual([
            st.STUDENT_VEXA_ID,
            st.BIRTHDAY,
          ]);
          // A link with the centre (opened from a dashboard left open) is no draft of the parent's to go on with.
          if (row.ENROLL_STATUS_ID === ENROLL.Draft) {
            s.draft = draft;
            s.saved = savedSubjects(draft);
          }
        }
      };
      /** The dashboard's "Add an existing student": an unfinished enrolment goes only when the parent agrees. */
      const addExisting = async (s: Sys<L>) => {
        s.w = undefined;
        // When the parent does not agree to give up the unfinished enrolment, no link is opened
        // and the run goes on without a screen.
        if (await openOverDrafts(s)) await openLink(s, 0n);
      };
      const board = dashboard();
      /** The link's card, "Edit e-Enrollment Form", on a fresh dashboard or on one left open meanwhile. */
      const fromCard = async (s: Sys<L>, stale = false) => {
        // A fresh dashboard has no card to continue without a draft. A stale one is tried all the
        // same, since it may show a link that has since been sent or removed.
        if (!stale && s.draft === 0n) return;
        s.w = undefined;
        const shown = stale ? board.shown() : await board.look(s);
        // On a stale dashboard the row is picked by how it looked then, a card without a student
        // that offered editing, and not by the model's draft, which may have changed. With no
        // earlier look `shown` is undefined and nothing happens.
        const row = shown?.find((r) =>
          stale ? r.StudentId === 0n && cardAction(r) === 'EditEnrolment' : r.EnrollId === s.draft,
        );
        if (!stale) expect(row && cardAction(row), 'the card continues the draft').toBe('EditEnrolment');
        if (!row) return;
        const type = await enrolTypeOf(s, row.EnrollId);
        if (type === undefined) return;
        await openLink(s, row.EnrollId, type);
      };

      /** The parent types a pair (or keeps what is shown, as a resumed link fills it in) and looks it up. */
      const lookUp = (k: number) =>
        move<L>(
          `LookUp(${k})`,
          async (s) => {
            const w = s.w!;
            const p = PAIRS[k];
            if (p) {
              typeStudentId(w, p.id);
              chooseDateOfBirth(w, p.dob);
            }
            await run(s, () => w.chain('Step1_ProceedOnClick', () => lookUpStudent(w)));
          },
          onStep(1),
        );
      const centre = (j: number) =>
        move<L>(
          `Centre(${j})`,
          async (s) => {
            const w = s.w!;
            const list = w.data('GetDefaultsStep2').CenterDropdown;
            // The divisor is at least 1, so an empty list gives index 0 and no centre instead of a
            // remainder by 0. With two centres, 2 chooses the first again.
            const c = list[j % Math.max(1, list.length)];
            if (!c) return;
            const item = { Value: String(c.Value), Text: c.Label, SearchKeyword: c.ValueForSearch };
            await run(s, () => LinkStep2.chooseCentre(w, item).catch(ignoreStale));
          },
          onStep(2),
        );
      const portal = (on: boolean) =>
        move<L>(`Portal(${on})`, async (s) => LinkStep2.setPortal(s.w!, on), onStep(2));
      const proceed2 = move<L>(
        'Proceed',
        async (s) => {
          const w = s.w!;
          fillDetails(w);
          // What the step shows of the student's subjects at the centre chosen.
          const shown = w.data('GetSubject').ListSubject.map((x) => ({ SubjectId: x.ID, Subjects: x.NAME }));
          const ok = await run(s, () => w.chain('ProceedOnClickStep2', () => LinkStep2.proceedStep2(w)));
          track(s);
          // The subjects shown are taken as saved only when step 3 was reached without a message.
          // An unfinished chain makes them unknown, which also keeps the hand-over from being
          // drawn; a refusal that ended normally leaves the earlier value.
          if (w.step === 3 && ok && w.state.stepError === '') s.saved = shown;
          else if (!ok) s.saved = undefined;
        },
        onStep(2),
      );
      const backMove = move<L>(
        'Back',
        async (s) => {
          const w = s.w!;
          await run(s, () =>
            w.step === 3 ? backStep3(w) : w.chain('BackOnClickAllStep', () => linkBack(w, () => false)),
          );
          // Leaving from Back drops the screen without touching the draft in the model, so the
          // card can still resume it.
          if (leftFor() !== undefined) s.w = undefined;
        },
        (s) => s.w !== undefined && !s.w.state.startFailed,
      );
      const handOverMove = move<L>(
        'HandOver',
        async (s) => handOver(s),
        (s) => onStep(3)(s) && s.saved !== undefined && s.handedOver === undefined,
      );
      /** The link's first save (step 2, before it has a draft), its reply lost, and Proceed again. */
      const firstSaveAgain = firstSaveSentAgain<L>(
        PEOPLE.parentOne,
        async (_s, w) => {
          // Fills the same details as the ordinary Proceed, so the save sent again carries the
          // same entries as the one whose reply was lost.
          fillDetails(w);
          await w.chain('ProceedOnClickStep2', () => LinkStep2.proceedStep2(w));
        },
        proceed2,
        (s) => onStep(2)(s) && s.w!.vars.StudentEnrollmentId === 0n,
      );

      const addExistingMove = move<L>('AddExisting', addExisting);
      // A reload: the host opens the link the device keeps.
      const reload = move<L>('Reload', async (s) => {
        s.w = undefined;
        // The enrolment type comes from the device as well, because a link resumed from a card may
        // have been opened with another type than a new one.
        await openLink(s, getClientVariable('StudentEnrollment_Id'), getClientVariable('EnrollType'));
      });

      // The weights add up to 22, so a look-up is drawn in 4 of 22 cases and Proceed in 3. The
      // fixed sequence at the end removes a saved link elsewhere, makes another, reloads it and
      // looks up the suspended student on it.
      await modelRun<L>(
        PEOPLE.parentOne,
        (s) => {
          // `board` is shared by all runs, so its last look is cleared; otherwise a stale card
          // could point to an enrolment of an earlier run.
          board.forget();
          return openLink(s, 0n);
        },
        fc.commands(
          [
            fc.oneof(
              { weight: 4, arbitrary: fc.nat(5).map(lookUp) },
              { weight: 2, arbitrary: fc.nat(2).map(centre) },
              { weight: 1, arbitrary: fc.boolean().map(portal) },
              { weight: 3, arbitrary: fc.constant(proceed2) },
              { weight: 1, arbitrary: fc.constant(backMove) },
              { weight: 1, arbitrary: fc.constant(move<L>('ResumeFromCard', (s) => fromCard(s))) },
              {
                weight: 1,
                arbitrary: fc.constant(move<L>('LookAtDashboard', async (s) => void (await board.look(s)))),
              },
              { weight: 1, arbitrary: fc.constant(move<L>('ResumeFromStaleCard', (s) => fromCard(s, true))) },
              { weight: 1, arbitrary: fc.constant(addExistingMove) },
              { weight: 1, arbitrary: fc.constant(reload) },
              { weight: 1, arbitrary: fc.constant(handOverMove) },
              { weight: 1, arbitrary: fc.constant(failNextSave<L>()) },
              { weight: 1, arbitrary: fc.constant(firstSaveAgain) },
              { weight: 1, arbitrary: fc.constant(removeElsewhere<L>('newRequest')) },
              { weight: 1, arbitrary: fc.constant(failNextFetch<L>()) },
              { weight: 1, arbitrary: fc.constant(retry<L>()) },
            ),
          ],
          { maxCommands: RUNS.maxCommands, size: 'max' },
        ),
        RUNS.numRuns,
        [
          [
            lookUp(0),
            proceed2,
            removeElsewhere<L>('newRequest'),
            addExistingMove,
            lookUp(0),
            proceed2,
            reload,
            lookUp(3),
          ],
        ],
      );
    },
    MODEL_TIME_MS,
  );
});

describe('the parents’ portal request, driven by a parent’s random moves', () => {
  it(
    'writes only what the parent asked and never touches a request with the centre',
    async () => {
      type P = PortalWizard;
      // The empty name is there on purpose: Proceed must then stop on step 1 with the message for
      // a required name.
      const NAMES = ['Aaron', 'Ah Meng', '', 'Mei Ling'];
      const PHONES = ['123450001', '127770002'];
      const onStep = (n: number) => (s: Sys<P>) =>
        s.w !== undefined && !s.w.state.startFailed && s.w.step === n;
      /** Each guardian's record as the back end has it: its seed value, or one the parent sent. */
      const guardianRecord = (id: bigint) => {
        // Turned into text because a `Set` compares arrays by identity; two equal records would
        // otherwise not be found as the same.
        const g = guardians().get(id);
        return asJson([g?.FIRST_NM, g?.LAST_NM, g?.PHONE_NO]);
      };
      // For each guardian, the records the back end may hold: the seeded one, plus one for each
      // Submit pressed. A set is needed because a Submit may fail before or after the guardian is
      // saved, and both outcomes are legitimate.
      const allowed = new Map<bigint, Set<string>>();
      let submitted = false;

      const openPortal = async (s: Sys<P>) => {
        // With `StudentEnrollment_Id` at 0, `requestEnrolment` depends on the picked guardian's
        // own enrolment, as when the parent comes from the side menu. Without a guardian it gives
        // 0.
        setClientVariables({ EnrollType: ENROLL_TYPE.EZC, Student_Id: mia().ID, StudentEnrollment_Id: 0n });
        const w = createPortalWizard(alive, (wz) => ({
          GetStudentDetails: () => Portal1.afterStudentDetails(wz),
          GetInstructors: () => Portal1.afterInstructors(wz),
          GetConsentData: () => Portal2.afterConsentData(wz),
        }));
        // `submitRequest` raises this only after the whole chain has gone through, so the flag
        // tells a stored request from a refused one, which ends with a message on the step.
        w.events = { onSubmit: () => void (submitted = true) };
        s.w = w;
        startPortalWizard(w);
        await settle(w);
        // A planned fetch failure can hit the start. There is then no guardian to compare, and
        // Retry may bring them later.
        if (w.status('GetStudentDetails') !== 'fetched') return;
        for (const r of w.data('GetStudentDetails').GuardianList) {
          const g = guardians().get(r.STUDENT_ENROLLMENT_GUARDIAN.GUARDIAN_ID)!;
          // The stored number carries the dialling code and the step's number need not, so only
          // the end is compared: 123450001 matches a stored 60123450001. An empty number on the
          // step passes as well.
          expect(
            [r.FirstName, r.LastName, g.PHONE_NO.endsWith(r.PhoneNumber)],
            'the step shows each guardian as the back end holds it',
          ).toEqual([g.FIRST_NM, g.LAST_NM, true]);
        }
      };
      const waiting = () => portalRequests().where((r) => r.STATUS === 'Pending');
      /** The requests with the centre, and the records of their guardians. */
      const withCentre = () =>
        asJson(
          waiting().map((r) => [r.ID, r.STUDENT_ENROLL_ID, r.GUARDIAN_ID, guardianRecord(r.GUARDIAN_ID)]),
        );
      const checkGuardians = async (s: Sys<P>) => {
        // Goes through all guardians and not only the picked one, so a save that reached a
        // different record is noticed too.
        for (const g of guardians().where(() => true)) {
          const ok = allowed.get(g.ID) ?? new Set();
          const now = guardianRecord(g.ID);
          // Reached only when the record is none of the allowed ones, so this comparison is bound
          // to fail. It is made against the first entry, the seeded record, to show both texts in
          // the message.
          if (!ok.has(now)) expect(now, 'no guardian changes but as the parent sent it').toBe([...ok][0]);
        }
        if (s.handedOver && !s.w)
          expect(waiting().length, 'a request sent is with the centre').toBeGreaterThan(0);
      };
      const pm = (name: string, act: (s: Sys<P>) => Promise<void>, when?: (s: Sys<P>) => boolean) =>
        withCheck(move<P>(name, act, when), checkGuardians);

      const pick = (j: number) =>
        pm(
          `Pick(${j})`,
          async (s) => {
            const list = s.w!.data('GetStudentDetails').GuardianList;
            const row = list[j % Math.max(1, list.length)];
            // With no guardians the value is the empty text, which names no row, so `pickGuardian`
            // leaves none picked.
            Portal1.pickGuardian(s.w!, [
              { Value: String(row?.STUDENT_ENROLLMENT_GUARDIAN.GUARDIAN_ID ?? '') },
            ]);
          },
          onStep(1),
        );
      // The edit goes into the picked guardian's row and stays there when another is picked, so a
      // later Submit can send a name typed several moves before. With nobody picked it does
      // nothing.
      const typeName = (j: number) =>
        pm(
          `FirstName(${j})`,
          async (s) => Portal1.editGuardian(s.w!, { FirstName: NAMES[j % NAMES.length]! }),
          onStep(1),
        );
      const typePhone = (j: number) =>
        pm(
          `Phone(${j})`,
          async (s) => Portal1.editGuardian(s.w!, { PhoneNumber: PHONES[j % PHONES.length]! }),
          onStep(1),
        );
      const proceed1 = pm(
        'Proceed',
        async (s) => {
          const w = s.w!;
          // No step is expected afterwards: a waiting request, an empty name or no guardian each
          // rightly keep the wizard on step 1. What counts is checked on the guardians' records.
          await run(s, () => w.chain('Step1_ProceedOnClick', () => Portal1.proceedStep1(w)));
        },
        onStep(1),
      );
      const accept = pm(
        'Accept',
        async (s) => Portal2.acceptTerms(s.w!, true),
        (s) => onStep(2)(s) && s.w!.vars.ConsentPages === 'shown',
      );
      const submit = pm(
        'Submit',
        async (s) => {
          const w = s.w!;
          // Built by the same function `sendRequest` uses, and before the press, since a
          // successful Submit removes the screen and a refused one may go back to step 1.
          const sent = Portal2.guardianSource(w);
          const set = allowed.get(sent.ID) ?? new Set<string>();
          // Added before sending. The guardian is saved first and linked afterwards, so a failure
          // in a later call leaves the new name stored although no request was made.
          set.add(asJson([sent.FIRST_NM, sent.LAST_NM, sent.PHONE_NO]));
          allowed.set(sent.ID, set);
          // Cleared for each press, or the success of an earlier request would be taken for this
          // one's.
          submitted = false;
          await run(s, () => w.chain('Step2_SubmitOnClick', () => Portal2.submitRequest(w)));
          if (!submitted) return;
          const asked = waiting().find((r) => r.GUARDIAN_ID === sent.ID);
          expect(asked, 'the request sent waits for the centre').toBeDefined();
          expect(guardianRecord(sent.ID), 'the guardian is saved as the parent sent it').toBe(
            asJson([sent.FIRST_NM, sent.LAST_NM, sent.PHONE_NO]),
          );
          // Keeps a function and its result at this moment, so later moves can be held against it:
          // the pending requests and their guardians' records must stay as they are. A further
          // request replaces both with a newer picture.
          s.handedOver = { state: withCentre, was: withCentre() };
          // The success panel: the wizard is gone.
          s.w = undefined;
        },
        (s) => onStep(2)(s) && Portal2.submitEnabled(s.w!),
      );
      /** The whole road at once from the menu: a guardian, Proceed, the terms accepted, Submit. */
      const walk = (j: number) =>
        pm(`Walk(${j})`, async (s) => {
          // The moves share `s`, so each continues on the screen the one before left. The menu
          // comes first, as the others need an open wizard.
          for (const m of [fromMenu, pick(j), proceed1, accept, submit]) await m.run({}, s);
        });
      const backMove = pm(
        'Back',
        async (s) => {
          const w = s.w!;
          await run(s, () => w.chain('BackOnClick', () => portalBack(w, w.step), { overlay: false }));
          if (leftFor() !== undefined) s.w = undefined;
        },
        (s) => s.w !== undefined,
      );
      // The menu still offers the request once one waits: the step says so and sends nothing for it.
      const fromMenu = pm('OpenFromMenu', openPortal, (s) => s.w === undefined);
      // Unlike the move above, this one has no condition: it also replaces a screen that is still
      // open, whose unsent edits are lost with it.
      const reopen = pm('OpenAgainFromMenu', openPortal);
      const reload = pm('Reload', async (s) => {
        s.w = undefined;
        await openPortal(s);
      });
      /** A second screen sends a request meanwhile; the first still shows what it read before. */
      const otherScreenSends = (j: number) =>
        pm(`OtherScreenSends(${j})`, async (s) => {
          // `s.w` is emptied so that the walk can open a screen of its own. If its request is
          // sent, that screen is gone and `s.other` stays undefined; the first one still has the
          // old list of waiting guardians until its Submit reads it again.
          const first = s.w;
          s.w = undefined;
          await walk(j).run({}, s);
          s.other = s.w;
          s.w = first;
        });

      // The records are noted before the wizard opens, so nothing it does can slip into the
      // expectation. The weights add up to 35, and the four moves of the straight road (menu,
      // Proceed, Accept, Submit) take 20 of them, because each is possible only after the one
      // before.
      await modelRun<P>(
        PEOPLE.parentOne,
        async (s) => {
          allowed.clear();
          for (const g of guardians().where(() => true)) allowed.set(g.ID, new Set([guardianRecord(g.ID)]));
          await openPortal(s);
        },
        fc.commands(
          [
            fc.oneof(
              { weight: 2, arbitrary: fc.nat(3).map(pick) },
              { weight: 1, arbitrary: fc.nat(3).map(typeName) },
              { weight: 1, arbitrary: fc.nat(2).map(typePhone) },
              { weight: 5, arbitrary: fc.constant(proceed1) },
              { weight: 5, arbitrary: fc.constant(accept) },
              { weight: 5, arbitrary: fc.constant(submit) },
              { weight: 1, arbitrary: fc.constant(backMove) },
              { weight: 5, arbitrary: fc.constant(fromMenu) },
              { weight: 2, arbitrary: fc.nat(1).map(walk) },
              { weight: 2, arbitrary: fc.nat(1).map(otherScreenSends) },
              { weight: 1, arbitrary: fc.constant(withCheck(switchScreen<P>(), checkGuardians)) },
              { weight: 1, arbitrary: fc.constant(reload) },
              { weight: 1, arbitrary: fc.constant(reopen) },
              { weight: 1, arbitrary: fc.constant(withCheck(failNextSave<P>(), checkGuardians)) },
              { weight: 1, arbitrary: fc.constant(withCheck(failNextFetch<P>(), checkGuardians)) },
              { weight: 1, arbitrary: fc.constant(withCheck(retry<P>(), checkGuardians)) },
            ),
          ],
          { maxCommands: RUNS.maxCommands, size: 'max' },
        ),
      );
    },
    MODEL_TIME_MS,
  );
});
