import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { devServerForTests } from '../../devserver/testing';
import { DASHBOARD_PEOPLE, addRequestedTiles, cardSubjects } from '../../devserver/seed/dashboard';
import { savedSubjects } from '../../devserver/ops/enrolment/wizard';
import { PEOPLE, findUserByEmail, studentEnrollments, students } from '../../devserver/seed/people';
import { STATIC_IDS } from '../../devserver/metadata';
import { getClientVariable, setClientVariables } from '../core/clientVariables';
import { setFlowExceptionHandler } from '../core/flow';
import { ModuleSites } from '../core/operations';
import { fetchData, sendAction, type CallContext } from '../core/requests';
import { cardAction } from '../dashboard/cardRules';
import { ParentDashboardSites } from '../dashboard/operations';
import { becomeStudent } from '../dashboard/studentFlows';
import { ENROLL_TYPE } from '../model/SystemMasterData_CS';
import { PickerGetSubject, SinglePickerGetSubject } from './blocks/operations';
import * as Existing from './existingStudent/step1';
import { createExistingStudentWizard, type ExistingStudentWizard } from './existingStudent/wizard';
import * as New from './newStudent/step1';
import { createNewStudentWizard, type NewStudentWizard } from './newStudent/wizard';
import { GetReviewStep1 } from './shared/operations';
import { chooseGender } from './shared/studentDetailsActions';
import { sharedAfterFetches } from './shared/steps/afterFetches';
import { back, resumeDraft, startWizard, type EnrolmentWizard } from './shared/steps/enrolmentWizard';
import { afterDefaultsStep1, proceedStep1, removeSubjectRow, saveSubjectChoice } from './shared/steps/step1';
import * as TrialStep1 from './trial/step1';
import * as TrialStep2 from './trial/step2';
import { afterDefaultsStep3 as trialAfterStep3 } from './trial/step3';
import {
  back as trialBack,
  createTrialWizard,
  discardUntouchedDraft,
  startTrialWizard,
  type TrialWizard,
} from './trial/wizard';

// Model-based tests of the enrolment and request wizards: random sequences of a parent's moves drive a
// wizard's engine against the development back end in this process. After every move, what the wizard
// would show on its review is what the back end holds for the draft, nothing of any other enrolment or
// request changed, and no overlay or busy step is left behind.

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }));
vi.mock('../platform/navigation', async (actual) => ({
  ...(await actual<object>()),
  navigateTo: nav.navigateTo,
}));

const server = devServerForTests();
const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;

/**
 * Up to 20 moves a run; 180 runs of the new-student wizard (its roads are the most varied), 60 of each
 * other family: about 1,500 moves that apply in all, in under half a minute.
 */
const RUNS = { numRuns: 60, maxCommands: 20 } as const;
/** A busy machine may take several times as long as an idle one. */
const MODEL_TIME_MS = 120_000;

// ---- The network between the app and the back end: counted, and able to fail the next save.

const net = { inFlight: 0, failNextSave: false, failNextFetch: false, checking: false };
let realFetch: typeof fetch;
beforeAll(() => {
  realFetch = globalThis.fetch;
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  net.inFlight = 0;
  net.failNextSave = false;
  net.failNextFetch = false;
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    net.inFlight++;
    try {
      const op = String(url).split('/').pop() ?? '';
      if (net.failNextSave && /^Action/.test(op) && !/CheckSession|LogMessage|DoLogout/.test(op)) {
        net.failNextSave = false;
        throw new TypeError('Failed to fetch');
      }
      if (net.failNextFetch && !net.checking && /^(DataAction|Query)/.test(op)) {
        net.failNextFetch = false;
        throw new TypeError('Failed to fetch');
      }
      return await realFetch(url, init);
    } finally {
      net.inFlight--;
    }
  });
});

/** A tap of the parent's (the app bounds only what nobody asked for). */
const tap = () => window.dispatchEvent(new Event('pointerdown'));

/** Waits until no request is under way and the wizard's chains have ended. */
async function settle(w?: { state: { busy: boolean } }) {
  for (let quiet = 0; quiet < 3;) {
    await new Promise((r) => setTimeout(r, 2));
    quiet = net.inFlight === 0 && !w?.state.busy ? quiet + 1 : 0;
  }
}

const alive: CallContext = { alive: () => true };
const ids = (list: readonly { SubjectId: bigint }[]) => [...list.map((s) => s.SubjectId)].sort();
const sameIds = (a: readonly { SubjectId: bigint }[], b: readonly { SubjectId: bigint }[]) =>
  JSON.stringify(ids(a).map(String)) === JSON.stringify(ids(b).map(String));

/** Every enrolment of the store but `mine`, with its subjects and the cards' tiles: what no move may change. */
function othersOf(mine: ReadonlySet<bigint>): string {
  const rows = studentEnrollments()
    .where((e) => !mine.has(e.ID))
    .map((e) => [e.ID, e.ENROLL_STATUS_ID, e.ENROLL_TYPE_ID, e.STUDENT_ID, ids(savedSubjects(e.ID))]);
  const tiles = cardSubjects()
    .where(() => true)
    .map((t) => [t.STUDENT_ID, t.ENROLL_ID, t.SUBJECT, t.LEVEL]);
  return JSON.stringify({ rows, tiles }, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v));
}

/** A reading of the checks themselves, which the network faults of the moves leave alone. */
async function checking<T>(read: () => Promise<T>): Promise<T> {
  // Nor do they count among the requests the app sends unasked.
  tap();
  net.checking = true;
  try {
    return await read();
  } finally {
    net.checking = false;
  }
}

/** The subjects the review would show for a draft, as the back end answers its first reading. */
async function reviewSubjects(draft: bigint): Promise<string[]> {
  const { SubJects } = await checking(() =>
    fetchData(GetReviewStep1, { inputs: { StudentEnrollmentId: draft } }),
  );
  return SubJects.split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .sort();
}

/** The `j`-th subject the single-subject picker offers for the step-1 defaults, as the parent picks it. */
async function singlePickerOffer(
  d1: { Center: { Id: bigint }; Country: { Id: bigint }; PopulateSubject: string },
  j: number,
) {
  const { SubjectListDropdown: offered } = await checking(() =>
    fetchData(SinglePickerGetSubject, {
      inputs: { CenterId: d1.Center.Id, CountryId: d1.Country.Id, PopulateSubject: d1.PopulateSubject },
    }),
  );
  return offered[j % Math.max(1, offered.length)];
}

/** The parent's cards as the dashboard shows them. */
async function cards() {
  return (await checking(() => fetchData(ParentDashboardSites.GetParentLogins))).ParentLoginsList;
}

// ---- What every family shares: the system under test and the checks after each move.

interface Sys<W> {
  w: W | undefined;
  /** The draft of this run (0 until a save made one), and every enrolment this run created. */
  draft: bigint;
  mine: Set<bigint>;
  /** What the parent's last Proceed that went through saved: the subjects the review must show. */
  saved: { SubjectId: bigint; Subjects: string }[] | undefined;
  /** A request handed over to the centre: it must stay exactly as it was. */
  handedOver?: { id: bigint; state: string };
  others: string;
  /** The enrolments of the seed: never this run's draft. */
  seeded: ReadonlySet<bigint>;
  /** Flow errors the moves raised (the app shows each as a message). */
  errors: unknown[];
}

type Busy = { state: { busy: boolean; isLoading: boolean; startFailed: boolean } };

async function checkInvariants<W extends Busy>(s: Sys<W>): Promise<void> {
  await settle(s.w);
  if (s.w) {
    expect(s.w.state.isLoading, 'no overlay stays up').toBe(false);
    expect(s.w.state.busy, 'no step stays busy').toBe(false);
    const w = s.w as unknown as Busy & {
      variant: { startFetches: readonly string[] };
      status(n: string): string;
    };
    if (w.variant.startFetches.some((n) => w.status(n) === 'failed'))
      expect(w.state.startFailed, 'a failed start offers to try again').toBe(true);
  }
  expect(JSON.parse(othersOf(s.mine)), 'nothing of another enrolment or request changed').toEqual(
    JSON.parse(s.others),
  );
  if (s.draft !== 0n && s.saved) {
    const row = studentEnrollments().get(s.draft);
    expect(row, 'the draft the parent saved is still there').toBeDefined();
    const held = savedSubjects(s.draft);
    expect(ids(held), 'the back end holds what the parent last saved').toEqual(ids(s.saved));
    expect(await reviewSubjects(s.draft), 'the review shows what the back end holds').toEqual(
      s.saved.map((x) => x.Subjects).sort(),
    );
  }
  if (s.handedOver)
    expect(handedOverState(s.handedOver.id), 'a request with the centre never changes').toBe(
      s.handedOver.state,
    );
}

/** A request and its card tiles, as the centre has them. */
function handedOverState(id: bigint): string {
  const e = studentEnrollments().get(id);
  const tiles = e
    ? cardSubjects()
        .where((t) => t.STUDENT_ID === e.STUDENT_ID)
        .map((t) => t.SUBJECT)
    : [];
  return JSON.stringify([e?.ENROLL_STATUS_ID, ids(savedSubjects(id)).map(String), tiles.sort()]);
}

/** The hand-over as the back end does it for a complete request: pending, and its subjects on the card. */
function handOver<W>(s: Sys<W>): void {
  const e = studentEnrollments().update(s.draft, { ENROLL_STATUS_ID: ENROLL.Pending })!;
  if (e.STUDENT_ID !== 0n)
    addRequestedTiles(
      e.STUDENT_ID,
      savedSubjects(e.ID).map((x) => x.Subjects),
    );
  s.handedOver = { id: e.ID, state: handedOverState(e.ID) };
  s.others = othersOf(s.mine);
  // The request is the centre's now: the wizard starts afresh.
  s.draft = 0n;
  s.saved = undefined;
  s.w = undefined;
}

/** The card's "Edit e-Enrollment Form": the enrolment's type, or nothing when the question failed (the card says so). */
async function enrolTypeOf<W>(s: Sys<W>, EnrollId: bigint): Promise<number | undefined> {
  const reply = await sendAction(ModuleSites.CheckEnrollTypeByEnrollId, { EnrollId }).catch(
    (e: unknown) => void s.errors.push(e),
  );
  return reply?.EnrollType;
}

/** Runs a move's chain; a failure the app would show as a message is recorded, never thrown. */
async function run<W extends Busy>(s: Sys<W>, body: () => Promise<void>): Promise<boolean> {
  const before = s.errors.length;
  // A flow the app runs outside a chain takes its failure to the same handler.
  await body().catch((e: unknown) => void s.errors.push(e));
  await settle(s.w);
  return s.errors.length === before;
}

/** A draft the wizard's save created in this run becomes the run's draft (the seed's enrolments never do). */
function track<W extends { vars: { StudentEnrollmentId: bigint } }>(s: Sys<W>): void {
  const id = s.w?.vars.StudentEnrollmentId ?? 0n;
  if (id === 0n || id === s.draft || s.seeded.has(id)) return;
  s.draft = id;
  s.mine.add(id);
}

/** Runs the family's moves: each run starts from the seed, signed in as the family's parent. */
async function modelRun<W extends Busy>(
  email: string,
  start: (s: Sys<W>) => Promise<void>,
  commands: fc.Arbitrary<Iterable<fc.AsyncCommand<object, Sys<W>>>>,
  numRuns: number = RUNS.numRuns,
) {
  await fc.assert(
    fc.asyncProperty(commands, async (cmds) => {
      net.failNextSave = false;
      net.failNextFetch = false;
      await server.dev('reset');
      tap();
      await server.signIn(email);
      // As the sign-in leaves it on the device: someone is signed in.
      setClientVariables({
        CurrentUserId: Number(findUserByEmail(email)!.ID),
        LoginEmail: email,
        IS_ENABLED_REG_NEW_STD: true,
      });
      const errors: unknown[] = [];
      const restore = setFlowExceptionHandler((e) => void errors.push(e));
      try {
        const seeded = new Set(
          studentEnrollments()
            .where(() => true)
            .map((e) => e.ID),
        );
        const s: Sys<W> = {
          w: undefined,
          draft: 0n,
          mine: new Set(),
          saved: undefined,
          others: '',
          seeded,
          errors,
        };
        s.others = othersOf(s.mine);
        await start(s);
        await checkInvariants(s);
        await fc.asyncModelRun(() => ({ model: {}, real: s }), cmds);
      } finally {
        restore();
        nav.navigateTo.mockReset();
      }
    }),
    { numRuns },
  );
}

/** A move of the model: it applies when `when` says so, then the invariants are checked. */
function move<W extends Busy>(
  name: string,
  act: (s: Sys<W>) => Promise<void>,
  when: (s: Sys<W>) => boolean = () => true,
): fc.AsyncCommand<object, Sys<W>> {
  return {
    check: () => true,
    async run(_m, s) {
      if (!when(s)) return;
      // Each move is the parent's own tap: what the app sends for it is theirs.
      tap();
      await act(s);
      await checkInvariants(s);
    },
    toString: () => name,
  };
}

// ---- The six-step enrolment wizards (new student, existing student)

type Six = EnrolmentWizard;

function newStudentWizard(draft: bigint): NewStudentWizard {
  setClientVariables({ EnrollType: ENROLL_TYPE.NewStudent, StudentEnrollment_Id: draft });
  return createNewStudentWizard(
    alive,
    { StudentEnrollmentId: draft, AddressId: 0n, EnrollTypeId: ENROLL_TYPE.NewStudent },
    (wz) => ({
      ...sharedAfterFetches(wz),
      GetDefaultsStep1: () => afterDefaultsStep1(wz),
      GetSubject: () => New.afterSubjects(wz),
    }),
  );
}

function existingStudentWizard(studentId: bigint, draft: bigint): ExistingStudentWizard {
  setClientVariables({
    EnrollType: ENROLL_TYPE.BecomeMyZelto,
    StudentEnrollment_Id: draft,
    Student_Id: studentId,
  });
  return createExistingStudentWizard(
    alive,
    { StudentID: studentId, EnrollTypeId: ENROLL_TYPE.BecomeMyZelto, AddressId: 0n },
    (wz) => ({
      ...sharedAfterFetches(wz),
      GetDefaultsStep1: () => Existing.afterDefaultsStep1(wz),
      GetSubject: () => Existing.afterSubjects(wz),
    }),
  );
}

/** Opens a wizard as the host does, and waits until its start (or its resumed draft) has settled. */
async function open<W extends Six>(s: Sys<W>, w: W): Promise<void> {
  s.w = w;
  startWizard(w, () => resumeDraft(w));
  await settle(w);
  // A resumed draft shows its saved subjects as chosen: what the parent sees is what is held.
  const row = studentEnrollments().get(w.vars.StudentEnrollmentId);
  const isDraft = row?.ENROLL_STATUS_ID === ENROLL.Draft || row?.ENROLL_STATUS_ID === ENROLL.Returned;
  if (isDraft && !w.state.startFailed) {
    s.draft = w.vars.StudentEnrollmentId;
    s.saved = savedSubjects(s.draft);
    expect(sameIds(w.vars.SubjectList, s.saved), 'a resumed draft shows its saved subjects').toBe(true);
  }
}

const onStep = (n: number) => (s: Sys<Six>) => s.w !== undefined && !s.w.state.startFailed && s.w.step === n;

/** Step 1's Proceed: what it saved is what the back end must now hold. */
const proceed = move<Six>(
  'Proceed',
  async (s) => {
    const w = s.w!;
    const chosen = [...w.vars.SubjectList];
    const ok = await run(s, () => w.chain('Step1_ProceedOnClick', () => proceedStep1(w)));
    track(s);
    if (w.step === 2 && ok && w.state.stepError === '') s.saved = chosen;
    else if (!ok) s.saved = undefined; // Half-way: the next Proceed that goes through says what is held.
  },
  onStep(1),
);

const back1 = move<Six>(
  'Back',
  async (s) => {
    const w = s.w!;
    await run(s, () => w.chain('BackOnClickAllStep', () => back(w, w.step), { overlay: false }));
    if (nav.navigateTo.mock.calls.length > 0) {
      nav.navigateTo.mockReset();
      s.w = undefined;
    }
  },
  (s) => s.w !== undefined && (s.w.step === 1 || s.w.step === 2),
);

const failNextSave = move<Six>('FailNextSave', async () => void (net.failNextSave = true));
const failNextFetch = move<Six>('FailNextFetch', async () => void (net.failNextFetch = true));

const retry = move<Six>(
  'TryAgain',
  async (s) => {
    s.w!.retryStart();
    await settle(s.w);
  },
  (s) => s.w?.state.startFailed === true,
);

const removeRow = (i: number) =>
  move<Six>(
    `Remove(${i})`,
    async (s) => {
      const w = s.w!;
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
        const c = list[j % list.length];
        if (!c) return;
        const item = { Value: String(c.Value), Text: c.Label, SearchKeyword: c.ValueForSearch };
        await run(s, () => w.chain('Centre', () => New.chooseCentre(w, item), { overlay: false }));
      };
      // The parent ticks subjects of the centre chosen (the first one on the list when none is yet).
      const choose = (picks: number[]) =>
        move<Six>(
          `Choose(${picks.join(',')})`,
          async (s) => {
            const w = s.w!;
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
        s.w = undefined;
        if (s.draft === 0n) return void (await open(s, newStudentWizard(0n)));
        const row = (await cards()).find((r) => r.EnrollId === s.draft);
        expect(row && cardAction(row), 'the card continues the draft').toBe('EditEnrolment');
        const type = await enrolTypeOf(s, s.draft);
        if (type === undefined) return;
        expect(type).toBe(ENROLL_TYPE.NewStudent);
        await open(s, newStudentWizard(s.draft));
      });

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
              { weight: 1, arbitrary: fc.constant(failNextSave) },
              { weight: 1, arbitrary: fc.constant(failNextFetch) },
              { weight: 1, arbitrary: fc.constant(retry) },
            ),
          ],
          { maxCommands: RUNS.maxCommands, size: 'max' },
        ),
        // Its roads are the most varied: more runs.
        3 * RUNS.numRuns,
      );
    },
    MODEL_TIME_MS,
  );
});

describe('the existing-student wizard of a trial-expired student, driven from its card', () => {
  it(
    'never loses or changes the request behind the parent’s back',
    async () => {
      const ethan = () => students().find((x) => x.STUDENT_FIRST_NM === 'Ethan')!;
      /** The card's tap, as the card does it (the parent agreeing where it asks). */
      const tapCard = async (s: Sys<Six>) => {
        s.w = undefined;
        // The dashboard that cannot load its cards offers to try again: no card to tap.
        const all = await cards().catch((e: unknown) => void s.errors.push(e));
        if (!all) return;
        const row = all.find((r) => r.StudentId === ethan().ID)!;
        const action = cardAction(row);
        if (s.draft !== 0n || s.handedOver)
          expect(action, 'a request under way is never started again from the card').not.toBe(
            'BecomeStudent',
          );
        if (action === 'BecomeStudent') {
          // A failed clearing keeps the parent on the card with a message, as the card's own action does.
          const cleared = await becomeStudent(row, row.IsMM, alive).then(
            () => true,
            (e: unknown) => void s.errors.push(e),
          );
          if (!cleared) return;
          await open(s, existingStudentWizard(row.StudentId, getClientVariable('StudentEnrollment_Id')));
          // The conversion starts from the trial: nothing is saved for it yet.
          s.draft = 0n;
          s.saved = undefined;
          s.others = othersOf(s.mine);
        } else if (action === 'EditEnrolment') {
          const type = await enrolTypeOf(s, row.EnrollId);
          if (type === undefined) return;
          expect(type).toBe(ENROLL_TYPE.BecomeMyZelto);
          await open(s, existingStudentWizard(row.StudentId, row.EnrollId));
        }
        nav.navigateTo.mockReset();
      };
      const add = (j: number) =>
        move<Six>(
          `Add(${j})`,
          async (s) => {
            const w = s.w as ExistingStudentWizard;
            const o = await singlePickerOffer(w.data('GetDefaultsStep1'), j);
            if (o) Existing.addSubject(w, o.Value, o.Label);
          },
          onStep(1),
        );
      const handOverMove = move<Six>(
        'HandOver',
        async (s) => handOver(s),
        (s) => s.w !== undefined && s.w.step === 2 && s.saved !== undefined && s.handedOver === undefined,
      );

      await modelRun<Six>(
        DASHBOARD_PEOPLE.parentCards,
        tapCard,
        fc.commands(
          [
            fc.nat(3).map(add),
            fc.nat(3).map(removeRow),
            fc.constant(proceed),
            fc.constant(back1),
            fc.constant(move<Six>('TapCard', tapCard)),
            fc.constant(handOverMove),
            fc.constant(failNextSave),
            fc.constant(failNextFetch),
            fc.constant(retry),
          ],
          { maxCommands: RUNS.maxCommands, size: 'max' },
        ),
      );
    },
    MODEL_TIME_MS,
  );
});

// ---- The trial request

describe('the trial request, driven by a parent’s random moves', () => {
  it(
    'keeps the review equal to the back end and the card as the parent left it',
    async () => {
      type T = TrialWizard;
      const mia = () => students().find((x) => x.STUDENT_FIRST_NM === 'Mia')!;
      const cardOfMia = async () => (await cards()).find((r) => r.StudentId === mia().ID)!;
      let cardBefore = '';
      /** Whether any visit saved the parent's entries on the draft (then the card shows the request). */
      let entered = false;

      const openTrial = async (s: Sys<T>, draft: bigint) => {
        if (draft === 0n) s.saved = undefined;
        setClientVariables({
          EnrollType: ENROLL_TYPE.ExistingStudentTrial,
          StudentEnrollment_Id: draft,
          Student_Id: mia().ID,
          Country_Id: mia().COUNTRY_ID,
          IS_ENABLED_REG_NEW_STD: true,
        });
        const w = createTrialWizard(
          alive,
          { StudentEnrollmentId: draft, EnrollTypeId: ENROLL_TYPE.ExistingStudentTrial },
          (wz) => ({
            GetDefaultsStep1: () => TrialStep1.afterDefaultsStep1(wz),
            GetInstructors: () => TrialStep1.afterInstructors(wz),
            GetDefaultsStep2: () => TrialStep2.afterDefaultsStep2(wz),
            GetDefaultsStep3: () => trialAfterStep3(wz),
          }),
        );
        s.w = w;
        await startTrialWizard(w);
        await settle(w);
        track(s);
        if (draft !== 0n && entered) {
          s.saved = savedSubjects(s.draft);
          expect(sameIds(w.vars.SubjectList, s.saved), 'a resumed trial shows its saved subjects').toBe(true);
        }
      };
      const leave = async (s: Sys<T>) => {
        const reachable = !net.failNextSave;
        if (s.w) discardUntouchedDraft(s.w);
        s.w = undefined;
        await settle();
        if (!entered && reachable && s.draft !== 0n)
          expect(
            studentEnrollments().get(s.draft),
            'a draft the parent never touched goes when they leave',
          ).toBeUndefined();
        if (!entered) {
          s.draft = 0n;
          s.saved = undefined;
        }
      };
      const checkCard = async (s: Sys<T>) => {
        const row = await cardOfMia();
        const names = row.Subject.map((x) => x.Subject);
        expect(names.length, 'each subject shows once on the card').toBe(new Set(names).size);
        if (!entered && !s.w)
          expect(cardAction(row), 'a request the parent never entered anything on is not on the card').toBe(
            cardBefore,
          );
      };
      const tm = (
        name: string,
        act: (s: Sys<T>) => Promise<void>,
        when: (s: Sys<T>) => boolean = () => true,
      ) => {
        const m = move<T>(name, act, when);
        return {
          ...m,
          run: async (mm: object, s: Sys<T>) => {
            await m.run(mm, s);
            await checkCard(s);
          },
        };
      };
      const onStep2 = (s: Sys<T>) => s.w !== undefined && s.w.vars.StartProblem === '' && s.w.step === 2;

      const add = (j: number) =>
        tm(
          `Add(${j})`,
          async (s) => {
            const w = s.w!;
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
            await run(s, () => TrialStep2.deleteSubject(w, i % w.vars.SubjectList.length));
          },
          (s) => onStep2(s) && s.w!.vars.SubjectList.length > 0,
        );
      const proceed2 = tm(
        'Proceed',
        async (s) => {
          const w = s.w!;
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
          const ok = await run(s, () => w.chain('Step2_ProceedOnClick', () => TrialStep2.proceedStep2(w)));
          if (w.step === 3 && ok && w.state.stepError === '') {
            s.saved = chosen;
            entered = true;
          } else if (!ok) s.saved = undefined;
        },
        onStep2,
      );
      const backMove = tm(
        'Back',
        async (s) => {
          const w = s.w!;
          await run(s, () => w.chain('BackOnClickAllStep', () => trialBack(w, w.step), { overlay: false }));
          if (nav.navigateTo.mock.calls.length > 0) {
            nav.navigateTo.mockReset();
            await leave(s);
          }
        },
        (s) => s.w !== undefined && (s.w.step === 2 || s.w.step === 3),
      );
      const menu = tm('LeaveByMenu', leave, (s) => s.w !== undefined);
      const reopen = tm('OpenFromMenu', async (s) => {
        await leave(s);
        await openTrial(s, 0n);
      });
      const fromCard = tm('OpenFromCard', async (s) => {
        await leave(s);
        const row = await cardOfMia();
        if (cardAction(row) !== 'EditEnrolment') return;
        await openTrial(s, row.EnrollId);
      });
      const handOverMove = tm(
        'HandOver',
        async (s) => {
          handOver(s);
          entered = false;
          cardBefore = cardAction(await cardOfMia());
        },
        (s) => s.w !== undefined && s.w.step === 3 && s.saved !== undefined && s.handedOver === undefined,
      );

      await modelRun<T>(
        PEOPLE.parentOne,
        async (s) => {
          entered = false;
          cardBefore = cardAction(await cardOfMia());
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
            fc.constant(tm('FailNextSave', async () => void (net.failNextSave = true))),
          ],
          { maxCommands: RUNS.maxCommands, size: 'max' },
        ),
      );
    },
    MODEL_TIME_MS,
  );
});
