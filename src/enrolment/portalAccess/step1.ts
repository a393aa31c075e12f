import { sendAction } from '../../core/requests';
import { STUDENT_ENROLLMENT_GUARDIANTextBooleanRecord } from '../../model/MyZeltoMobile';
import type { DropdownOptionRec } from '../../model/PlatformKit/kit';
import { t } from '../../platform/i18n';
import { checkSession } from '../engine/session';
import { idFromText } from '../engine/values';
import { GUARDIAN_NAME_MAX } from '../shared/fieldNames';
import { showInstructor } from '../shared/instructor';
import * as Ops from './operations';
import { currentGuardian, type GuardianRow, type NameField, type PortalWizard } from './wizard';

export const STEP1_TEXTS = {
  required: 'Required',
  pattern: 'The field Cannot allowed some characters',
  tooLong: 'This field can have at most {{count}} characters.',
  waiting: 'A request for {{name}} is already waiting for the centre’s approval.',
} as const;

const guardianLabel = (r: GuardianRow) =>
  r.GuardianName || [r.FirstName, r.LastName].filter(Boolean).join(' ');

/**
 * The picked guardian's request already with the centre, said as the step shows it; empty when there is
 * none. Such a request is the centre's: the step sends nothing for it.
 */
export function waitingRequest(w: PortalWizard): string {
  const row = currentGuardian(w);
  const waiting = w.data('GetStudentDetails').WaitingGuardianIds;
  if (!row || !waiting.includes(row.STUDENT_ENROLLMENT_GUARDIAN.GUARDIAN_ID)) return '';
  return t(STEP1_TEXTS.waiting, { name: guardianLabel(row) });
}

/** The picker's options: one per guardian row, its value the guardian's identifier as decimal text. */
export const guardianOptions = (rows: readonly GuardianRow[]) =>
  rows.map((r) => ({
    Value: String(r.STUDENT_ENROLLMENT_GUARDIAN.GUARDIAN_ID),
    Text: guardianLabel(r),
    SearchKeyword: `${r.GuardianName} ${r.FirstName} ${r.LastName}`,
  }));

/**
 * `GuardianOnChanged`: the guardian of the first option becomes the picked one. An option whose value is
 * no identifier or names no row (the picker cleared) leaves no guardian picked, never an empty one.
 */
export function pickGuardian(
  w: PortalWizard,
  SelectedOptionList: readonly Pick<DropdownOptionRec, 'Value'>[],
): void {
  const id = idFromText(SelectedOptionList[0]?.Value ?? '');
  const row = w
    .data('GetStudentDetails')
    .GuardianList.find((r) => r.STUDENT_ENROLLMENT_GUARDIAN.GUARDIAN_ID === id && id !== 0n);
  if (!row) {
    w.setVars({ GuartdianSelected: STUDENT_ENROLLMENT_GUARDIANTextBooleanRecord.create() });
    return;
  }
  w.setVars({
    GuartdianSelected: {
      STUDENT_ENROLLMENT_GUARDIAN: row.STUDENT_ENROLLMENT_GUARDIAN,
      GuardianName: row.GuardianName,
      IsValid: true,
    },
    NameErrors: { LastName: '', FirstName: '' },
    NoGuardian: false,
  });
}

/** `Step1_CountryNumber`: the dialling code of the chosen country; `Isshow` waits for the next Proceed. */
export function chooseDialCode(w: PortalWizard, CountryId: bigint): void {
  const row = w.data('GetCountries').List.find((r) => r.COUNTRY.ID === CountryId);
  w.edit('GetStudentDetails', (d) => ({
    ...d,
    Student: { ...d.Student, CountryPhoneId: CountryId, CountryPhoneNo: row?.COUNTRY.PHONE_CODE ?? 0 },
  }));
}

/** The picked guardian's names and phone number as the parent edits them, written into its row. */
export function editGuardian(
  w: PortalWizard,
  change: Partial<Pick<GuardianRow, NameField | 'PhoneNumber'>>,
): void {
  const picked = currentGuardian(w);
  if (!picked) return;
  w.edit('GetStudentDetails', (d) => ({
    ...d,
    GuardianList: d.GuardianList.map((r) => (r === picked ? { ...r, ...change } : r)),
  }));
}

/**
 * `GetStudentDetailsOnAfterFetch`: the first guardian is picked unless the one picked is still listed, and
 * the centre's instructor is asked for (nothing else fetches it).
 */
export async function afterStudentDetails(w: PortalWizard): Promise<void> {
  const rows = w.data('GetStudentDetails').GuardianList;
  const first = rows[0];
  if (!currentGuardian(w))
    pickGuardian(w, [{ Value: String(first?.STUDENT_ENROLLMENT_GUARDIAN.GUARDIAN_ID ?? '') }]);
  if (w.data('GetStudentDetails').CenterID !== 0n) await w.refresh('GetInstructors');
}

/**
 * `Step1_GetInstructorsOnAfterFetch`: the first instructor as every wizard shows one, its nickname as stored,
 * else its names in the country's name order.
 */
export const afterInstructors = (w: PortalWizard): Promise<void> =>
  showInstructor(w, w.data('GetStudentDetails').Country.Id, Ops.PortalSites.OrderNameFromUINamePattern);

const names = (row: GuardianRow | undefined) => ({
  FirstName: row?.FirstName ?? '',
  LastName: row?.LastName ?? '',
});

/**
 * `Step1_ProceedOnClick`: nothing for a guardian whose request is with the centre; the session, the dialling code, the names (required, then the back end's
 * character rules, the last name judged first) and a guardian to give access to; then step 2 shows under
 * the loading overlay while the terms are fetched and drawn, and the host hears of it once they are. A
 * failed fetch brings step 1 back.
 */
export async function proceedStep1(w: PortalWizard): Promise<void> {
  if (waitingRequest(w)) return;
  await checkSession(w);
  if (w.data('GetStudentDetails').Student.CountryPhoneNo === 0) {
    w.setVars({ Isshow: true });
    return;
  }
  const row = currentGuardian(w);
  const { FirstName, LastName } = names(row);
  // A name on record may be longer than the field takes: that is said as it is, not as a wrong character.
  const problem = (v: string) =>
    !row
      ? ''
      : v.trim() === ''
        ? t(STEP1_TEXTS.required)
        : v.trim().length > GUARDIAN_NAME_MAX
          ? t(STEP1_TEXTS.tooLong, { count: GUARDIAN_NAME_MAX })
          : '';
  const missing = { LastName: problem(LastName), FirstName: problem(FirstName) };
  w.setVars({ Isshow: false, NameErrors: missing, NoGuardian: !row });
  if (!row || missing.LastName || missing.FirstName) return;
  const check = await sendAction(
    Ops.PortalSites.CheckPattenNameAndEmailGuardian,
    { FirstName, LastName, Email: '' },
    { context: w.ctx },
  );
  if (!check.LastNameOnPattern) {
    w.setVars({ NameErrors: { LastName: t(STEP1_TEXTS.pattern), FirstName: '' } });
    return;
  }
  if (!check.FirstNameOnPattern) {
    w.setVars({ NameErrors: { LastName: '', FirstName: t(STEP1_TEXTS.pattern) } });
    return;
  }
  w.setVars({ NameErrors: { LastName: '', FirstName: '' } });
  await w.enter(2, () => w.refresh('GetConsentData'), { announce: 'afterLoad' });
}
