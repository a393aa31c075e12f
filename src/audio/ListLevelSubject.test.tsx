/*
 * Tests the list through the buttons and messages on the page, with the player really mounted and
 * only the media functions stubbed. The shared handlers decide what the back end answers: a test
 * replaces one to refuse or delay a reply, and listBackEnd restores the good answers. The groups
 * cover loading and refusal, pausing by a tap on the row, folding the full-size player, and a
 * player that throws while the rest must go on working.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListLevelSubject } from './ListLevelSubject';
import { listBackEnd, freshList, handlers, sent, SUBJECTS } from './listTesting';
import { deferred, type Reply } from '../test/fakeBackEnd';

// The list as the parent sees it, over the small back end of the list tests.

afterEach(cleanup);

beforeEach(async () => {
  await freshList();
  URL.createObjectURL = vi.fn(() => 'blob:track');
  URL.revokeObjectURL = vi.fn();
  // jsdom does not implement these media methods. They are stubbed on the prototype because the
  // tests have no hold on the player's element before it plays.
  HTMLMediaElement.prototype.play = vi.fn(async () => undefined);
  HTMLMediaElement.prototype.pause = vi.fn();
  HTMLMediaElement.prototype.load = vi.fn();
});

const mount = () =>
  render(<ListLevelSubject SubjectTitleAndButtonLevels={SUBJECTS} SelectWorkSheet={301n} />);
const refused = () => ({ exception: { kind: 'server', message: 'Refused' } });
const spinner = () => screen.queryByRole('progressbar');
/**
 * Expects A to be pressed and other levels not to be, so it fits only while level A is the marked
 * one.
 */
const levelButton = (name: string) => screen.getByRole('button', { name, pressed: name === 'A' });

describe('the list while it loads or is refused', () => {
  it('offers to load a refused list again instead of a spinner that never ends', async () => {
    // Replaced before mounting, so that the very first request for tracks is refused.
    handlers.DataActionDataActionGetAudio = refused;
    mount();
    await screen.findByText('The tracks of this level could not be loaded.');
    expect(spinner()).toBeNull();
    listBackEnd();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect((await screen.findAllByRole('button', { name: 'Track 12' })).length).toBeGreaterThan(0);
  });

  it('covers the level left behind while the next one loads, and keeps it when the next is refused', async () => {
    mount();
    await screen.findAllByRole('button', { name: 'Track 12' });
    // Holds the answer back, so the spinner can be observed between the click on B and the
    // refusal.
    const reply = deferred<Reply>();
    handlers.DataActionDataActionGetAudio = () => reply.promise;
    fireEvent.click(levelButton('B'));
    await waitFor(() => expect(spinner()).not.toBeNull());
    await act(async () => reply.resolve(refused()));
    await waitFor(() => expect(spinner()).toBeNull());
    // Level A is marked again over its own tracks (the refusal goes to the flow's handler).
    expect(screen.getByRole('button', { name: 'A', pressed: true })).toBeTruthy();
    // The tracks of A must still be there: a refused level does not clear the list already loaded.
    expect(screen.getAllByRole('button', { name: 'Track 12' }).length).toBeGreaterThan(0);
  });
});

describe('a tap on a track', () => {
  it('pauses and plays on the track in the player, without fetching it again', async () => {
    mount();
    // More than one button can carry this name, so the tests collect them all and take the first.
    const [row] = await screen.findAllByRole('button', { name: 'Track 12' });
    fireEvent.click(row!);
    await screen.findByRole('button', { name: 'Pause' });
    // Forgets the requests of the first tap, which had to load the track. After it, pausing and
    // playing on may send nothing at all.
    sent.length = 0;
    fireEvent.click(row!);
    await screen.findByRole('button', { name: 'Play' });
    fireEvent.click(row!);
    await screen.findByRole('button', { name: 'Pause' });
    expect(sent).toEqual([]);
  });
});

describe('the full-size player', () => {
  it('folds back into the bar by its own way back', async () => {
    const { container } = mount();
    const [row] = await screen.findAllByRole('button', { name: 'Track 12' });
    fireEvent.click(row!);
    await screen.findByRole('button', { name: 'Pause' });
    fireEvent.click(screen.getByRole('button', { name: 'Full-size player' }));
    // The is-full class follows ShowFullSize, and searching within this element makes sure that
    // the Back pressed is the player's own.
    const player = container.querySelector<HTMLElement>('.AudioPlayer_Application.is-full')!;
    fireEvent.click(within(player).getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Full-size player' })).toBeTruthy();
    expect(container.querySelector('.AudioPlayer_Application.is-full')).toBeNull();
  });
});

describe('a player that fails while drawing', () => {
  it('shows the message in its place and leaves the list usable', async () => {
    // React logs errors thrown while drawing to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The player needs an address for the bytes, so it fails as soon as it gets a track. The
    // beforeEach step puts the working stub back for the next test.
    URL.createObjectURL = vi.fn(() => {
      throw new Error('No address for the track');
    });
    mount();
    const [row] = await screen.findAllByRole('button', { name: 'Track 12' });
    fireEvent.click(row!);
    expect(await screen.findByText('An error has occurred, please try again.')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Track 11' }).length).toBeGreaterThan(0);
    // Changing the level after the failure shows that the list still reacts, not merely that its
    // old rows are visible.
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(await screen.findByRole('button', { name: 'B', pressed: true })).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });
});
