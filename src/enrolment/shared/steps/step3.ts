import { sendAction } from '../../../core/requests';
import { sameValue } from '../../../core/sameValue';
import type { GuardianDetailsRec, GuardianPhonnoDetailRec } from '../../../model/Student_BL';
import { GuardianDetailsRec as GuardianRecord } from '../../../model/Student_BL';
import { CommunicationException } from '../../../platform/exceptions';
import { t } from '../../../platform/i18n';
import { checkSession } from '../../engine/session';
import { RefusedSave } from '../../engine/wizard';
import { enterConsentStep } from './step4';
import type { EnrolmentWizard } from './enrolmentWizard';

export const STEP3_TEXTS = {
  required: 'Required',
  special: 'This field cannot contain any of the special characters',
  email: 'Enter a valid e-mail address.',
  needOne: 'Add at least one guardian before you proceed.',
  generic: 'An error has occurred, please try again.',
} as const;

interface Country {
  ID: bigint;
  NAME: string;
  PHONE_CODE: number;
}
interface ContactKind {
  ContactName: string;
  IsManatory: boolean;
  ContactId: bigint;
}

// ---- Rules

export { phoneMenuText } from '../PhoneNumberField';

/** The guardian with one phone row's country and calling code set; an unknown country leaves no code. */
export function withCountryCode(
  g: GuardianDetailsRec,
  row: number,
  countryId: bigint,
  countries: readonly Country[],
): GuardianDetailsRec {
  const country = countries.find((c) => c.ID === countryId);
  return {
    ...g,
    GuardianPhonnoDetail: g.GuardianPhonnoDetail.map((p, i) =>
      i === row
        ? {
            ...p,
            Country_Id_PhoneNumber: countryId,
            Country_PhoneNumber: country ? String(country.PHONE_CODE) : '',
          }
        : p,
    ),
  };
}

/** The guardian with one phone row per kind of contact, numbers already given kept. */
export function withPhoneRows(
  g: GuardianDetailsRec,
  kinds: readonly ContactKind[],
  defaultCountry: bigint,
  countries: readonly Country[],
): GuardianDetailsRec {
  if (kinds.length === 0) return g;
  const rows: GuardianPhonnoDetailRec[] = kinds.map((k) => {
    const had = g.GuardianPhonnoDetail.find((p) => p.CONTACT_TYPE_ID === k.ContactId);
    const countryId = had && had.Country_Id_PhoneNumber !== 0n ? had.Country_Id_PhoneNumber : defaultCountry;
    const code = countries.find((c) => c.ID === countryId)?.PHONE_CODE;
    return {
      Country_Id_PhoneNumber: countryId,
      CONTACT_TYPE_ID: k.ContactId,
      IsManatory: k.IsManatory,
      Contact_Type_Text: k.ContactName,
      Country_PhoneNumber: code === undefined ? '' : String(code),
      Phonenumber: had?.Phonenumber ?? '',
      Country_PhoneNumber_Error: false,
    };
  });
  return { ...g, GuardianPhonnoDetail: rows };
}

/** The guardian kinds the form offers: those no other guardian of the enrolment is already. */
export function freeGuardianTypes<T extends { ID: bigint }>(
  types: readonly T[],
  saved: readonly GuardianDetailsRec[],
  editing: GuardianDetailsRec,
): T[] {
  const taken = new Set(saved.filter((g) => g.Id !== editing.Id).map((g) => g.GuardianType));
  return types.filter((t) => !taken.has(t.ID) || t.ID === editing.GuardianType);
}

const noNumber = (n: string) => n.trim() === '' || n.trim() === '0';

/**
 * The guardian check, every test at once: the back end's name and e-mail patterns, the names and e-mail
 * given, the kind chosen, and a number in every phone row that must have one. Answers each field's message
 * ("FirstName", "LastName", "Email", "GuardianType", "Phone<row>"); none means the guardian may be saved.
 */
export function guardianCheck(
  g: GuardianDetailsRec,
  patterns: { FirstNameOnPattern: boolean; LastNameOnPattern: boolean; EmailOnPattern: boolean },
): Record<string, string> {
  const errors: Record<string, string> = {};
  const required = t(STEP3_TEXTS.required);
  const text = (key: 'FirstName' | 'LastName', value: string, pattern: boolean) => {
    if (value.trim() === '') errors[key] = required;
    else if (!pattern) errors[key] = t(STEP3_TEXTS.special);
  };
  text('FirstName', g.FirstName, patterns.FirstNameOnPattern);
  text('LastName', g.LastName, patterns.LastNameOnPattern);
  if (g.Email.trim() === '') errors.Email = required;
  else if (!patterns.EmailOnPattern) errors.Email = t(STEP3_TEXTS.email);
  if (g.GuardianType === 0n) errors.GuardianType = required;
  g.GuardianPhonnoDetail.forEach((p, i) => {
    if (p.IsManatory && noNumber(p.Phonenumber)) errors[`Phone${i}`] = required;
  });
  return errors;
}

// ---- Actions

/** What a guardian's save stores of it. */
const savedValues = (g: GuardianDetailsRec) => ({
  type: g.GuardianType,
  names: [g.FirstName.trim(), g.LastName.trim()],
  email: g.Email.trim(),
  emergency: g.EmergencyContact,
  phones: g.GuardianPhonnoDetail.filter((p) => !noNumber(p.Phonenumber)).map((p) => [
    p.CONTACT_TYPE_ID,
    p.Country_Id_PhoneNumber,
    p.Phonenumber.trim(),
  ]),
});

/**
 * Whether the guardians stored differ from those the screen saw only by the one being saved, stored as
 * it is being saved: this screen's own save whose reply was lost (saving it again changes nothing).
 */
function onlyThisSave(
  now: readonly GuardianDetailsRec[],
  seen: readonly GuardianDetailsRec[],
  saving: GuardianDetailsRec,
): boolean {
  const mine = (g: GuardianDetailsRec) =>
    (saving.Id === 0n || g.Id === saving.Id) && sameValue(savedValues(g), savedValues(saving));
  const others = (list: readonly GuardianDetailsRec[]) =>
    list.filter((g) => (saving.Id === 0n ? !mine(g) : g.Id !== saving.Id));
  return now.some(mine) && sameValue(others(now), others(seen));
}

/** The last guardian each wizard sent whose save got no answer: it may be stored already. */
const unanswered = new WeakMap<EnrolmentWizard, GuardianDetailsRec>();

/**
 * The read-back of a guardian's save (of `saving`) or delete: the draft's guardians, as the list shows
 * them. The same guardian sent again after its save got no answer may find itself stored already.
 */
const guardiansShown = (w: EnrolmentWizard, saving?: GuardianDetailsRec) => {
  const again = saving && sameValue(unanswered.get(w), saving) ? saving : undefined;
  return w.readBack('GetDefaultsStep3', (d3) => d3.GuardianDetails, {
    held: true,
    alsoAgrees: again && ((now, seen) => onlyThisSave(now.GuardianDetails, seen.GuardianDetails, again)),
  });
};

const countriesOf = (w: EnrolmentWizard) => w.data('GetCountries').List.map((r) => r.COUNTRY);

/** A guardian record ready for the form: its phone rows, in the enrolment's country by default. */
function forForm(w: EnrolmentWizard, g: GuardianDetailsRec): GuardianDetailsRec {
  const kinds = w.data('GetDefaultsStep3').Contacttype;
  return withPhoneRows(g, kinds, w.data('GetDefaultsStep1').Country.Id, countriesOf(w));
}

/** After every `GetDefaultsStep3`: the first guardian in the form when none is saved, else the list. */
export async function afterDefaultsStep3(w: EnrolmentWizard): Promise<void> {
  const d3 = w.data('GetDefaultsStep3');
  const countryId = w.data('GetDefaultsStep1').Country.Id;
  w.setVars((v) => ({
    GuardianDetailsDisplay: withCountryCode(v.GuardianDetailsDisplay, 0, countryId, countriesOf(w)),
  }));
  if (d3.GuardianDetails.length === 0)
    w.setVars({ GuardianDetailsDisplay: forForm(w, d3.FirstGuardian), GuardianErrors: {} });
  else w.setVars({ IsShowGuardianList: true });
}

/** `Step3_AddnewGuardian` (and opening a listed guardian): the record in the form. */
export function openGuardian(w: EnrolmentWizard, g: GuardianDetailsRec = GuardianRecord.create()): void {
  w.setVars({ GuardianDetailsDisplay: forForm(w, g), GuardianErrors: {}, IsShowGuardianList: false });
}

/** `Step3_CancelOnClick`: back to the list; what was typed is dropped. */
export function cancelGuardian(w: EnrolmentWizard): void {
  w.setVars((v) => ({
    IsShowGuardianList: true,
    GuardianDetailsDisplay: v.GuardianDetailsEmpty,
    GuardianErrors: {},
  }));
}

export function editGuardian(w: EnrolmentWizard, change: Partial<GuardianDetailsRec>): void {
  w.setVars((v) => ({ GuardianDetailsDisplay: { ...v.GuardianDetailsDisplay, ...change } }));
}

/** `Step3_DropdownGuardainOnChange`: the kind and its name. */
export function chooseGuardianType(w: EnrolmentWizard, typeId: bigint): void {
  const type = w.data('GetDefaultsStep3').GetGuardianTypesDropdownBackup.find((x) => x.ID === typeId);
  editGuardian(w, { GuardianType: typeId, GuardianTypeText: type?.NAME ?? '' });
}

/** `Step3__CountryNumber` for the row whose menu was used. */
export function choosePhoneCountry(w: EnrolmentWizard, row: number, countryId: bigint): void {
  w.setVars((v) => ({
    GuardianDetailsDisplay: withCountryCode(v.GuardianDetailsDisplay, row, countryId, countriesOf(w)),
  }));
}

export function typePhone(w: EnrolmentWizard, row: number, digits: string): void {
  w.setVars((v) => ({
    GuardianDetailsDisplay: {
      ...v.GuardianDetailsDisplay,
      GuardianPhonnoDetail: v.GuardianDetailsDisplay.GuardianPhonnoDetail.map((p, i) =>
        i === row ? { ...p, Phonenumber: digits } : p,
      ),
    },
  }));
}

/** `Step3_CheckboxEmergencyContact`: ticking asks first; the box stays clear until confirmed. */
export const askEmergencyContact = (w: EnrolmentWizard) =>
  w.setVars((v) => ({
    GuardianDetailsDisplay: { ...v.GuardianDetailsDisplay, EmergencyContact: false },
    ShowPopupContactRreq: true,
  }));
/** `PopupNotiRightBtn`: confirmed. */
export const confirmEmergencyContact = (w: EnrolmentWizard) =>
  w.setVars((v) => ({
    GuardianDetailsDisplay: { ...v.GuardianDetailsDisplay, EmergencyContact: true },
    ShowPopupContactRreq: false,
  }));
/** `PopupNotiLeftBtn`: dismissed. */
export const dismissEmergencyContact = (w: EnrolmentWizard) => w.setVars({ ShowPopupContactRreq: false });

/**
 * The guardian check and save: every problem shows under its field and nothing is sent; a refused save keeps
 * the form as typed with the back end's message. Only after the save succeeded does the list show the
 * guardian (fetched again from the draft). Guardians changed on another screen meanwhile are shown instead
 * of saving.
 */
export async function saveGuardian(w: EnrolmentWizard): Promise<void> {
  await checkSession(w);
  const g = w.vars.GuardianDetailsDisplay;
  const patterns = await sendAction(
    w.variant.sites.CheckPattenNameAndEmailGuardian,
    { FirstName: g.FirstName, LastName: g.LastName, Email: g.Email },
    { context: w.ctx },
  );
  const errors = guardianCheck(g, patterns);
  w.setVars({ GuardianErrors: errors });
  if (Object.keys(errors).length > 0) return;
  try {
    await w.write({
      draft: w.vars.StudentEnrollmentId,
      readBack: guardiansShown(w, g),
      send: async (writer) => {
        const reply = await writer
          .send(w.variant.sites.COUGuardianfromEnrollStudent, {
            StudentEnroll: w.vars.StudentEnrollmentId,
            CountryId: w.data('GetDefaultsStep1').Country.Id,
            GuardList: g,
          })
          .catch((e: unknown) => {
            if (e instanceof CommunicationException) unanswered.set(w, g);
            throw e;
          });
        unanswered.delete(w);
        if (!reply.IsSuccess || reply.GuardianId === 0n)
          throw new RefusedSave(reply.ErrorMessage || t(STEP3_TEXTS.generic));
        await w.refresh('GetDefaultsStep3');
      },
    });
  } catch (e) {
    // Whatever the reason (guardians changed on another screen are shown as saved now behind it), the form
    // stays as the parent typed it: they save again or leave.
    if (e instanceof RefusedSave) w.setVars({ GuardianDetailsDisplay: g, IsShowGuardianList: false });
    throw e;
  }
  w.setVars((v) => ({ IsShowGuardianList: true, GuardianDetailsDisplay: v.GuardianDetailsEmpty }));
}

/**
 * `Step3_DeleteGuardian`: the guardian tapped (by its identifier), removed once the back end has; when the
 * guardians were changed on another screen, nothing is deleted and they are shown as saved now.
 */
export async function deleteGuardian(w: EnrolmentWizard, guardianId: bigint): Promise<void> {
  if (guardianId === 0n) return;
  await w.write({
    draft: w.vars.StudentEnrollmentId,
    readBack: guardiansShown(w),
    send: async (writer) => {
      await writer.send(w.variant.sites.DeleteGuardianfromEnrollStudent, {
        StudentGuardianEnroll: guardianId,
      });
      w.edit('GetDefaultsStep3', (d3) => ({
        ...d3,
        GuardianDetails: d3.GuardianDetails.filter((g) => g.Id !== guardianId),
      }));
    },
  });
}

/** Step 3's Proceed: with at least one guardian, on to the consent, loaded before it shows. */
export async function proceedStep3(w: EnrolmentWizard): Promise<void> {
  await checkSession(w);
  if (w.data('GetDefaultsStep3').GuardianDetails.length === 0) throw new RefusedSave(t(STEP3_TEXTS.needOne));
  await enterConsentStep(w);
}
