import fc from 'fast-check';
import { act, fireEvent, render, within } from '@testing-library/react';
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STATIC_IDS } from '../../devserver/metadata';
import { draftUpToConsent } from '../../devserver/ops/enrolmentConsent/controls';
import { cardSubjects, DASHBOARD_PEOPLE } from '../../devserver/seed/dashboard';
import { studentEnrollments, studentGuardians } from '../../devserver/seed/people';
import { devServerForTests } from '../../devserver/testing';
import { setClientVariables } from '../core/clientVariables';
import { setFlowExceptionHandler } from '../core/flow';
import { fetchData, type CallContext } from '../core/requests';
import { useFeedback, type FeedbackMessage } from '../platform/feedback';
import { navigateTo } from '../platform/navigation';
import { sessionToken } from '../platform/sessionToken';
import { parentTaps } from '../test/browserEvents';
import { replay } from '../test/modelSeed';
import { Student } from './blocks/Student';
import { CardReplies, CardRepliesOfDashboard } from './blocks/studentRequests';
import { ParentDashboardSites, type GetParentLoginsOutputs } from './operations';
import { CARD_OUT_OF_DATE, CARD_WAITING } from './studentFlows';

// The dashboard open on two screens of one parent (each its own session), against the development back end:
// random sequences of a parent's taps on the cards of either screen, while the other may delete a card, clear
// a trial or discard a draft. A card whose request or student is gone meanwhile is told, the list is read
// again, and nothing is written for it; no failure ever reaches the common handler (no raw error message, no
// invalid-permission screen), and every move falls quiet.

vi.mock('../platform/navigation', async (actual) => ({
  ...(await actual<object>()),
  navigateTo: vi.fn(),
}));
// The popups are drawn inside their card rather than over the page, so that each screen's are its own.
vi.mock('../widgets/kit/Popup', () => ({
  Popup: (p: { open: boolean; title: ReactNode; description?: ReactNode; children?: ReactNode }) =>
    p.open ? (
      <div role="dialog" aria-label={String(p.title)}>
        {p.description}
        {p.children}
      </div>
    ) : null,
}));

const server = devServerForTests();
const E = STATIC_IDS.Student_CS.ENROLL_STATUS;
const RUNS = { numRuns: 40, maxCommands: 16 } as const;
/** Requests one tap may cause: its own, the list read again and the cards drawn from it. */
const MOST_REQUESTS_A_MOVE = 40;
const DISCARD_REFUSED = 'There is no unfinished enrolment to replace.';

// ---- The network: counted, so that a move can wait until nothing is under way.

const net = { inFlight: 0, sent: [] as string[] };
let realFetch: typeof fetch;
beforeAll(() => {
  realFetch = globalThis.fetch;
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    net.inFlight++;
    net.sent.push(String(url).split('/').pop() ?? '');
    try {
      return await realFetch(url, init);
    } finally {
      net.inFlight--;
    }
  });
});

/** Waits until no request is under way and the screens have drawn what came back. */
async function settle() {
  for (let quiet = 0, turns = 0; quiet < 3; turns++) {
    if (turns > 5000) throw new Error('the screens never fall quiet');
    await act(() => new Promise((r) => setTimeout(r, 2)));
    quiet = net.inFlight === 0 ? quiet + 1 : 0;
  }
}

// ---- A screen: its session, the list it read last, and the cards in view.

type Row = GetParentLoginsOutputs['ParentLoginsList'][number];
const keyOf = (r: Row) => `${r.EnrollId}-${r.StudentId}`;
/** What a card's actions rely on: its student and request, and their states. */
const sameCard = (a: Row, b: Row) =>
  a.StudentId === b.StudentId &&
  a.EnrollId === b.EnrollId &&
  a.StudentStatus === b.StudentStatus &&
  a.EnrollStatus === b.EnrollStatus;
/** Cards in view when a showing starts; the rest come into view by scrolling. */
const FIRST_IN_VIEW = 5;
const alive: CallContext = { screen: 'ParentDashboard', alive: () => true };

class Screen {
  rows: Row[] = [];
  inView = new Set<string>();
  replies = this.showing();
  /** A new showing (a pull to refresh, a return from another screen) draws every card afresh. */
  visit = 0;
  lists = 0;
  private version = 0;
  private asked = 0;
  private readonly listeners = new Set<() => void>();
  container = document.createElement('div');

  constructor(readonly token: string) {}

  private showing() {
    return new CardReplies({ ...alive, gone: new AbortController().signal });
  }
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  snapshot = () => this.version;
  changed() {
    this.version++;
    for (const l of this.listeners) l();
  }
  /** The dashboard's list, read again (its latest request wins, as the dashboard's fetch). */
  readList = async () => {
    const turn = ++this.asked;
    const { ParentLoginsList } = await fetchData(ParentDashboardSites.GetParentLogins, { context: alive });
    if (turn !== this.asked) return;
    this.lists++;
    this.rows = ParentLoginsList;
    this.changed();
  };
  async newShowing() {
    this.replies = this.showing();
    this.visit++;
    // Nothing of the last showing is drawn in the new one: a card drawn keeps its replies for its return.
    this.inView = new Set();
    await this.readList();
    this.inView = new Set(this.rows.slice(0, FIRST_IN_VIEW).map(keyOf));
    this.changed();
  }
  shown = () => this.rows.filter((r) => this.inView.has(keyOf(r)));
  card = (r: Row) => this.container.querySelector<HTMLElement>(`[data-card="${keyOf(r)}"]`);
}

function Board({ screen }: { screen: Screen }) {
  useSyncExternalStore(screen.subscribe, screen.snapshot);
  return (
    <Fragment key={screen.visit}>
      <CardRepliesOfDashboard value={screen.replies}>
        {screen.shown().map((r) => (
          <div key={keyOf(r)} data-card={keyOf(r)}>
            <Student {...r} Event1={screen.readList} />
          </div>
        ))}
      </CardRepliesOfDashboard>
    </Fragment>
  );
}

// ---- The world of a run: two screens and what reached the parent.

interface World {
  screens: [Screen, Screen];
  failures: unknown[];
  shown: FeedbackMessage[];
}

/** What the back end holds that a card's actions change. */
const stored = () =>
  JSON.stringify(
    [studentEnrollments().all(), studentGuardians().all(), cardSubjects().all()],
    (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v),
  );

/** The back end's list for the screen's session, read by the test itself. */
async function truth(s: Screen): Promise<Row[]> {
  sessionToken.set(s.token);
  return (await fetchData(ParentDashboardSites.GetParentLogins, { context: alive })).ParentLoginsList;
}

const WRITES = /^Action(DeleteStudent|UpdateDeletedStudentEnrollment|SingleDraftStudent$)/;

/** A tap of the parent's; `remove` is Delete and its confirmation at once. */
type Tap = 'delete' | 'remove' | 'button' | 'confirm' | 'cancel' | 'scroll' | 'pull';

/** What a tap acts on and whether it relies on the card's state. */
function aimOf(s: Screen, tap: Tap, i: number): { row: Row | undefined; relies: boolean } {
  const rows = tap === 'scroll' ? s.rows : s.shown();
  if (tap === 'confirm' || tap === 'cancel') {
    const row = s.shown().find((r) => s.card(r)?.querySelector('[role="dialog"]'));
    const dialog = row && s.card(row)?.querySelector('[role="dialog"]')?.getAttribute('aria-label');
    // The draft popup's Proceed discards the parent's latest draft: it is not about the card's student.
    return { row, relies: tap === 'confirm' && dialog !== 'You have an unfinished enrolment' };
  }
  const row = rows.length ? rows[i % rows.length] : undefined;
  if (tap === 'button') {
    const text = row && s.card(row)?.querySelector('.student-card-button')?.textContent;
    return { row, relies: !!text && text !== 'Become ZELTO Student' };
  }
  if (tap === 'remove') return { row, relies: true };
  return { row, relies: tap === 'scroll' && !!row && !s.inView.has(keyOf(row)) };
}

async function perform(s: Screen, tap: Tap, row: Row | undefined) {
  const card = row && s.card(row);
  if (tap === 'pull') return s.newShowing();
  if (!row) return;
  if (tap === 'scroll') {
    // Out of view and back, or into view for the first time.
    if (s.inView.delete(keyOf(row))) {
      s.changed();
      await settle();
    }
    s.inView.add(keyOf(row));
    return s.changed();
  }
  if (!card) return;
  if (tap === 'remove') {
    await perform(s, 'delete', row);
    return perform(s, 'confirm', row);
  }
  const dialog = within(card).queryByRole('dialog');
  const target =
    tap === 'delete'
      ? within(card).queryByRole('button', { name: 'Delete student' })
      : tap === 'button'
        ? card.querySelector<HTMLElement>('.student-card-button')
        : dialog &&
          within(dialog).queryByRole('button', { name: tap === 'confirm' ? /^(Delete|Proceed)$/ : 'Cancel' });
  if (target) fireEvent.click(target);
}

/**
 * One tap on a screen (a covered screen answers its popup instead), then what must hold: nothing reached
 * the common handler, only a card's notice was shown, the screen fell quiet; a card behind what is stored
 * (or waiting for the centre) was told, the list read again and nothing written or opened for it.
 */
async function step(w: World, s: Screen, wanted: Tap, at: number, agree: boolean) {
  const covered = s.container.querySelector('[role="dialog"]') !== null;
  const tap: Tap = covered ? (agree ? 'confirm' : 'cancel') : wanted;
  const { row, relies } = aimOf(s, tap, at);
  const before = row && (await truth(s));
  const behind = !!row && relies && !before!.some((t) => sameCard(t, row));
  const waiting = !!row && relies && /confirm|remove/.test(tap) && row.EnrollStatus === E.Pending;
  const storedBefore = stored();
  const listsBefore = s.lists;
  vi.mocked(navigateTo).mockClear();
  w.shown.length = 0;
  net.sent.length = 0;
  sessionToken.set(s.token);
  parentTaps();
  await perform(s, tap, row);
  await settle();

  const texts = w.shown.map((m) => `${m.kind}: ${m.text}`);
  const notices = [`info: ${CARD_OUT_OF_DATE}`, `info: ${CARD_WAITING}`, `error: ${DISCARD_REFUSED}`];
  expect(w.failures, 'no failure reaches the common handler').toEqual([]);
  expect(
    texts.filter((m) => !notices.includes(m)),
    'no message but a card’s notice',
  ).toEqual([]);
  expect(net.sent.length, 'the move falls quiet').toBeLessThanOrEqual(MOST_REQUESTS_A_MOVE);
  const left = vi.mocked(navigateTo).mock.calls.map((c) => String(c[0]));
  if (behind || waiting) {
    expect(texts, 'the card says why').toContain(notices[behind ? 0 : 1]);
    expect(s.lists, 'the list is read again').toBeGreaterThan(listsBefore);
    expect(
      net.sent.filter((op) => WRITES.test(op)),
      'nothing is written for it',
    ).toEqual([]);
    expect(stored(), 'nothing stored changes').toBe(storedBefore);
    expect(left, 'nothing opens').toEqual([]);
    const now = await truth(s);
    expect(
      s.rows.every((r) => now.some((t) => sameCard(t, r))),
      'the list is as stored',
    ).toBe(true);
    expect(s.container.querySelector('[role="dialog"]'), 'its popup closes').toBeNull();
  } else if (relies) expect(texts, 'a card as stored is not out of date').not.toContain(notices[0]);
  if (left.length > 0) {
    // The parent comes back to the dashboard, which clears the chosen student as it opens.
    setClientVariables({ Student_Id: 0n, Student_Name: '' });
    await s.newShowing();
    await settle();
  }
}

type Move = fc.AsyncCommand<object, World>;
const screenName = (which: 0 | 1) => 'AB'[which];

/** A tap on screen `which`. */
const tapMove = (which: 0 | 1, tap: Tap, at: number, agree: boolean): Move => ({
  check: () => true,
  toString: () => `${screenName(which)} ${tap} ${at} ${agree ? 'agrees' : 'declines'}`,
  run: (_m, w) => step(w, w.screens[which], tap, at, agree),
});

/** The other screen removes a card `which` shows (when it shows it too); then `which` taps that card. */
const behindMove = (which: 0 | 1, at: number, then: Tap, agree: boolean): Move => ({
  check: () => true,
  toString: () => `${screenName((1 - which) as 0 | 1)} removes ${at}, ${screenName(which)} ${then}`,
  async run(_m, w) {
    const [mine, other] = [w.screens[which], w.screens[1 - which]!];
    // A card scrolled into view afterwards is one not in view yet.
    const scrolls = then === 'scroll';
    const cards = scrolls ? mine.rows.filter((r) => !mine.inView.has(keyOf(r))) : mine.shown();
    const card = cards[at % Math.max(1, cards.length)];
    const there = card ? other.shown().findIndex((r) => keyOf(r) === keyOf(card)) : -1;
    if (!card || there < 0) return;
    await step(w, other, 'remove', there, true);
    const here = (scrolls ? mine.rows : mine.shown()).findIndex((r) => keyOf(r) === keyOf(card));
    if (here >= 0) await step(w, mine, then, here, agree);
  },
});

const which = fc.constantFrom<0 | 1>(0, 1);
const tap = (t: Tap, weight: number) => ({ weight, arbitrary: fc.constant(t) });
const screenMove = fc.oneof(
  {
    weight: 5,
    arbitrary: fc
      .tuple(
        which,
        fc.oneof(tap('remove', 2), tap('button', 3), tap('scroll', 2), tap('delete', 1), tap('pull', 1)),
        fc.nat(7),
        fc.boolean(),
      )
      .map(([w, t, at, agree]) => tapMove(w, t, at, agree)),
  },
  {
    weight: 2,
    arbitrary: fc
      .tuple(which, fc.nat(7), fc.constantFrom<Tap>('remove', 'button', 'delete', 'scroll'), fc.boolean())
      .map(([w, at, then, agree]) => behindMove(w, at, then, agree)),
  },
);

/** Walks that once failed, run every time before the random ones. */
const FIXED: Move[][] = [
  // A new showing drew the old showing's cards before its own: one drawn so, then out of view, kept its
  // replies and was taken for a card never drawn (seed -2125748509).
  [
    tapMove(0, 'scroll', 5, false),
    behindMove(0, 6, 'button', false),
    behindMove(0, 2, 'scroll', false),
    tapMove(0, 'delete', 7, true),
    tapMove(1, 'scroll', 5, false),
    behindMove(0, 0, 'scroll', false),
  ],
];

describe('the dashboard’s cards on two screens', () => {
  it('tell a card that is behind, read the list again and write nothing for it, and never fail raw', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.commands([screenMove], { maxCommands: RUNS.maxCommands, size: 'max' }),
        async (cmds) => {
          // Each run is a visit of its own, opened by the parent: the app's bound of requests nobody asked
          // for (one per page) starts afresh, as it does for a new page.
          parentTaps();
          await server.dev('reset');
          // Besides the four students: two unfinished new-student requests and one waiting for the centre.
          for (let n = 0; n < 3; n++) draftUpToConsent(DASHBOARD_PEOPLE.parentCards);
          const waiting = studentEnrollments()
            .where((e) => e.STUDENT_ID === 0n)
            .at(-1)!;
          studentEnrollments().update(waiting.ID, { ENROLL_STATUS_ID: E.Pending });
          const sessions: string[] = [];
          for (let n = 0; n < 2; n++)
            sessions.push(
              (
                await server.dev<{ token: string }>('signin', {
                  email: DASHBOARD_PEOPLE.parentCards,
                  keepOthers: true,
                })
              ).token,
            );
          setClientVariables({ Student_Id: 0n, Student_Name: '', StudentEnrollment_Id: 0n, EnrollType: 0 });
          const screens: [Screen, Screen] = [new Screen(sessions[0]!), new Screen(sessions[1]!)];
          const w: World = { screens, failures: [], shown: [] };
          const restore = setFlowExceptionHandler((e) => void w.failures.push(e));
          const unsubscribe = useFeedback.subscribe((f) => f.current && w.shown.push(f.current));
          const drawn = screens.map((s) => {
            document.body.appendChild(s.container);
            return render(<Board screen={s} />, { container: s.container });
          });
          try {
            for (const s of screens) {
              sessionToken.set(s.token);
              await s.newShowing();
              await settle();
            }
            await fc.asyncModelRun(() => ({ model: {}, real: w }), cmds);
          } finally {
            for (const d of drawn) d.unmount();
            for (const s of screens) s.container.remove();
            unsubscribe();
            restore();
            useFeedback.setState({ current: undefined });
          }
        },
      ),
      {
        numRuns: RUNS.numRuns,
        endOnFailure: true,
        examples: FIXED.map((walk) => [walk] as [Move[]]),
        ...replay(),
      },
    );
  }, 300_000);
});
