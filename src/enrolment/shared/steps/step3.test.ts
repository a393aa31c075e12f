/*
 * Exercises the guardian step, first through its pure rules (phone codes, the form check, the free
 * relationships) and then through the wizard with scripted answers. A save or delete first reads
 * the guardians back and goes ahead when they still match what this screen last read. Several
 * tests therefore keep a `stored` list that the fake back end returns, and change it between that
 * first read and the action to play another screen or a reply that got lost. Requests are compared
 * by name and order, and the outcome by the step error and by whether the list or the form is
 * showing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuardianDetailsRec } from '../../../model/Student_BL';
import { deferred, names, type Reply } from '../../../test/fakeBackEnd';
import {
  askEmergencyContact,
  confirmEmergencyContact,
  deleteGuardian,
  dismissEmergencyContact,
  freeGuardianTypes,
  guardianCheck,
  openGuardian,
  phoneMenuText,
  proceedStep3,
  saveGuardian,
  withCountryCode,
} from './step3';
import { CHANGED_ELSEWHERE } from '../../engine/wizard';
import { setFlowExceptionHandler } from '../../../core/flow';
import type { EnrolmentWizard } from './enrolmentWizard';
import { testWizard } from './testWizard';

// Undoes stubbed globals after each test, so none carries over.
afterEach(() => vi.unstubAllGlobals());

const COUNTRIES = [
  { ID: 1n, NAME: 'Malaysia', PHONE_CODE: 60 },
  { ID: 2n, NAME: 'Thailand', PHONE_CODE: 66 },
];
/**
 * A filled mandatory phone by default; `over` turns it into an optional or empty one.
 */
const phone = (over: Record<string, unknown> = {}) => ({
  Country_Id_PhoneNumber: 1n,
  CONTACT_TYPE_ID: 1n,
  IsManatory: true,
  Contact_Type_Text: 'Mobile',
  Country_PhoneNumber: '60',
  Phonenumber: '123456789',
  Country_PhoneNumber_Error: false,
  ...over,
});
/**
 * A complete guardian with no `Id` given, which the save request below shows going out as '0', a
 * new guardian. Its second phone is optional and empty, so the default also covers a phone left
 * out.
 */
const guardian = (over: Partial<GuardianDetailsRec> = {}) =>
  GuardianDetailsRec.create({
    GuardianType: 1n,
    FirstName: 'Nadia',
    LastName: 'Rahman',
    Email: 'nadia@example.com',
    GuardianPhonnoDetail: [phone(), phone({ CONTACT_TYPE_ID: 2n, IsManatory: false, Phonenumber: '' })],
    ...over,
  });
const pass = { FirstNameOnPattern: true, LastNameOnPattern: true, EmailOnPattern: true };

describe('phone codes', () => {
  // `%#` puts the row's index in the test title, since the first column is an object.
  it.each([
    [{ NAME: 'Malaysia', PHONE_CODE: 60 }, 'Malaysia (+60)'],
    [{ NAME: 'Côte d’Ivoire', PHONE_CODE: 225 }, 'Côte d’Ivoire (+225)'],
  ])('menu item %#', (country, text) => expect(phoneMenuText(country)).toBe(text));

  // Row index 1 gets country 2, so its code becomes '66' while row 0 keeps '60'. The numeric
  // `PHONE_CODE` is stored as text without the plus sign that the menu shows.
  it('set only the row whose menu was used, as digits without "+"', () => {
    const g = withCountryCode(guardian(), 1, 2n, COUNTRIES);
    expect(g.GuardianPhonnoDetail.map((p) => [p.Country_Id_PhoneNumber, p.Country_PhoneNumber])).toEqual([
      [1n, '60'],
      [2n, '66'],
    ]);
    // Country 9 is not in the list: the code is emptied, so the previous country's 60 does not
    // stay behind.
    expect(withCountryCode(guardian(), 0, 9n, COUNTRIES).GuardianPhonnoDetail[0]!.Country_PhoneNumber).toBe(
      '',
    );
  });
});

describe('guardian check', () => {
  // Errors are keyed by form field, and a phone's key ends in its row index, as in `Phone0`. A
  // first name of one space counts as missing. '0' counts as missing in a mandatory phone but
  // raises nothing in an optional one.
  it.each([
    ['a complete guardian', guardian(), pass, {}],
    [
      'names and e-mail missing',
      guardian({ FirstName: ' ', LastName: '', Email: '' }),
      pass,
      { FirstName: 'Required', LastName: 'Required', Email: 'Required' },
    ],
    [
      'names the back end refuses',
      guardian({ LastName: 'R@hman' }),
      { ...pass, LastNameOnPattern: false },
      { LastName: 'This field cannot contain any of the special characters' },
    ],
    [
      'an e-mail the back end refuses',
      guardian({ Email: 'nadia@' }),
      { ...pass, EmailOnPattern: false },
      { Email: 'Enter a valid e-mail address.' },
    ],
    ['no relationship', guardian({ GuardianType: 0n }), pass, { GuardianType: 'Required' }],
    [
      '"0" in a phone that must be given',
      guardian({ GuardianPhonnoDetail: [phone({ Phonenumber: '0' })] }),
      pass,
      { Phone0: 'Required' },
    ],
    [
      'anything in a phone that may be left out',
      guardian({ GuardianPhonnoDetail: [phone(), phone({ IsManatory: false, Phonenumber: '0' })] }),
      pass,
      {},
    ],
  ])('%s', (_c, g, patterns, errors) => expect(guardianCheck(g, patterns)).toEqual(errors));

  // With kinds 1 and 2 taken, a new guardian is offered 3 alone. When guardian 6 is edited, its
  // own kind 2 is not held against it, so 2 and 3 are offered; without that, the form could not
  // show the kind already chosen.
  it('offers the kinds no other guardian is, and the one being edited keeps its own', () => {
    const types = [{ ID: 1n }, { ID: 2n }, { ID: 3n }];
    const saved = [guardian({ Id: 5n, GuardianType: 1n }), guardian({ Id: 6n, GuardianType: 2n })];
    expect(freeGuardianTypes(types, saved, guardian({ Id: 0n, GuardianType: 0n })).map((x) => x.ID)).toEqual([
      3n,
    ]);
    expect(freeGuardianTypes(types, saved, saved[1]!).map((x) => x.ID)).toEqual([2n, 3n]);
  });
});

describe('emergency contact', () => {
  // Asking just opens the popup. Both answers close it, but the mark on the guardian in the form
  // changes on confirmation alone, so a dismissed question leaves no trace.
  it('is marked only once the parent confirms', () => {
    const { w } = testWizard({});
    askEmergencyContact(w);
    expect(w.vars).toMatchObject({
      ShowPopupContactRreq: true,
      GuardianDetailsDisplay: { EmergencyContact: false },
    });
    dismissEmergencyContact(w);
    expect(w.vars).toMatchObject({
      ShowPopupContactRreq: false,
      GuardianDetailsDisplay: { EmergencyContact: false },
    });
    askEmergencyContact(w);
    confirmEmergencyContact(w);
    expect(w.vars).toMatchObject({
      ShowPopupContactRreq: false,
      GuardianDetailsDisplay: { EmergencyContact: true },
    });
  });
});

describe('step 3 requests', () => {
  const listed = { GuardianDetails: [guardian({ Id: 41n }), guardian({ Id: 42n, FirstName: 'Omar' })] };

  it('saves a checked guardian, then shows the list fetched again', async () => {
    // The fake back end starts with Omar alone and gains Nadia when the save arrives. Two
    // guardians at the end thus prove that the list was fetched again and not patched on the page.
    let stored = { GuardianDetails: [listed.GuardianDetails[1]!] };
    const { w, sent } = testWizard(
      {
        ActionCheckPattenNameAndEmailGuardian: () => pass,
        ActionCOUGuardianfromEnrollStudent: () => {
          stored = listed;
          return { IsSuccess: true, GuardianId: '41' };
        },
        DataActionGetDefaultsStep3: () => stored,
      },
      { StudentEnrollmentId: 7001n },
    );
    await w.refresh('GetDefaultsStep3');
    w.setVars({ GuardianDetailsDisplay: guardian() });
    sent.length = 0;
    await w.chain('Step3_SaveThisGuardianCheckValidation', () => saveGuardian(w));
    // `GetDefaultsStep3` appears twice for different reasons: before the save it reads back what
    // is stored, to notice another screen's change, and after it, it fetches the new list.
    expect(names(sent)).toEqual([
      'CheckSession',
      'CheckPattenNameAndEmailGuardian',
      'GetDefaultsStep3',
      'COUGuardianfromEnrollStudent',
      'GetDefaultsStep3',
    ]);
    expect(sent[3]!.inputs).toMatchObject({
      StudentEnroll: '7001',
      GuardList: { FirstName: 'Nadia', Id: '0' },
    });
    expect(w.vars.IsShowGuardianList).toBe(true);
    expect(w.data('GetDefaultsStep3').GuardianDetails).toHaveLength(2);
  });

  // A refused save must not close the form, or the parent would have to type the guardian again.
  it('keeps the form as typed when the save is refused, with the back end message', async () => {
    const { w } = testWizard(
      {
        ActionCheckPattenNameAndEmailGuardian: () => pass,
        ActionCOUGuardianfromEnrollStudent: () => ({
          IsSuccess: false,
          ErrorMessage: 'Enter the mobile number.',
        }),
      },
      { StudentEnrollmentId: 7001n },
    );
    w.setVars({ GuardianDetailsDisplay: guardian({ FirstName: 'Nadia' }) });
    await w.chain('Step3_SaveThisGuardianCheckValidation', () => saveGuardian(w));
    expect(w.vars).toMatchObject({
      IsShowGuardianList: false,
      GuardianDetailsDisplay: { FirstName: 'Nadia' },
    });
    expect(w.state.stepError).toBe('Enter the mobile number.');
  });

  it('deletes the guardian that was tapped even when the list changed meanwhile', async () => {
    // Holds the delete's reply open so that the list can change while the request is under way.
    const reply = deferred<Reply>();
    const { w, sent } = testWizard(
      {
        ActionDeleteGuardianfromEnrollStudent: () => reply.promise,
        DataActionGetDefaultsStep3: () => listed,
      },
      { StudentEnrollmentId: 7001n },
    );
    await w.refresh('GetDefaultsStep3');
    const pending = w.chain('Step3_DeleteGuardian', () => deleteGuardian(w, 42n));
    // A second tap while the first delete is pending sends nothing: the requests below hold one
    // delete, for 42.
    await w.chain('Step3_DeleteGuardian', () => deleteGuardian(w, 41n));
    // The delete is not sent at once, because the read back comes before it; changing the list
    // sooner would test a different moment.
    await vi.waitFor(() => expect(names(sent)).toContain('DeleteGuardianfromEnrollStudent'));
    // Puts a guardian in front, which moves 42 from index 1 to index 2 and leaves 41 at index 1.
    w.edit('GetDefaultsStep3', (d) => ({
      ...d,
      GuardianDetails: [guardian({ Id: 40n }), ...d.GuardianDetails],
    }));
    reply.resolve({});
    await pending;
    expect(sent.map((s) => s.inputs.StudentGuardianEnroll)).toEqual([undefined, undefined, '42']);
    // Removal goes by id. Taking out the index that was tapped would have removed 41 and kept 42.
    expect(w.data('GetDefaultsStep3').GuardianDetails.map((g) => g.Id)).toEqual([40n, 41n]);
  });

  // The last column tells whether the guardian list is showing afterwards.
  it.each([
    // A guardian being saved stays in its form as typed, the guardians saved now read behind it.
    ['saving a guardian', (w: EnrolmentWizard) => saveGuardian(w), false],
    ['deleting a guardian', (w: EnrolmentWizard) => deleteGuardian(w, 42n), true],
  ])('when another screen changed the guardians, %s saves nothing and shows them', async (_c, act, list) => {
    let stored = listed;
    const { w, sent } = testWizard(
      {
        ActionCheckPattenNameAndEmailGuardian: () => pass,
        DataActionGetDefaultsStep3: () => stored,
      },
      { StudentEnrollmentId: 7001n },
    );
    await w.refresh('GetDefaultsStep3');
    openGuardian(w);
    w.setVars({ GuardianDetailsDisplay: guardian({ FirstName: 'Aisha' }) });
    // Replaced after this screen's read, so the read back before the write finds Lina where Nadia
    // and Omar were.
    stored = { GuardianDetails: [guardian({ Id: 43n, FirstName: 'Lina' })] };
    sent.length = 0;
    await w.chain('Step3', () => act(w));
    // The filter keeps reads plus the save and delete of a guardian, and drops the session and
    // pattern checks, which differ between the two actions. What remains is the read back, with no
    // write after it.
    expect(names(sent).filter((n) => n.startsWith('Get') || n.includes('Guardianfrom'))).toEqual([
      'GetDefaultsStep3',
    ]);
    expect(w.state.stepError).toBe(CHANGED_ELSEWHERE);
    expect(w.vars.IsShowGuardianList).toBe(list);
    if (!list) expect(w.vars.GuardianDetailsDisplay.FirstName).toBe('Aisha');
    expect(w.data('GetDefaultsStep3').GuardianDetails.map((g) => g.FirstName)).toEqual(['Lina']);
  });

  it.each([
    ['a new guardian', guardian(), 41n],
    ['a guardian changed', guardian({ Id: 42n, FirstName: 'Umar' }), 42n],
  ])('%s saved again after its reply was lost is not taken for another screen’s', async (_c, typed, id) => {
    // Silences the handler for unexpected failures while the first save goes offline on purpose,
    // and keeps the function that puts the former one back.
    const restore = setFlowExceptionHandler(() => {});
    const omar = listed.GuardianDetails[1]!;
    let stored = { GuardianDetails: [omar] };
    let reply: Reply = 'offline';
    const { w, sent } = testWizard(
      {
        ActionCheckPattenNameAndEmailGuardian: () => pass,
        // Stores the guardian and then answers as offline: the save took effect, but the page
        // cannot know it. A new guardian has id 0, so the filter removes nobody and 41 is added; a
        // changed one replaces the stored 42.
        ActionCOUGuardianfromEnrollStudent: () => {
          const others = stored.GuardianDetails.filter((g) => g.Id !== typed.Id);
          stored = { GuardianDetails: [...others, { ...typed, Id: id }] };
          return reply;
        },
        DataActionGetDefaultsStep3: () => stored,
      },
      { StudentEnrollmentId: 7001n },
    );
    await w.refresh('GetDefaultsStep3');
    openGuardian(w, typed);
    const save = () => w.chain('Step3_SaveThisGuardianCheckValidation', () => saveGuardian(w));
    await save();
    reply = { IsSuccess: true, GuardianId: String(id) };
    // The stored list now differs from what the screen first read, but the difference is this
    // screen's own earlier save. The second attempt must recognise that and send again, not report
    // a change made elsewhere.
    await save();
    restore();
    expect(names(sent).filter((n) => n === 'COUGuardianfromEnrollStudent')).toHaveLength(2);
    expect([w.state.stepError, w.vars.IsShowGuardianList]).toEqual(['', true]);
  });

  // The counterpart of the test above: the stored list again holds the very guardian in the form,
  // but this screen has not tried to save it yet. Matching content alone must not pass for a lost
  // reply.
  it('the same guardian saved on another screen meanwhile is still said so', async () => {
    const omar = listed.GuardianDetails[1]!;
    let stored = { GuardianDetails: [omar] };
    const { w } = testWizard(
      {
        ActionCheckPattenNameAndEmailGuardian: () => pass,
        DataActionGetDefaultsStep3: () => stored,
      },
      { StudentEnrollmentId: 7001n },
    );
    await w.refresh('GetDefaultsStep3');
    openGuardian(w, guardian());
    stored = { GuardianDetails: [omar, guardian({ Id: 41n })] };
    await w.chain('Step3_SaveThisGuardianCheckValidation', () => saveGuardian(w));
    expect(w.state.stepError).toBe(CHANGED_ELSEWHERE);
  });

  // The first Proceed finds no guardian and stays on step 3 with a message. After guardians are
  // put into the page's data, the second one requests the consent and the step 4 defaults and ends
  // on step 4.
  it('moves to the consent only with a guardian, loading it first', async () => {
    const { w, sent } = testWizard({});
    await w.moveTo(3);
    await w.chain('Step3_ProceedOnClick', () => proceedStep3(w));
    expect(w.state).toMatchObject({ step: 3, stepError: 'Add at least one guardian before you proceed.' });
    w.edit('GetDefaultsStep3', (d) => ({ ...d, ...listed }));
    sent.length = 0;
    await w.chain('Step3_ProceedOnClick', () => proceedStep3(w));
    expect(names(sent)).toEqual(['CheckSession', 'GetConsent3', 'GetDefaultsStep4']);
    expect(w.step).toBe(4);
  });
});
