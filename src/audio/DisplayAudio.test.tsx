/*
 * Tests the audio screen from its permission check to the drawn subject list. The beforeEach step
 * sets up replies for a student who may use audio but has none; a test overwrites entries before
 * it renders, or again before it presses Try again. Requests are recorded in sent, and ops reads
 * their names from it to show which were made and in what order. The address, the feedback
 * message, the client variables and the local audio table outlive a test, so they are set afresh
 * each time.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useClientVariables } from '../core/clientVariables';
import { deleteAllLocalAudio, keptListReply } from '../core/localAudioTable';
import { fakeBackEnd, type Reply, type Sent } from '../test/fakeBackEnd';
import { useFeedback } from '../platform/feedback';
import Audio from './screens/Audio';

// The audio screen's gate and the host's handling of the subject list, against a stubbed back end.
let replies: Record<string, Reply | 'status 500'>;
let sent: Sent[];
/**
 * A function rather than a value, so that waitFor sees the requests added since its last try.
 */
const ops = () => sent.map((s) => s.op);
// No network at all: every request fails as a fetch without an answer.
let unreachable = false;

beforeEach(async () => {
  await deleteAllLocalAudio();
  unreachable = false;
  // Some tests end on Main, and others assert that the screen stayed on Audio, so the address has
  // to be put back.
  history.replaceState(null, '', '/MyZeltoMobile/Audio');
  useFeedback.setState({ current: undefined });
  // The student id must not be 0, because DisplayAudio then shows an empty list without a message
  // or a return to Main. The same id forms the key main|5001 used further down.
  useClientVariables.setState({
    LoginSessionId: 9001n,
    Student_Id: 5001n,
    Centre_Id: 11n,
    IS_ALLOWED_STD_AUDIO: true,
  });
  // Handlers are made from these keys once. A test can replace a value at any time, but a key
  // added later would get no handler.
  replies = {
    ActionCheckAudioCanUse: { CanUseAudio: true },
    DataActionMainDataAudio: { SubjectTitleButtonLevel: [], SelectWorkSheet: '0' },
    ActionGetParentRankNo: { RankingNoList: [] },
    ActionString_Join: { Text: '' },
    DataActionDataActionGetAudio: { CDAudio: [], CDAudioIndex: -1, AudioRecordIndex: -1 },
  };
  // The reply is looked up at each request, not when the handler is made, so a test can change the
  // answer between the first try and the retry. The unreachable flag wins over whatever reply is
  // set.
  const answer = (op: string) => (): Reply => {
    const reply = replies[op]!;
    if (unreachable) return 'offline';
    // A new Response for each request, since a body can be read only once.
    return reply === 'status 500' ? new Response('', { status: 500 }) : reply;
  };
  // The layout's menus ask for their own lists: those answer empty.
  sent = fakeBackEnd(Object.fromEntries(Object.keys(replies).map((op) => [op, answer(op)])), {
    emptyReadsUnder: 'api/MyZeltoMobile/Common/',
  });
});
afterEach(cleanup);

/**
 * Its one level has the worksheet 301, the value the tests give as SelectWorkSheet, so the level
 * to open is found.
 */
const SUBJECT = {
  Subject_id: '1',
  Subject_Text: 'Mathematics',
  ButtonLevelStructure: [{ Text: 'A', Id_Worksheet: '301', WorkSheet_Code: 'A', ColorText: '' }],
  Subject_Code: 'M',
};

describe('the audio screen', () => {
  it('returns to Main without a message when the student may not use level audio', async () => {
    // The reply leaves CanUseAudio out, and that must count as not allowed.
    replies.ActionCheckAudioCanUse = {};
    // The list is filled on purpose: an empty one also leads to Main, and the test would not show
    // that the check did it.
    replies.DataActionMainDataAudio = { SubjectTitleButtonLevel: [SUBJECT], SelectWorkSheet: '301' };
    render(<Audio />);
    await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/Main'));
    expect(useFeedback.getState().current).toBeUndefined();
  });

  it('tells a student without audio so and goes to Main, pruning nothing', async () => {
    render(<Audio />);
    await waitFor(() => expect(location.pathname).toBe('/MyZeltoMobile/Main'));
    // The text ends in a space, as NO_AUDIO_MESSAGE does; the comparison is exact.
    expect(useFeedback.getState().current).toMatchObject({
      text: 'There are no audio assigned to you at the moment ',
      kind: 'error',
    });
    // This request belongs to the pruning, so its absence shows that ClearAudioUnused did not run.
    expect(ops()).not.toContain('ActionGetParentRankNo');
  });

  it('prunes once, then shows the list of the level to open', async () => {
    replies.DataActionMainDataAudio = { SubjectTitleButtonLevel: [SUBJECT], SelectWorkSheet: '301' };
    const view = render(<Audio />);
    // DisplayAudio mounts the list only after the pruning has ended, so once the tracks are asked
    // for, the pruning requests are already in sent.
    await waitFor(() => expect(ops()).toContain('DataActionDataActionGetAudio'));
    expect(ops().filter((n) => n === 'ActionGetParentRankNo')).toHaveLength(1);
    expect(ops().indexOf('ActionGetParentRankNo')).toBeLessThan(ops().indexOf('ActionString_Join'));
    expect(await view.findByRole('button', { name: 'Mathematics' })).toHaveClass('Tab_barTitleisactive');
    expect(location.pathname).toBe('/MyZeltoMobile/Audio');
  });
});

describe('the audio screen whose check fails', () => {
  // The two ways to fail: an answer that carries an exception, and a bare HTTP 500 with an empty
  // body.
  it.each<[string, Reply | 'status 500']>([
    ['a server error', { exception: { kind: 'server', message: 'boom' } }],
    ['a faulty answer', 'status 500'],
  ])('says so with the list’s message and asks again on Try again (%s)', async (_case, failure) => {
    // The subject list would load, so the failure comes from the check alone.
    replies.DataActionMainDataAudio = { SubjectTitleButtonLevel: [SUBJECT], SelectWorkSheet: '301' };
    replies.ActionCheckAudioCanUse = failure;
    const view = render(<Audio />);
    const retry = await view.findByRole('button', { name: 'Try again' });
    expect(view.getByRole('alert')).toHaveTextContent('The level audio could not be loaded.');
    replies.ActionCheckAudioCanUse = { CanUseAudio: true };
    fireEvent.click(retry);
    await waitFor(() => expect(view.getByRole('button', { name: 'Mathematics' })).toBeInTheDocument());
    // One request from the first try and one from the button; a third would mean the screen
    // repeats the check by itself.
    expect(ops().filter((n) => n === 'ActionCheckAudioCanUse')).toHaveLength(2);
  });
});

describe('the audio screen without its subject list', () => {
  it('offers to load again when the back end fails, and shows the list once it answers', async () => {
    // Kept so that the later good answer can reuse its fields and replace only the two that
    // matter.
    const answer = replies.DataActionMainDataAudio;
    replies.DataActionMainDataAudio = { exception: { kind: 'server', message: 'boom' } };
    const view = render(<Audio />);
    const retry = await view.findByRole('button', { name: 'Try again' });
    expect(view.getByRole('alert')).toHaveTextContent('The level audio could not be loaded.');
    replies.DataActionMainDataAudio = {
      ...(answer as object),
      SubjectTitleButtonLevel: [SUBJECT],
      SelectWorkSheet: '301',
    };
    fireEvent.click(retry);
    await waitFor(() => expect(view.getByRole('button', { name: 'Mathematics' })).toBeInTheDocument());
  });

  it('shows the subjects kept on the phone when the back end cannot be reached, pruning nothing', async () => {
    replies.DataActionMainDataAudio = { SubjectTitleButtonLevel: [SUBJECT], SelectWorkSheet: '301' };
    const online = render(<Audio />);
    await waitFor(() => expect(ops()).toContain('DataActionDataActionGetAudio'));
    // DisplayAudio stores the list without waiting for it, so the test must see the copy in place
    // before it cuts the connection.
    await waitFor(async () => expect(await keptListReply('main|5001')).toBeDefined());
    online.unmount();
    unreachable = true;
    // Drops the requests of the online run, whose pruning would otherwise fail the check below.
    sent.length = 0;
    const view = render(<Audio />);
    // From here each request fails, the permission check included, and the screen must still draw
    // the kept subjects.
    await waitFor(() => expect(view.getByRole('button', { name: 'Mathematics' })).toBeInTheDocument());
    expect(ops()).not.toContain('ActionGetParentRankNo');
    expect(location.pathname).toBe('/MyZeltoMobile/Audio');
  });
});
