/*
 * Checks that tapping a row the back end no longer has tells the parent the list is out of date
 * and loads it again, without reporting an error. The two cases cover both branches of the picker:
 * a draft fails when its enrolment type is asked for, an approved student when the request
 * permission is.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STATIC_IDS } from '../../../devserver/metadata';
import { setFlowExceptionHandler } from '../../core/flow';
import { useFeedback } from '../../platform/feedback';
import { fakeBackEnd, sentTo } from '../../test/fakeBackEnd';
import { CARD_OUT_OF_DATE } from '../studentFlows';
import { Select_Student } from './Select_Student';

const E = STATIC_IDS.Student_CS.ENROLL_STATUS;
const removed = {
  exception: { kind: 'user', name: 'RequestRemoved', message: 'This request is no longer there.' },
};

afterEach(() => vi.unstubAllGlobals());

describe('the student picker', () => {
  it.each([
    ['a draft removed on another screen', { StudentId: '0', EnrollId: '7001', EnrollStatus: E.Draft }],
    [
      'a student taken off the list on another screen',
      { StudentId: '5001', EnrollId: '7002', EnrollStatus: E.Approved },
    ],
  ])('tapped on %s, says the list changed and reads it again', async (_c, row) => {
    const handler = vi.fn();
    const restore = setFlowExceptionHandler(handler);
    const sent = fakeBackEnd({
      'Select_Student/DataActionGetParentLogins': () => ({
        ParentLoginsList: [{ ...row, Name: 'Mia Tan', Centre: 'Kuala Lumpur' }],
        Count: '1',
      }),
      'Select_Student/ActionCheckEnrollTypeByEnrollId': () => removed,
      // Only one of the two removed answers is reached in each case, depending on the row's
      // EnrollStatus.
      ActionGetRequestPermission: () => removed,
    });
    render(<Select_Student />);
    await userEvent.click(await screen.findByRole('button', { name: /Mia|Unfinished/ }));
    await waitFor(() => expect(useFeedback.getState().current?.text).toBe(CARD_OUT_OF_DATE));
    // One read comes from mounting the picker, the second from the refresh after the failed tap.
    await waitFor(() => expect(sentTo(sent, 'DataActionGetParentLogins')).toHaveLength(2));
    restore();
    expect(handler).not.toHaveBeenCalled();
  });
});
