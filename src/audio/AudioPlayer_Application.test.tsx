/*
 * Tests the player component in jsdom, over an audio element whose clock, duration and pause state
 * the test controls. mountPlayer renders the player, lays the fake over its element and starts it;
 * the helpers it returns then let time pass in small ticks or jump the clock silently. The first
 * group counts the calls of Reach20Second, the second checks the Blob address, the paused look
 * after a failure and the mute button. The object-URL stubs are renewed before each test and the
 * rendered tree is removed after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFeedback } from '../platform/feedback';
import { AudioPlayer_Application } from './AudioPlayer_Application';

// jsdom's media element does not play: the test moves its clock and says whether it runs.
function fakeMedia(audio: HTMLAudioElement) {
  let time = 0;
  let paused = true;
  // Defined on the element itself, these properties hide the ones of its prototype. The setter is
  // needed because the player moves the clock too, for example when it rewinds.
  Object.defineProperty(audio, 'currentTime', { get: () => time, set: (v: number) => (time = v) });
  Object.defineProperty(audio, 'duration', { get: () => 120 });
  Object.defineProperty(audio, 'paused', { get: () => paused });
  audio.play = vi.fn(async () => {
    paused = false;
  });
  audio.pause = vi.fn(() => {
    paused = true;
  });
  audio.load = vi.fn();
  return {
    async playFor(seconds: number) {
      // Four ticks of 0.25 make one second, so playFor(19.5) sends 78 timeupdate events. Each tick
      // moves the clock before its event, so a handler reads the new time.
      for (let i = 0; i < seconds * 4; i++) {
        time += 0.25;
        await act(async () => fireEvent.timeUpdate(audio));
      }
    },
    // Sends no event: the player can learn of the jump only at the next tick or when it reads the
    // clock itself.
    seekTo(t: number) {
      time = t;
    },
  };
}

afterEach(cleanup);

beforeEach(() => {
  // jsdom offers no object URLs, so both functions are supplied here; the Blob test looks for this
  // fixed address in src.
  URL.createObjectURL = vi.fn(() => 'blob:track');
  URL.revokeObjectURL = vi.fn();
});

async function mountPlayer(report: () => void | Promise<void> = () => undefined) {
  const Reach20Second = vi.fn(report);
  const LoadComplete = vi.fn();
  const view = render(
    <AudioPlayer_Application
      Binary={new Blob([new Uint8Array([1])])}
      NewEncryptAudioId="t1"
      IsAutoPlay
      Reach20Second={Reach20Second}
      LoadComplete={LoadComplete}
    />,
  );
  const audio = view.container.querySelector('audio')!;
  const media = fakeMedia(audio);
  // The fake is laid on after render has returned, so a play begun while mounting did not reach
  // it. This call is what sets paused to false.
  await act(async () => {
    await audio.play();
  });
  return { view, audio, media, Reach20Second, LoadComplete };
}

describe('the listening signal', () => {
  it('fires once after 20 seconds of play, not again on the same play while its report is on its way', async () => {
    // A promise that does not settle keeps the report on its way for the whole test; the clock
    // runs to 50.5 seconds and must still give one call.
    const { media, Reach20Second, LoadComplete } = await mountPlayer(
      () => new Promise<void>(() => undefined),
    );
    expect(LoadComplete).toHaveBeenCalledTimes(1);
    await media.playFor(19.5);
    expect(Reach20Second).not.toHaveBeenCalled();
    await media.playFor(1);
    await media.playFor(30);
    expect(Reach20Second).toHaveBeenCalledTimes(1);
  });

  it('does not count a jump ahead as listening, and a seek to the middle of the bar disarms it', async () => {
    const { view, media, Reach20Second } = await mountPlayer();
    // The clock goes from 60 to 70, well past 20, but only 10 seconds were heard.
    media.seekTo(60);
    await media.playFor(10);
    expect(Reach20Second).not.toHaveBeenCalled();
    const bar = view.container.querySelector('.progresscontainer')!;
    // jsdom does no layout and reports empty rectangles. With a width of 200, the click at 100
    // falls in the middle, which is 60 of the 120 seconds.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 200 } as DOMRect);
    fireEvent.click(bar, { clientX: 100 });
    await media.playFor(25);
    expect(Reach20Second).not.toHaveBeenCalled();
  });

  it('re-arms when the rewind lands on the start', async () => {
    const { media, Reach20Second } = await mountPlayer();
    await media.playFor(21);
    // Five seconds back from 3 would be -2, so the rewind ends at the start. The next 21 seconds
    // count as a new play, which makes the second call.
    media.seekTo(3);
    fireEvent.click(screen.getByRole('button', { name: 'Back 5 seconds' }));
    await media.playFor(21);
    expect(Reach20Second).toHaveBeenCalledTimes(2);
  });
});

describe('the player', () => {
  it('plays from a Blob address and frees it when it goes', async () => {
    const { view, audio } = await mountPlayer();
    expect(audio.getAttribute('src')).toBe('blob:track');
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:track');
    expect(audio.getAttribute('src')).toBeNull();
  });

  it.each([
    ['bytes the element cannot decode', 'error', 'This track could not be played.'],
    ['a play the element refuses', 'refused', undefined],
  ])('shows %s as paused, never as playing', async (_case, how, message) => {
    // The feedback store outlives a test, so a message left by the first case would spoil the
    // second, which expects none.
    useFeedback.setState({ current: undefined });
    const PlayPause = vi.fn();
    const view = render(
      <AudioPlayer_Application Binary={new Blob([new Uint8Array([1])])} IsAutoPlay PlayPause={PlayPause} />,
    );
    const audio = view.container.querySelector('audio')!;
    fakeMedia(audio);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    if (how === 'error') {
      // Set before the event is fired, so that a handler can read the error from the element.
      Object.defineProperty(audio, 'error', { get: () => ({ code: 4 }) });
      fireEvent.error(audio);
    } else {
      // The first click pauses the player, which already shows itself as playing; the second asks
      // for a play that this stub rejects.
      audio.play = vi.fn(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
      fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
      fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    }
    await screen.findByRole('button', { name: 'Play' });
    await waitFor(() => expect(PlayPause).toHaveBeenLastCalledWith(false));
    expect(useFeedback.getState().current?.text).toBe(message);
  });

  it('mutes to 0 and unmutes to full volume', async () => {
    const { view, audio } = await mountPlayer();
    // Starting from 0.4 shows that unmuting goes to 1 and does not bring the earlier volume back.
    audio.volume = 0.4;
    fireEvent.click(screen.getByRole('button', { name: 'Mute' }));
    expect([audio.volume, view.container.querySelector('.speaker span')!.className]).toEqual([
      0,
      'fa fa-volume-off',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Unmute' }));
    expect([audio.volume, view.container.querySelector('.speaker span')!.className]).toEqual([
      1,
      'fa fa-volume-up',
    ]);
  });
});
