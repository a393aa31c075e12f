import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import { devServerForTests } from '../../devserver/testing';
import { addRequestedTiles, cardSubjects } from '../../devserver/seed/dashboard';
import { savedSubjects } from '../../devserver/ops/enrolment/wizard';
import { guardiansOf } from '../../devserver/ops/enrolment/step3';
import { enrolmentConsents, surveyAnswers } from '../../devserver/seed/consent';
import { drafts } from '../../devserver/seed/enrolment';
import { draftRevision } from '../../devserver/ops/core/draftWrites';
import { enrollmentsOfUser, findUserByEmail, studentEnrollments } from '../../devserver/seed/people';
import { STATIC_IDS } from '../../devserver/metadata';
import { setClientVariables } from '../core/clientVariables';
import { setFlowExceptionHandler } from '../core/flow';
import { ModuleSites } from '../core/operations';
import { fetchData, sendAction, type CallContext } from '../core/requests';
import { ParentDashboardSites, StudentCardSites } from '../dashboard/operations';
import { parentTaps } from '../test/browserEvents';
import { t } from '../platform/i18n';
import { navigateTo } from '../platform/navigation';
import { SideMenuSites } from '../shell/operations';
import { SinglePickerGetSubject } from './blocks/operations';
import type { DraftWrite } from './engine/draftWrite';
import { CHANGED_ELSEWHERE, type WizardEvents } from './engine/wizard';
import type { StructureSurveysList } from '../model/MyZeltoMobile';
import { readReview, readSurveyAnswers } from './shared/readReview';
import type { ReviewShown } from './shared/review';
import { saveSurveys } from './shared/surveysSave';
import { GetReviewStep1 } from './shared/operations';
import { replay } from '../test/modelSeed';

// The harness of the wizards' model tests: random sequences of a parent's moves drive a wizard's engine
// against the development back end in the test process. After every move, what the wizard would show on
// its review is what the back end holds for the draft, nothing of any other enrolment or request changed,
// and no overlay or busy step is left behind. A test file using it mocks `platform/navigation`.

export const server = devServerForTests();
export const ENROLL = STATIC_IDS.Student_CS.ENROLL_STATUS;

/**
 * Up to 20 moves a run, 60 runs of a family (the new-student wizard, whose roads are the most varied,
 * has more): about 1,500 moves that apply in all, in under half a minute per file.
 */
export const RUNS = { numRuns: 60, maxCommands: 20 } as const;
/** A busy machine may take ten times as long as an idle one (a family takes 5 to 20 seconds alone). */
export const MODEL_TIME_MS = 300_000;

/** The screens the app asked to show since the last look (navigation is mocked by the test file). */
export function leftFor(): string | undefined {
  const calls = vi.mocked(navigateTo).mock.calls;
  const last = calls.at(-1)?.[0];
  vi.mocked(navigateTo).mockReset();
  return last === undefined ? undefined : String(last);
}

// ---- The network between the app and the back end: counted, and able to fail the next save.

export const net = {
  inFlight: 0,
  sent: 0,
  failNextSave: false,
  failNextFetch: false,
  /** The next write to a draft reaches the back end, and its reply is lost. */
  loseNextReply: false,
  /** Runs while the next write to a draft waits on its way, its read-back done. */
  holdNextWrite: undefined as (() => Promise<void>) | undefined,
  /** A write waits on its way: the screen that sent it is busy meanwhile, by design. */
  holding: false,
  checking: false,
};
/** A request that writes a draft: it carries the revision its read-back saw. */
const writesDraft = (init: RequestInit) =>
  typeof init.body === 'string' &&
  Object.hasOwn((JSON.parse(init.body) as { inputs: object }).inputs ?? {}, 'DraftRevision');
let realFetch: typeof fetch;
beforeAll(() => {
  realFetch = globalThis.fetch;
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  net.inFlight = 0;
  net.failNextSave = false;
  net.failNextFetch = false;
  net.loseNextReply = false;
  net.holdNextWrite = undefined;
  net.holding = false;
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    net.inFlight++;
    if (!net.checking) net.sent++;
    try {
      const op = String(url).split('/').pop() ?? '';
      const hold = net.holdNextWrite;
      if (hold && !net.checking && writesDraft(init)) {
        net.holdNextWrite = undefined;
        // Held, it is not in flight yet: what runs meanwhile settles without it.
        net.inFlight--;
        net.holding = true;
        try {
          await hold();
        } finally {
          net.holding = false;
          net.inFlight++;
        }
      }
      if (net.loseNextReply && !net.checking && writesDraft(init)) {
        net.loseNextReply = false;
        await realFetch(url, init);
        throw new TypeError('Failed to fetch');
      }
      if (
        net.failNextSave &&
        !net.checking &&
        /^Action/.test(op) &&
        !/CheckSession|LogMessage|DoLogout/.test(op)
      ) {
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
export const tap = parentTaps;

/** Waits until no request is under way and the wizard's chains have ended. */
export async function settle(w?: { state: { busy: boolean } }) {
  for (let quiet = 0; quiet < 3;) {
    await new Promise((r) => setTimeout(r, 2));
    quiet = net.inFlight === 0 && (net.holding || !w?.state.busy) ? quiet + 1 : 0;
  }
}

export const alive: CallContext = { alive: () => true };
export const ids = (list: readonly { SubjectId: bigint }[]) => [...list.map((s) => s.SubjectId)].sort();
export const sameIds = (a: readonly { SubjectId: bigint }[], b: readonly { SubjectId: bigint }[]) =>
  JSON.stringify(ids(a).map(String)) === JSON.stringify(ids(b).map(String));
export const asJson = (v: unknown) =>
  JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? String(x) : x));

/** Every enrolment of the store but `mine`, with its subjects and the cards' tiles: what no move may change. */
export function othersOf(mine: ReadonlySet<bigint>): string {
  const rows = studentEnrollments()
    .where((e) => !mine.has(e.ID))
    .map((e) => [e.ID, e.ENROLL_STATUS_ID, e.ENROLL_TYPE_ID, e.STUDENT_ID, ids(savedSubjects(e.ID))]);
  const tiles = cardSubjects()
    .where(() => true)
    .map((t) => [t.STUDENT_ID, t.ENROLL_ID, t.SUBJECT, t.LEVEL]);
  return asJson({ rows, tiles });
}

/** A reading of the checks themselves, which the network faults of the moves leave alone. */
export async function checking<T>(read: () => Promise<T>): Promise<T> {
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
export async function reviewSubjects(draft: bigint): Promise<string[]> {
  const { SubJects } = await checking(() =>
    fetchData(GetReviewStep1, { inputs: { StudentEnrollmentId: draft } }),
  );
  return SubJects.split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .sort();
}

/** The `j`-th subject the single-subject picker offers for the step-1 defaults, as the parent picks it. */
export async function singlePickerOffer(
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
export async function cards() {
  return (await checking(() => fetchData(ParentDashboardSites.GetParentLogins))).ParentLoginsList;
}

/**
 * The dashboard as the parent last looked at it: it may stay open (or be another screen's) while the
 * request moves on, and its cards are then tapped as they were drawn.
 */
export function dashboard() {
  let board: Awaited<ReturnType<typeof cards>> | undefined;
  return {
    /** Draws the cards again; one that cannot load them offers to try again, with no card to tap. */
    async look(s: { errors: unknown[] }) {
      board = await cards().catch((e: unknown) => {
        s.errors.push(e);
        return undefined;
      });
      return board;
    },
    shown: () => board,
    forget: () => void (board = undefined),
  };
}

// ---- What every family shares: the system under test and the checks after each move.

export type Busy = {
  state: {
    busy: boolean;
    isLoading: boolean;
    starting: number;
    startFailed: boolean;
    removed: boolean;
    handedOver: boolean;
  };
};

export interface Sys<W> {
  /** The screen the parent acts on, and a second one on the same account (another tab or device). */
  w: W | undefined;
  other?: W | undefined;
  /** The draft of this run (0 until a save made one), and every enrolment this run created. */
  draft: bigint;
  mine: Set<bigint>;
  /** What the parent's last Proceed that went through saved: the subjects the review must show. */
  saved: { SubjectId: bigint; Subjects: string }[] | undefined;
  /** A request handed over to the centre: what `state()` reads of it must stay exactly as it was. */
  handedOver?: { state: () => string; was: string };
  others: string;
  /** The enrolments of the seed: never this run's draft. */
  seeded: ReadonlySet<bigint>;
  /** Flow errors the moves raised (the app shows each as a message). */
  errors: unknown[];
  /** The draft was removed on another screen or device. */
  removed?: boolean;
}

export async function checkInvariants<W extends Busy>(s: Sys<W>): Promise<void> {
  await settle(s.w);
  // A screen whose write is held on its way is busy with it.
  if (s.w && !net.holding) {
    expect(s.w.state.isLoading, 'no overlay stays up').toBe(false);
    expect(s.w.state.starting, 'no start fetch stays on its way').toBe(0);
    expect(s.w.state.busy, 'no step stays busy').toBe(false);
    const w = s.w as unknown as Busy & {
      variant: { startFetches: readonly string[] };
      status(n: string): string;
      arrived(n: string): boolean;
    };
    // A start fetch asked again later (the link's session check before a save) fails as that step's.
    // One whose draft was removed meanwhile says that instead.
    if (w.variant.startFetches.some((n) => w.status(n) === 'failed' && !w.arrived(n)))
      expect(w.state.startFailed || w.state.removed, 'a failed start offers to try again').toBe(true);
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
    expect(s.handedOver.state(), 'a request with the centre never changes').toBe(s.handedOver.was);
  // The parent only ever names their own: a removed draft, another student looked up, a screen behind.
  expect(
    s.errors.filter((e) => (e as { kind?: string }).kind === 'security'),
    'nothing the parent does shows Invalid Permissions',
  ).toEqual([]);
}

/**
 * The draft goes on another screen or device: its card is deleted there, or a new request there discards
 * it. The screens still on it then say so, never that the parent may not see it.
 */
export const removeElsewhere = <W extends Busy>(how: 'card' | 'newRequest') =>
  move<W>(
    `DraftRemovedElsewhere(${how})`,
    async (s) => {
      await checking(() =>
        how === 'card'
          ? sendAction(StudentCardSites.UpdateDeletedStudentEnrollment, { StudentEnrollmentId: s.draft })
          : sendAction(SideMenuSites.SingleDraftStudent, {}),
      );
      s.removed = true;
      s.draft = 0n;
      s.saved = undefined;
      s.others = othersOf(s.mine);
    },
    (s) => s.draft !== 0n && studentEnrollments().get(s.draft)?.ENROLL_STATUS_ID === ENROLL.Draft,
  );

/** An enrolment and its student's card tiles, as the centre has them. */
export function enrolmentState(id: bigint): string {
  const e = studentEnrollments().get(id);
  const tiles = e
    ? cardSubjects()
        .where((t) => t.STUDENT_ID === e.STUDENT_ID)
        .map((t) => t.SUBJECT)
    : [];
  return JSON.stringify([e?.ENROLL_STATUS_ID, ids(savedSubjects(id)).map(String), tiles.sort()]);
}

/** The hand-over as the back end does it for a complete request: pending, and its subjects on the card. */
export function handOver<W>(s: Sys<W>): void {
  const e = studentEnrollments().update(s.draft, { ENROLL_STATUS_ID: ENROLL.Pending })!;
  if (e.STUDENT_ID !== 0n)
    addRequestedTiles(
      e.STUDENT_ID,
      savedSubjects(e.ID).map((x) => x.Subjects),
    );
  const state = () => enrolmentState(e.ID);
  s.handedOver = { state, was: state() };
  s.others = othersOf(s.mine);
  // The request is the centre's now: the wizard starts afresh, and the device forgets the draft.
  setClientVariables({ StudentEnrollment_Id: 0n });
  s.draft = 0n;
  s.saved = undefined;
  s.w = undefined;
}

/** The card's "Edit e-Enrollment Form": the enrolment's type, or nothing when the question failed (the card says so). */
export async function enrolTypeOf<W>(s: Sys<W>, EnrollId: bigint): Promise<number | undefined> {
  const reply = await sendAction(ModuleSites.CheckEnrollTypeByEnrollId, { EnrollId }).catch(
    (e: unknown) => void s.errors.push(e),
  );
  return reply?.EnrollType;
}

/** Runs a move's chain; a failure the app would show as a message is recorded, never thrown. */
export async function run<W extends Busy>(s: Sys<W>, body: () => Promise<void>): Promise<boolean> {
  const before = s.errors.length;
  // A flow the app runs outside a chain takes its failure to the same handler.
  await body().catch((e: unknown) => void s.errors.push(e));
  await settle(s.w);
  return s.errors.length === before;
}

/**
 * A draft the wizard's save created in this run becomes the run's draft (the seed's enrolments never do, nor
 * a request handed over meanwhile, which a screen left open on it still names).
 */
export function track<W extends { vars: { StudentEnrollmentId: bigint } }>(s: Sys<W>): void {
  const id = s.w?.vars.StudentEnrollmentId ?? 0n;
  if (id === 0n || id === s.draft || s.seeded.has(id)) return;
  if (studentEnrollments().get(id)?.ENROLL_STATUS_ID !== ENROLL.Draft) return;
  s.draft = id;
  s.mine.add(id);
}

type Walk<W extends Busy> = readonly fc.AsyncCommand<object, Sys<W>>[];

/**
 * Runs the family's moves: each run starts from the seed, signed in as the family's parent. The `fixed`
 * walks, walks that once failed, run every time before the random ones.
 */
export async function modelRun<W extends Busy>(
  email: string,
  start: (s: Sys<W>) => Promise<void>,
  commands: fc.Arbitrary<Iterable<fc.AsyncCommand<object, Sys<W>>>>,
  numRuns: number = RUNS.numRuns,
  fixed: Walk<W>[] = [],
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
        IS_ENABLED_REG_EXISTING_STD: true,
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
        vi.mocked(navigateTo).mockReset();
      }
    }),
    { numRuns, examples: fixed.map((walk) => [walk] as [Walk<W>]), ...replay() },
  );
}

/** A move of the model: it applies when `when` says so, then the invariants are checked. */
export function move<W extends Busy>(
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

/** A move with a check of the family's own after the shared ones. */
export function withCheck<W extends Busy>(
  m: fc.AsyncCommand<object, Sys<W>>,
  after: (s: Sys<W>) => Promise<void>,
): fc.AsyncCommand<object, Sys<W>> {
  return {
    ...m,
    run: async (mm: object, s: Sys<W>) => {
      await m.run(mm, s);
      await after(s);
    },
  };
}

/**
 * A wizard's first save (the one that makes its draft) on the screen the parent acts on, its reply lost
 * once the back end stored it; the parent presses again (`again`, the family's own Proceed with its
 * checks). The key the save carries makes the second save the draft the first made: never a second draft.
 */
export function firstSaveSentAgain<W extends Busy>(
  email: string,
  press: (s: Sys<W>, w: W) => Promise<void>,
  again: fc.AsyncCommand<object, Sys<W>>,
  when: (s: Sys<W>) => boolean,
) {
  return move<W>(
    'FirstSaveReplyLost',
    async (s) => {
      const parent = Number(findUserByEmail(email)!.ID);
      const before = new Set(enrollmentsOfUser(parent).map((e) => e.ID));
      const made = () => enrollmentsOfUser(parent).filter((e) => !before.has(e.ID));
      // This move's network loses the one reply; nothing else fails on the way.
      net.failNextSave = false;
      net.loseNextReply = true;
      await run(s, () => press(s, s.w!));
      net.loseNextReply = false;
      // The draft the first save made is this run's, though the screen never heard of it.
      for (const e of made()) s.mine.add(e.ID);
      s.others = othersOf(s.mine);
      await again.run({}, s);
      expect(
        made().length,
        'a first save sent again after its reply was lost makes no second draft',
      ).toBeLessThanOrEqual(1);
    },
    when,
  );
}

export const failNextSave = <W extends Busy>() =>
  move<W>('FailNextSave', async () => void (net.failNextSave = true));
export const failNextFetch = <W extends Busy>() =>
  move<W>('FailNextFetch', async () => void (net.failNextFetch = true));

/** "Try again" on a wizard whose start failed. */
export const retry = <W extends Busy & { retryStart(): void }>() =>
  move<W>(
    'TryAgain',
    async (s) => {
      s.w!.retryStart();
      await settle(s.w);
    },
    (s) => s.w?.state.startFailed === true,
  );

/**
 * A new request from the dashboard or the menu over an unfinished enrolment: it goes only when the
 * parent agrees (they do here). Whether the new request may open.
 */
export async function openOverDrafts<W extends Busy>(s: Sys<W>): Promise<boolean> {
  const found = await sendAction(SideMenuSites.SingleDraftStudentFound, {}).catch(
    (e: unknown) => void s.errors.push(e),
  );
  if (!found) return false;
  if (!found.HassomeDraft) return true;
  const replaced = await sendAction(SideMenuSites.SingleDraftStudent, {}).catch(
    (e: unknown) => void s.errors.push(e),
  );
  if (!replaced?.IsSuccess) return false;
  // The parent agreed that the unfinished enrolment goes.
  s.draft = 0n;
  s.saved = undefined;
  s.others = othersOf(s.mine);
  return true;
}

/** The parent turns to the other screen (another tab, or a second device on the same account). */
export const switchScreen = <W extends Busy>() =>
  move<W>(
    'SwitchScreen',
    async (s) => void ([s.w, s.other] = [s.other, s.w]),
    (s) => s.other !== undefined,
  );

type Subjects = readonly { SubjectId: bigint; Subjects: string }[];
type SubjectsScreen = {
  state: { stepError: string; removed: boolean };
  vars: { StudentEnrollmentId: bigint; SubjectList: readonly { SubjectId: bigint }[] };
};

/**
 * What each screen last read of its draft's subjects, as the parent saw it there (undefined once a save
 * failed half-way: what the screen holds is then the app's to say).
 */
export const lastRead = new WeakMap<object, Subjects | undefined>();

/** Before a screen saves its draft's subjects: what the draft holds, and whether another screen saved it since. */
export function beforeSubjectsSave<W>(s: Sys<W>, w: SubjectsScreen) {
  const draft = w.vars.StudentEnrollmentId;
  const held = savedSubjects(draft);
  const read = lastRead.get(w);
  return { draft, held, read, stale: s.mine.has(draft) && read !== undefined && !sameIds(read, held) };
}

/**
 * After it: a screen behind another saved nothing, says so and shows what is saved now; a screen that is up
 * to date is never told otherwise. Whether the parent's choice went through (`went`, as the step shows it).
 */
export function afterSubjectsSave(
  w: SubjectsScreen,
  b: ReturnType<typeof beforeSubjectsSave>,
  ok: boolean,
  went: boolean,
  chosen: Subjects,
): boolean {
  const told = w.state.stepError === t(CHANGED_ELSEWHERE);
  // A Proceed with no subject is stopped by the step's own check and saves nothing either way; nor is
  // anything saved on a draft removed meanwhile (the screen says so).
  if (chosen.length === 0 || w.state.removed) return false;
  if (ok && b.read !== undefined)
    expect(told, 'a screen is told of another screen’s save exactly when there was one').toBe(b.stale);
  if (b.stale && ok) {
    expect(ids(savedSubjects(b.draft)), 'a screen behind another saves nothing').toEqual(ids(b.held));
    expect(sameIds(w.vars.SubjectList, b.held), 'it shows what is saved now').toBe(true);
    lastRead.set(w, b.held);
    return false;
  }
  if (went) lastRead.set(w, chosen);
  else if (!ok) lastRead.set(w, undefined);
  return went;
}

// ---- A draft on two screens, step by step.

type DraftScreen = {
  chain(source: string, body: () => Promise<void>): Promise<void>;
  write<T>(w: DraftWrite<T>): Promise<T>;
};
type SubmitScreen = { vars: { ReviewShown: ReviewShown | undefined }; events: WizardEvents };

/** The list with the `pick`-th choice of one of its first three questions ticked or unticked. */
export function toggled(list: StructureSurveysList, pick: number): StructureSurveysList {
  const q = list.flatMap((x) => x.StructureCatagorySurveys)[pick % 3];
  return list.map((x) => ({
    ...x,
    StructureCatagorySurveys: x.StructureCatagorySurveys.map((c) =>
      c !== q
        ? c
        : {
            ...c,
            StructureSurveyChoices: c.StructureSurveyChoices.map((ch, i) =>
              i === pick % c.StructureSurveyChoices.length ? { ...ch, IsCheck: !ch.IsCheck } : ch,
            ),
          },
    ),
  }));
}

/** A second screen's own change of the student's details: the school grade of its pick. */
export const otherGrade =
  (pick: number) =>
  <D extends { SchoolGrade: { Value1: string } }>(d: D): D => ({
    ...d,
    SchoolGrade: { ...d.SchoolGrade, Value1: `Year ${pick + 1}` },
  });
/**
 * The parent's write held on its way, after its read-back, while another screen saves: the back end
 * compares its revision with the write, so a save between the two is never written over nor handed over
 * unseen.
 */
function heldWrites(draftOf: () => bigint, stored: Record<number, () => string>) {
  /**
   * What each step held once another screen's save landed while the parent's write was held (undefined
   * when none did, or it changed nothing): that write then reached the back end behind it.
   */
  let landed: Record<number, string> | undefined;
  return {
    /** What the steps held when a save overtook the write just made; asked once. */
    overtaken() {
      const o = landed;
      landed = undefined;
      return o;
    },
    /** `press` with its write held on its way while `other` saves. */
    whileHeld<W extends Busy>(
      press: fc.AsyncCommand<object, Sys<W>>,
      other: fc.AsyncCommand<object, Sys<W>>,
    ) {
      return move<W>(`Held(${press.toString()},${other.toString()})`, async (s) => {
        net.holdNextWrite = async () => {
          const revision = draftRevision(draftOf());
          await other.run({}, s);
          if (draftRevision(draftOf()) !== revision)
            landed = Object.fromEntries([2, 3, 5].map((n) => [n, stored[n]!()]));
        };
        try {
          await press.run({}, s);
        } finally {
          net.holdNextWrite = undefined;
          landed = undefined;
        }
      });
    },
  };
}

/**
 * What each screen last read (or wrote) of each step of the draft, against what the back end's store
 * holds now: the details (2), the guardians (3), the survey answers (5).
 */
export function stepsSeen(draftOf: () => bigint) {
  const seen = new WeakMap<object, Record<number, string>>();
  const stored: Record<number, () => string> = {
    2: () => {
      const d = drafts().get(draftOf());
      // A field never given and one given empty are the same to the parent.
      const fields = Object.entries(d?.FIELDS ?? {})
        .filter(([, f]) => f.Value1 || f.Value2 || f.Value3)
        .sort(([a], [b]) => a.localeCompare(b));
      // With the portal choice, which a link saves with its details.
      return asJson([fields, d?.DATE_OF_BIRTH, d?.GENDER_ID, d?.STATE_ID, d?.CITY_ID, d?.IS_ZC]);
    },
    3: () => asJson(guardiansOf(draftOf()).map((g) => [g.ID, g.FIRST_NM, g.LAST_NM, g.EMAIL])),
    5: () =>
      asJson(
        surveyAnswers()
          // A question with nothing ticked and nothing written is unanswered to the parent, row or none.
          .where((a) => a.STUDENT_ENROLL_ID === draftOf() && (a.CHOICES.length > 0 || a.OTHER !== ''))
          .map((a) => [a.QUESTION_ID, [...a.CHOICES].sort(), a.OTHER])
          .sort(),
      ),
  };
  const read = (w: object, ...steps: number[]) => {
    const mine = seen.get(w) ?? {};
    for (const n of steps) mine[n] = stored[n]!();
    seen.set(w, mine);
  };
  const answers = new WeakMap<object, StructureSurveysList>();
  const reviewed = new WeakMap<object, string>();
  const allStored = () => asJson([2, 3, 5].map((n) => stored[n]!()));
  const held = heldWrites(draftOf, stored);
  /**
   * A press that hands the draft over, on a step showing `shown()` (a new value once the step shows what
   * is stored now): what is handed over is what the store held when the parent last saw it all; the
   * request then never changes again. Whether it was handed over.
   */
  async function handsOver<W extends Busy & Pick<SubmitScreen, 'events'>>(
    s: Sys<W>,
    w: W,
    submit: () => Promise<void>,
    shown: () => unknown,
  ): Promise<boolean> {
    const saw = shown();
    let handed = false;
    w.events = { onSubmit: () => void (handed = true) };
    await run(s, submit);
    if (held.overtaken())
      expect(handed, 'a hand-over another screen’s save overtook on its way hands nothing over').toBe(false);
    if (!handed && shown() !== saw) reviewed.set(w, allStored());
    if (!handed) return false;
    expect(allStored(), 'what is handed over is the last review the parent saw').toBe(reviewed.get(w));
    // Its consents too, with the times they were given at.
    const state = () =>
      asJson([
        enrolmentState(draftOf()),
        allStored(),
        enrolmentConsents().where((c) => c.STUDENT_ENROLL_ID === draftOf()),
      ]);
    // A screen left open on it hands over nothing again (a repeat is answered as the first).
    s.handedOver ??= { state, was: state() };
    // The card shows the request's subjects now: the hand-over is the parent's doing.
    s.others = othersOf(s.mine);
    s.w = undefined;
    return true;
  }
  return {
    stored,
    read,
    allStored,
    /** The surveys step as each screen shows it. */
    answers,
    /** The surveys step opens: its block reads the answers stored. */
    async openSurveys(w: object, CountryId: bigint) {
      answers.set(w, await readSurveyAnswers(CountryId, draftOf(), alive));
      read(w, 5);
    },
    /** The parent sees all the draft holds now (a review drawn, or a link's last step reached). */
    sawAll: (w: object) => void reviewed.set(w, allStored()),
    /** The review opens: its block reads the draft, survey answers included; what the store held is kept. */
    async openReview(w: { setVars(v: { ReviewShown: ReviewShown }): void }) {
      w.setVars({ ReviewShown: await checking(() => readReview(draftOf(), alive)) });
      reviewed.set(w, allStored());
    },
    /** The surveys' Proceed on `w`: `sent` over what it shows, `shownAs`. */
    saveAnswers: (
      w: DraftScreen,
      CountryId: bigint,
      sent: StructureSurveysList,
      shownAs: StructureSurveysList = sent,
    ) =>
      w.chain('Surveys', () =>
        saveSurveys(
          { CountryId, StudentEnrollmentId: draftOf() },
          sent,
          { stored: () => shownAs, show: (a) => answers.set(w, a) },
          (d) => w.write(d),
          alive,
        ),
      ),
    handsOver,
    /**
     * A Submit on the review: what is handed over is what the store held when the parent's review was
     * read; refused, the review read again is the one seen now.
     */
    async submitted<W extends Busy & SubmitScreen>(s: Sys<W>, w: W, submit: () => Promise<void>) {
      const saw = w.vars.ReviewShown;
      if (await handsOver(s, w, submit, () => w.vars.ReviewShown))
        expect(await checking(() => readReview(draftOf(), alive)), 'and the review says so').toEqual(saw);
    },
    /** Whether another screen saved step `n` since this one read it. */
    behind: (w: object, n: number) => seen.get(w)?.[n] !== stored[n]!(),
    /** After a write at step `n`: a screen behind wrote nothing and is told; one up to date never is. */
    judged(
      w: { state: { removed: boolean; handedOver: boolean; stepError: string } },
      n: number,
      behindBefore: boolean,
      storedBefore: string,
      reached: boolean,
    ) {
      // Overtaken on its way, the write was behind what another screen had just saved.
      const o = held.overtaken();
      const wasBehind = behindBefore || o !== undefined;
      const before = o?.[n] ?? storedBefore;
      if (w.state.removed || w.state.handedOver || !reached) return;
      const told = w.state.stepError === t(CHANGED_ELSEWHERE);
      if (wasBehind) {
        expect(stored[n]!(), 'a screen behind another changes nothing stored').toBe(before);
        expect(told, 'a screen behind another is told so').toBe(true);
      } else expect(told, 'a screen up to date is never told otherwise').toBe(false);
      read(w, n);
    },
    whileHeld: held.whileHeld,
  };
}

/**
 * A move on the screen the parent acts on (`act` says when it sent nothing). After it a draft removed
 * elsewhere is said so on that screen, never refused as another family's, nor does it lead to Invalid
 * Permissions.
 */
export function screenMove<W extends Busy>(
  name: string,
  act: (s: Sys<W>, w: W) => Promise<void | 'nothing sent'>,
  when: (w: W) => boolean,
): fc.AsyncCommand<object, Sys<W>> {
  let acted: W | undefined;
  return withCheck(
    move<W>(
      name,
      async (s) => {
        const w = s.w!;
        if ((await act(s, w)) !== 'nothing sent') acted = w;
      },
      (s) => s.w !== undefined && !s.w.state.startFailed && when(s.w),
    ),
    async (s) => {
      expect(leftFor(), 'a removed draft never leads to Invalid Permissions').not.toBe(
        '/MyZeltoMobile/InvalidPermissions',
      );
      if (s.removed && acted)
        expect(acted.state.removed, 'the screen says the draft is no longer there').toBe(true);
      acted = undefined;
    },
  );
}

/** The moves of a family that walks a draft step by step on two screens. */
export interface TwoScreenMoves<W extends Busy> {
  /** On to the next step (what the step saves on the way). */
  next: fc.AsyncCommand<object, Sys<W>>;
  details: fc.AsyncCommand<object, Sys<W>>;
  submit: fc.AsyncCommand<object, Sys<W>>;
  back: fc.AsyncCommand<object, Sys<W>>;
  /** A second screen saves a step of its own. */
  otherSaves: fc.Arbitrary<fc.AsyncCommand<object, Sys<W>>>;
  /** A move whose write is held on its way while another screen saves (`stepsSeen`'s `whileHeld`). */
  whileHeld: (
    press: fc.AsyncCommand<object, Sys<W>>,
    other: fc.AsyncCommand<object, Sys<W>>,
  ) => fc.AsyncCommand<object, Sys<W>>;
  more?: { weight: number; arbitrary: fc.Arbitrary<fc.AsyncCommand<object, Sys<W>>> }[];
  /** Walks that once failed, run every time. */
  fixed?: Walk<W>[];
}

/**
 * Runs such a family: each run makes a draft saved up to the guardians (`makeDraft`, or 0 when `open`
 * saves it with the wizard, as a link's first visit does) and opens it on the first screen; the parent
 * mostly goes on, another screen saves now and then, and the draft may go.
 */
export function runOnTwoScreens<W extends Busy>(
  email: string,
  makeDraft: () => bigint,
  open: (s: Sys<W>) => Promise<W>,
  moves: TwoScreenMoves<W>,
) {
  return modelRun<W>(
    email,
    async (s) => {
      const draft = makeDraft();
      s.mine.add(draft);
      s.draft = draft;
      s.others = othersOf(s.mine);
      setClientVariables({ StudentEnrollment_Id: draft });
      s.w = await open(s);
    },
    fc.commands(
      [
        fc.oneof(
          { weight: 8, arbitrary: fc.constant(moves.next) },
          { weight: 2, arbitrary: fc.constant(moves.details) },
          { weight: 3, arbitrary: fc.constant(moves.submit) },
          { weight: 1, arbitrary: fc.constant(moves.back) },
          { weight: 3, arbitrary: moves.otherSaves },
          {
            weight: 2,
            arbitrary: fc
              .tuple(fc.constantFrom(moves.next, moves.details, moves.submit), moves.otherSaves)
              .map(([press, other]) => moves.whileHeld(press, other)),
          },
          { weight: 1, arbitrary: fc.constant(switchScreen<W>()) },
          {
            weight: 1,
            arbitrary: fc.constantFrom(removeElsewhere<W>('card'), removeElsewhere<W>('newRequest')),
          },
          ...(moves.more ?? []),
        ),
      ],
      { maxCommands: RUNS.maxCommands, size: 'max' },
    ),
    RUNS.numRuns / 2,
    moves.fixed,
  );
}
