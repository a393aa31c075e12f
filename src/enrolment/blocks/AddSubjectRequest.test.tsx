import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred, fakeBackEnd } from '../../test/fakeBackEnd';
import { AddSubjectRequest } from './AddSubjectRequest';

afterEach(() => cleanup());

describe('the subjects picker', () => {
  it('says it is loading, not that nothing is offered, when opened before the offer is in', async () => {
    const reply = deferred<void>();
    fakeBackEnd({
      DataActionGetSubject: async () => {
        await reply.promise;
        return { SubjectListDropdown: [{ Value: 1, Label: 'Maths' }], SubjectsForExistingStudenttList: [] };
      },
    });
    render(
      <AddSubjectRequest
        CenterId={11n}
        CountryId={1n}
        EnrollId={5n}
        IsSelectSubjected={false}
        IsClickProceedStep1={false}
        Subject_ListDropdown={[]}
        AddSubject={() => undefined}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Choose subjects' }));
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText('No subjects are offered at this centre yet.')).toBeNull();
    reply.resolve();
    expect(await screen.findByRole('option', { name: 'Maths' })).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });
});
