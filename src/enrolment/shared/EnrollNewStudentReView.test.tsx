/*
 * Renders the review against a fake back end and checks both what it asks for and what it draws.
 * The fixtures hold the replies for one draft, and the list returned by the fake records the
 * requests in the order they were sent. Drawn sections are read back as "label: value" strings, so
 * an expectation covers the wording and order of rows together. Replies that read a variable when
 * asked let a test change the draft, or make it fail, between two readings.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBackEnd } from '../../test/fakeBackEnd';
import { EnrollNewStudentReView } from './EnrollNewStudentReView';
import type { ReviewShown } from './review';

// Unmounts what was rendered and puts stubbed globals back, so the next test starts with an empty
// document and its own back end.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const field = (FeildName: string, FeildLabel: string, Value1: string, DisplayOrder = 0) => ({
  FeildName,
  FeildLabel,
  Value1,
  DisplayOrder,
});
const step1 = {
  Country: { Id: '1', phoneCode: '60', Text: 'Malaysia' },
  Center: { Id: '5', Text: 'Zelto Centre Bangsar South, Kuala Lumpur', IsError: false },
  InstructorName: 'Ms Tan',
  SubJects: 'Mathematics, English',
  ZCAccess: 'Yes',
};
/**
 * The two name fields differ in letter case and still have to be joined into one "Student Name"
 * row. With IsOrderNameBeginFirst false the expected name is "Lim Mei", although the first name
 * has the lower DisplayOrder (1 against 2).
 */
const step2 = (postcode = '59200') => ({
  StudentDetail: [
    field('mzastudentLastName', 'Last Name', 'Lim', 2),
    field('MZASTUDENTFIRSTNAME', 'First Name', 'Mei', 1),
    field('Nickname', 'Nickname', 'Mimi', 3),
  ],
  Address: [field('Postcode', 'Postcode', postcode), field('Moved', 'Moved in', '2020-01-31')],
  IsOrderNameBeginFirst: false,
  Gender: 'Female',
  EnRollStep: { StudentDetails: { DateofBirth: '2016-05-04' } },
  School: [field('mzastudentSchoolName', 'School', 'SK Bangsar')],
});
/**
 * GuardianTypeText is empty, so the expected "Mother" has to come from the entry with ID 2 in
 * GetGuardianTypesDropdownBackup. The second phone has the number "0" and must give no row.
 */
const step3 = {
  GuardianDetails: [
    {
      Id: '31',
      GuardianType: '2',
      GuardianTypeText: '',
      FirstName: 'Ann',
      LastName: 'Lim',
      Email: 'ann@example.com',
      EmergencyContact: true,
      GuardianPhonnoDetail: [
        {
          Country_Id_PhoneNumber: '1',
          Contact_Type_Text: 'Mobile',
          Country_PhoneNumber: '60',
          Phonenumber: '123456',
        },
        {
          Country_Id_PhoneNumber: '1',
          Contact_Type_Text: 'Home',
          Country_PhoneNumber: '60',
          Phonenumber: '0',
        },
      ],
    },
  ],
  GetGuardianTypesDropdownBackup: [{ ID: '2', NAME: 'Mother' }],
  Contacttype: [],
};

const surveys = [
  {
    Title: 'About you',
    StructureCatagorySurveys: [
      {
        SURVEY_CHOICE_CATEGORY: '1',
        CatagoryLabel: 'Where?',
        HasOrtherAnswer: false,
        OrtherAnwser: '',
        StructureSurveyChoices: [{ SURVEY_CHOICE: '2', IsCheck: true, Label: 'Flyer', IsTextBox: false }],
      },
    ],
  },
];
const noSurveys = () => ({ StructureSurveys: [] });

/** A back end holding the draft above, its survey answers among it. */
const readsOfDraft = () =>
  fakeBackEnd({
    // The country Id "1" in this reply is what the name pattern and survey requests are expected
    // to carry later.
    DataActionGetDefaultsStep1: () => step1,
    QueryGetUiNamePatternsByCOUNTRYID: () => ({ List: [], Count: 0 }),
    DataActionGetDefaultsStep2: () => step2(),
    DataActionGetDefaultsStep3: () => step3,
    DataActionDataAction1: () => ({ StructureSurveys: surveys }),
  });
/**
 * The last segment of a request's path, which is the name the fake's replies are keyed by in these
 * tests.
 */
const op = (path: string) => path.split('/').pop();
// Plain DOM queries: role queries over the whole review are slow enough to time out on a busy machine.
const rowsOf = (section: string) =>
  [...document.querySelectorAll('.review-section')]
    .filter((s) => s.querySelector('.review-section-trigger')?.textContent === section)
    .flatMap((s) => [...s.querySelectorAll('dt')])
    .map((dt) => `${dt.textContent}: ${dt.nextElementSibling?.textContent}`);

describe('EnrollNewStudentReView', () => {
  it('reads the draft one fetch after the other and shows it as label and value rows', async () => {
    const sent = readsOfDraft();
    render(<EnrollNewStudentReView StudentEnrollmentId={900n} />);
    // The answers are shown as stored on the draft and cannot be changed here.
    const flyer = await screen.findByLabelText('Flyer');
    act(() => flyer.click());
    expect(flyer).toBeChecked();
    // The name pattern query is left out of the order check; its inputs are checked separately
    // below.
    const chain = sent.map((s) => op(s.path)).filter((o) => o !== 'QueryGetUiNamePatternsByCOUNTRYID');
    expect(chain).toEqual([
      'DataActionGetDefaultsStep1',
      'DataActionGetDefaultsStep2',
      'DataActionGetDefaultsStep3',
      'DataActionDataAction1',
    ]);
    // The bigint 900n has to travel as the string "900", in each of the three step requests.
    for (const s of sent.filter((s) => op(s.path)!.startsWith('DataActionGetDefaults')))
      expect(s.inputs).toEqual({ StudentEnrollmentId: '900' });
    // The answers are those of the draft's country, as the surveys step reads them.
    expect(sent.find((s) => op(s.path) === 'DataActionDataAction1')!.inputs).toEqual({
      CountryId: '1',
      StudentEnrollmentId: '900',
    });
    expect(sent.find((s) => op(s.path) === 'QueryGetUiNamePatternsByCOUNTRYID')!.inputs).toEqual({
      CountryId: '1',
    });

    // The date of birth 2016-05-04 is shown day first, as 04/05/2016, unlike the address date
    // below.
    expect(rowsOf('Student Details')).toEqual([
      'Student Name: Lim Mei',
      'Nickname: Mimi',
      'Gender: Female',
      'Date of Birth: 04/05/2016',
      'School: SK Bangsar',
    ]);
    // Address values exactly as stored, dates included.
    expect(rowsOf('Address')).toEqual(['Postcode: 59200', 'Moved in: 2020-01-31']);
    expect(rowsOf('Centre and Subjects')).toContain('Centre: Zelto Centre Bangsar South, Kuala Lumpur');
    expect(screen.getByText('Guardian 1').tagName).toBe('H4');
    // Five rows: the relationship, name and e-mail, one phone out of two, and the emergency
    // contact. The "Guardian 1" heading is no dt, so it does not appear among them.
    expect(rowsOf('Guardians')).toEqual([
      'Relationship: Mother',
      'Name: Ann Lim',
      'Email: ann@example.com',
      'Mobile: +60 123456',
      'Emergency Contact: Yes',
    ]);
  });

  it('new inputs read the whole draft again, then the guardians once more; no stale address row shows', async () => {
    let postcode = '59200';
    // Works as a switch: while undefined, step 2 is answered at once. Once it holds a function,
    // the next step 2 request stays pending and puts its own release function here.
    let holdStep2: (() => void) | undefined;
    const sent = fakeBackEnd({
      DataActionGetDefaultsStep1: () => step1,
      QueryGetUiNamePatternsByCOUNTRYID: () => ({ List: [], Count: 0 }),
      DataActionGetDefaultsStep2: () =>
        holdStep2 === undefined
          ? step2(postcode)
          : new Promise((r) => (holdStep2 = () => r(step2(postcode)))),
      DataActionGetDefaultsStep3: () => step3,
      DataActionDataAction1: noSurveys,
    });
    const { rerender } = render(<EnrollNewStudentReView StudentEnrollmentId={900n} />);
    await waitFor(() => expect(rowsOf('Guardians')).not.toEqual([]));
    // Emptied in place, because the fake goes on recording into this same array.
    sent.length = 0;
    postcode = '10000';
    // This placeholder only arms the hold; the pending request replaces it.
    holdStep2 = () => undefined;
    rerender(<EnrollNewStudentReView StudentEnrollmentId={901n} />);
    // With step 2 held back, the old postcode 59200 must already be gone instead of standing under
    // the new draft.
    await waitFor(() => expect(rowsOf('Address')).toEqual([]));
    // Releases the held reply. Its postcode is read at this moment, so it carries 10000.
    await act(async () => holdStep2!());
    await waitFor(() =>
      expect(sent.filter((s) => op(s.path) === 'DataActionGetDefaultsStep3')).toHaveLength(2),
    );
    expect(rowsOf('Address')[0]).toBe('Postcode: 10000');
    // The guardians are read twice in a row, and the survey answers come only after the second
    // reading.
    expect(sent.map((s) => op(s.path)).filter((o) => o !== 'QueryGetUiNamePatternsByCOUNTRYID')).toEqual([
      'DataActionGetDefaultsStep1',
      'DataActionGetDefaultsStep2',
      'DataActionGetDefaultsStep3',
      'DataActionGetDefaultsStep3',
      'DataActionDataAction1',
    ]);
    expect(sent[0]!.inputs).toEqual({ StudentEnrollmentId: '901' });
  });

  it('reports each whole reading it draws, and draws one handed in without reading', async () => {
    const sent = readsOfDraft();
    const onRead = vi.fn();
    const view = (Shown?: ReviewShown) => (
      <EnrollNewStudentReView
        StudentEnrollmentId={900n}

        Shown={Shown}
        onRead={onRead}
      />
    );
    const { rerender } = render(view());
    await waitFor(() => expect(onRead).toHaveBeenCalledTimes(1));
    // The first argument of the first call is the whole reading, in the form the Shown input
    // takes.
    const read = onRead.mock.calls[0]![0] as ReviewShown;
    expect(read.guardians[0]!.Guardian.map((r) => r.Value)).toContain('Ann Lim');
    expect(rowsOf('Address')).toEqual(['Postcode: 59200', 'Moved in: 2020-01-31']);
    // The reading it reported comes back as its input: nothing is drawn again.
    rerender(view(read));
    sent.length = 0;
    // The postcode 10000 is in none of the fake's replies, so seeing it proves the rows came from
    // the input.
    rerender(view({ ...read, address: [{ Text: 'Postcode', Value: '10000' }] }));
    expect(rowsOf('Address')).toEqual(['Postcode: 10000']);
    expect(sent).toEqual([]);
  });

  it('a failed first fetch keeps every list, says so and reads again on request', async () => {
    // Read anew at each step 1 request, so flipping it decides how the next reading ends.
    let down = false;
    fakeBackEnd({
      DataActionGetDefaultsStep1: () => (down ? 'offline' : step1),
      QueryGetUiNamePatternsByCOUNTRYID: () => ({ List: [], Count: 0 }),
      DataActionGetDefaultsStep2: () => step2(),
      DataActionGetDefaultsStep3: () => step3,
      DataActionDataAction1: noSurveys,
    });
    const { rerender } = render(<EnrollNewStudentReView StudentEnrollmentId={900n} />);
    await waitFor(() => expect(rowsOf('Guardians')).not.toEqual([]));
    down = true;
    rerender(<EnrollNewStudentReView StudentEnrollmentId={901n} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('The summary could not be loaded.');
    // These rows belong to draft 900, though 901 was asked for. Step 1 failed before step 2 was
    // reached, so nothing was cleared, unlike in the test above where step 2 was pending.
    expect(rowsOf('Address')).toEqual(['Postcode: 59200', 'Moved in: 2020-01-31']);
    expect(rowsOf('Guardians')).toHaveLength(5);
    down = false;
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
