/*
 * Drives the survey block through loading, answering, saving and going back, against a fake back
 * end. Each test looks at the requests recorded, the callbacks raised and what the user sees. A
 * save is preceded by a second read of the stored answers, so the same read operation serves both
 * the first load and the check before saving. Changing what that operation returns between the two
 * is how a competing edit is played.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sentTo, fakeBackEnd } from '../../test/fakeBackEnd';
import { NO_CONTEXT } from '../../core/requests';
import { writeDraft, type DraftWrite } from '../engine/draftWrite';
import { EnrollmentSurveys } from './EnrollmentSurveys';

// The wizard's write, without a wizard around the block.
const write = <T,>(w: DraftWrite<T>) => writeDraft(NO_CONTEXT, w);

// Clears the document and the stubbed globals, so neither a rendered block nor a fake back end
// reaches the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Survey answers as the back end sends them, with ids as strings. Each call builds new objects, so
 * two results are equal in content but never the same list. Only "Flyer" starts ticked, and the
 * argument sets the free text answer.
 */
const wireSurveys = (otherAnswer = '') => [
  {
    Title: 'How did you hear of us?',
    StructureCatagorySurveys: [
      {
        SURVEY_CHOICE_CATEGORY: '11',
        CatagoryLabel: 'Where?',
        HasOrtherAnswer: true,
        OrtherAnwser: otherAnswer,
        StructureSurveyChoices: [
          { SURVEY_CHOICE: '101', IsCheck: false, Label: 'Friends', IsTextBox: false },
          { SURVEY_CHOICE: '102', IsCheck: true, Label: 'Flyer', IsTextBox: false },
          { SURVEY_CHOICE: '103', IsCheck: false, Label: 'Other', IsTextBox: true },
        ],
      },
    ],
  },
];

/**
 * A promise settled from outside, to hold a reply open. The executor runs at once inside the
 * constructor, so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('EnrollmentSurveys', () => {
  it('loads the surveys for its inputs, sends the answers as changed and hands the same list on', async () => {
    const sent = fakeBackEnd({
      DataActionDataAction1: () => ({ StructureSurveys: wireSurveys() }),
      ActionProceedSurvey: () => ({ IsSuccesss: true }),
    });
    const Procees = vi.fn();
    render(<EnrollmentSurveys write={write} CountryId={1n} StudentEnrollmentId={900n} Procees={Procees} />);
    // A choice the back end sends ticked shows ticked.
    expect(await screen.findByRole('checkbox', { name: 'Flyer' })).toBeChecked();
    // "Friends" and "Other" go from unticked to ticked while "Flyer" is left alone, which gives
    // the three true values expected in the save.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Friends' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Other' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Other answer' }), {
      target: { value: 'A poster' },
    });
    // The async act lets the read-back, the save and the callback finish before the expectations
    // run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Proceed' })));

    // The answers stored are read back before the save: they are still those the block read.
    expect(sent.map((s) => s.path.split('/').pop())).toEqual([
      'DataActionDataAction1',
      'DataActionDataAction1',
      'ActionProceedSurvey',
    ]);
    expect(sent[0]!.inputs).toEqual({ CountryId: '1', StudentEnrollmentId: '900' });
    const stored = sentTo(sent, 'ActionProceedSurvey')[0]!.inputs;
    expect(stored.StudentEnrollmentId).toBe('900');
    const question = (stored.StructureSurveys as ReturnType<typeof wireSurveys>)[0]!
      .StructureCatagorySurveys[0]!;
    expect(question.StructureSurveyChoices.map((c) => c.IsCheck)).toEqual([true, true, true]);
    expect(question.OrtherAnwser).toBe('A poster');
    // The flag was not touched by the user and has to come through the round trip unchanged.
    expect(question.StructureSurveyChoices[2]!.IsTextBox).toBe(true);
    expect(Procees).toHaveBeenCalledTimes(1);
    const handed = Procees.mock.calls[0]![0];
    expect(handed[0].StructureCatagorySurveys[0].OrtherAnwser).toBe('A poster');
    // The parent receives the model form, where the id "11" has become the bigint 11n.
    expect(handed[0].StructureCatagorySurveys[0].SURVEY_CHOICE_CATEGORY).toBe(11n);
  });

  it('keeps the control busy while the save runs, and on a refusal shows an error and raises nothing', async () => {
    const reply = deferred<Record<string, unknown>>();
    const sent = fakeBackEnd({
      DataActionDataAction1: () => ({ StructureSurveys: wireSurveys() }),
      ActionProceedSurvey: () => reply.promise,
    });
    const Procees = vi.fn();
    render(<EnrollmentSurveys write={write} CountryId={1n} StudentEnrollmentId={900n} Procees={Procees} />);
    await screen.findByRole('checkbox', { name: 'Flyer' });
    const proceed = screen.getByRole('button', { name: 'Proceed' });
    fireEvent.click(proceed);
    // The second click below proves something only once the button is disabled, which happens
    // while the save is running.
    await waitFor(() => expect(proceed).toBeDisabled());
    fireEvent.click(proceed);
    // A reply that arrives but says IsSuccesss false counts as a refusal, not as a failed request.
    await act(async () => reply.resolve({ IsSuccesss: false }));
    expect(sentTo(sent, 'ActionProceedSurvey')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Your answers could not be saved');
    expect(Procees).not.toHaveBeenCalled();
    expect(proceed).toBeEnabled();
    // The refusal leaves the answers on screen, so the user can press Proceed again.
    expect(screen.getByRole('checkbox', { name: 'Flyer' })).toBeChecked();
  });

  it('answers saved on another screen meanwhile are shown and nothing is saved over them', async () => {
    // The reply reads this variable at each request, so assigning it later acts as a save made
    // elsewhere.
    let stored = wireSurveys();
    const sent = fakeBackEnd({
      DataActionDataAction1: () => ({ StructureSurveys: stored }),
      ActionProceedSurvey: () => ({ IsSuccesss: true }),
    });
    const Procees = vi.fn();
    render(<EnrollmentSurveys write={write} CountryId={1n} StudentEnrollmentId={900n} Procees={Procees} />);
    await screen.findByRole('checkbox', { name: 'Flyer' });
    // The block loaded an empty free text; the read-back will now find "A poster", and the
    // difference stops the save.
    stored = wireSurveys('A poster');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Proceed' })));
    expect(sentTo(sent, 'ActionProceedSurvey')).toEqual([]);
    expect(Procees).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('This request was changed on another screen.');
    expect(screen.getByRole('textbox', { name: 'Other answer' })).toHaveValue('A poster');
    // Seen now, the answers are the parent's to send again.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Proceed' })));
    // This time the read-back finds "A poster" on both sides, since the block took over the
    // answers it showed, and the save goes through.
    expect(sentTo(sent, 'ActionProceedSurvey')).toHaveLength(1);
    expect(Procees).toHaveBeenCalledTimes(1);
  });

  it('an empty list is sent and handed on as it stands', async () => {
    fakeBackEnd({
      DataActionDataAction1: () => ({ StructureSurveys: [] }),
      ActionProceedSurvey: () => ({ IsSuccesss: true }),
    });
    const Procees = vi.fn();
    render(<EnrollmentSurveys write={write} CountryId={1n} StudentEnrollmentId={900n} Procees={Procees} />);
    // With no surveys there is no checkbox to wait for; Proceed becoming enabled is the sign that
    // the load has finished.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Proceed' })));
    expect(Procees).toHaveBeenCalledWith([]);
  });

  it('new inputs load the list again and drop unsent answers; Back sends nothing', async () => {
    const sent = fakeBackEnd({ DataActionDataAction1: () => ({ StructureSurveys: wireSurveys('kept?') }) });
    const Back = vi.fn();
    const { rerender } = render(
      <EnrollmentSurveys write={write} CountryId={1n} StudentEnrollmentId={900n} Back={Back} />,
    );
    fireEvent.change(await screen.findByRole('textbox', { name: 'Other answer' }), {
      target: { value: 'typed' },
    });
    rerender(<EnrollmentSurveys write={write} CountryId={2n} StudentEnrollmentId={900n} Back={Back} />);
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]!.inputs).toEqual({ CountryId: '2', StudentEnrollmentId: '900' });
    // The typed text was never sent, so the value from the new load replaces it.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Other answer' })).toHaveValue('kept?'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(Back).toHaveBeenCalledTimes(1);
    // Still the two loads, one per country: going back neither saves nor reads.
    expect(sent).toHaveLength(2);
  });

  it('a failed load says so and loads again on request', async () => {
    let calls = 0;
    fakeBackEnd({
      // The counter is raised before the comparison, so request 1 fails and request 2 onwards
      // brings the surveys.
      DataActionDataAction1: () => (++calls === 1 ? 'offline' : { StructureSurveys: wireSurveys() }),
    });
    render(<EnrollmentSurveys write={write} CountryId={1n} StudentEnrollmentId={900n} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('The surveys could not be loaded.');
    // Without loaded answers Proceed stays disabled, so the empty starting list cannot be stored
    // over the real one.
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('checkbox', { name: 'Flyer' })).toBeChecked();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
