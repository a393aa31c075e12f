/*
 * Tests the screen that lists the stored tracks, over a local audio table filled anew before each
 * test: the first page, the next page on scrolling, and the button that empties the table.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useClientVariables } from '../core/clientVariables';
import { deleteAllLocalAudio, putLocalAudio } from '../core/localAudioTable';
import { dec } from '../model/runtime';
import Screen1 from './devScreens/Screen1';

afterEach(cleanup);

beforeEach(async () => {
  await deleteAllLocalAudio();
  useClientVariables.setState({ LoginSessionId: 9n });
  // With pages of 20, 25 rows make one full page and a rest of 5, so the second page also shows
  // that a short one is handled.
  for (let i = 1n; i <= 25n; i++)
    await putLocalAudio({
      AUDIO_ID: i,
      AUDIO_FILE: new Uint8Array([1]),
      AUDIO_DURATION: 1n,
      AUDIO_TRACK_NAME: '',
      AUDIO_SUBJECT: '1',
      AUDIO_LEVEL: '1',
      AUDIO_LEVEL_RANK: dec('1'),
      STUDENT_ID: 1n,
    });
});

describe('the local audio test screen', () => {
  it('lists the stored ids a page at a time as the list is scrolled to its end', async () => {
    render(<Screen1 />);
    const list = screen.getByRole('list', { name: 'Stored tracks' });
    await waitFor(() => expect(list.children).toHaveLength(20));
    // jsdom reports 0 for scroll positions and heights, so a bare scroll event can pass for the
    // end of the list.
    fireEvent.scroll(list);
    await waitFor(() => expect(list.children).toHaveLength(25));
  });

  it('empties the table with its delete-all button', async () => {
    render(<Screen1 />);
    const list = screen.getByRole('list', { name: 'Stored tracks' });
    // Without this wait the final check for 0 rows could pass on a list that had not loaded yet.
    await waitFor(() => expect(list.children).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: 'Delete all' }));
    await waitFor(() => expect(list.children).toHaveLength(0));
  });
});
