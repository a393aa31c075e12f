import { sendAction } from '../../../core/requests';
import { isNullDate } from '../../../model/runtime';
import { t } from '../../../platform/i18n';
import { checkSession } from '../../engine/session';
import { RefusedSave } from '../../engine/wizard';
import { detailsShown, patternInputs, step2Checks, step2SaveInputs } from '../studentDetails';
import { storeDateOfBirth } from '../studentDetailsActions';
import type { EnrolmentWizard } from './enrolmentWizard';

export {
  dobBounds,
  isSchoolNameField,
  step2Checks,
  valueOf,
  withValue,
  yearsBefore,
  type PatternAnswer,
  type Step2Verdict,
} from '../studentDetails';

export const STEP2_TEXTS = {
  duplicate: 'A student with this name and date of birth is already enrolled with you.',
  iosHint: "Check that the date shown is your child's date of birth.",
  noDob: "The date of birth is missing from the centre's record. Please contact the centre.",
  generic: 'An error has occurred, please try again.',
} as const;

// ---- Rules

export const dobLabel = (countryName: string) =>
  countryName === 'Philippines' ? 'Birthday' : 'Date of Birth';

/** An iPhone, iPad or iPod, not a desktop browser that also names them. */
export const isIOSUserAgent = (ua: string) =>
  /iPad|iPhone|iPod/.test(ua) && !/Windows|Trident|IEMobile/.test(ua);

// ---- Actions

/** After every `GetDefaultsStep2`: genders, provinces, and the cities of a province already chosen. */
export async function afterDefaultsStep2(w: EnrolmentWizard): Promise<void> {
  await w.refresh('GetGender');
  await w.refresh('GetStateDropdown');
  w.setVars({ Step2EnableDropdown: { Province: w.data('GetStateDropdown').List.length === 0 } });
  if (w.data('GetDefaultsStep2').EnRollStep.StudentDetailsAddress.STATE_Id !== 0n)
    await w.refresh('GetCitiesDropdown');
}

/** A picked date of birth takes its field's error away; on an iPhone a hint shows under it. */
export function chooseDateOfBirth(w: EnrolmentWizard, picked: string, userAgent = navigator.userAgent) {
  if (!storeDateOfBirth(w, picked)) return;
  const ios = isIOSUserAgent(userAgent);
  w.setVars({
    Input_DateofBirth: { Valid: true, ValidationMessage: '' },
    IsShow_iPhone_Message: ios,
    iPhone_Validation_Message: ios ? t(STEP2_TEXTS.iosHint) : '',
  });
}

/**
 * `Step2_ProceedOnClick`: every field hands over its value, every check runs (all errors show at once), and
 * only a step that passed is saved; the wizard moves to step 3 once the save succeeded.
 */
export async function proceedStep2(w: EnrolmentWizard): Promise<void> {
  await checkSession(w);
  w.fields.collect('Step2');
  const d2 = w.data('GetDefaultsStep2');
  const sd = d2.EnRollStep.StudentDetails;
  const answer = await sendAction(
    w.variant.sites.CheckStep2,
    {
      StudentEnrollmentId: w.vars.StudentEnrollmentId,
      CenterId: w.data('GetDefaultsStep1').Center.Id,
      DOB: isNullDate(sd.DateofBirth) ? '' : sd.DateofBirth,
      ...patternInputs(d2),
    },
    { context: w.ctx },
  );
  const verdict = step2Checks(w.data('GetDefaultsStep2'), answer);
  // A date that is the record's to give cannot be asked of the parent: say whom to ask.
  const dob =
    w.variant.dateOfBirth === 'fixed' && !verdict.dob.Valid
      ? { Valid: false, ValidationMessage: t(STEP2_TEXTS.noDob) }
      : verdict.dob;
  w.edit('GetDefaultsStep2', () => verdict.d2);
  w.setVars({
    Input_DateofBirth: dob,
    DropdownGender: verdict.gender,
    ...(verdict.dob.Valid ? {} : { IsShow_iPhone_Message: false, iPhone_Validation_Message: '' }),
  });
  if (verdict.duplicate) throw new RefusedSave(t(STEP2_TEXTS.duplicate));
  if (!verdict.allPass) return;

  await w.write({
    draft: w.vars.StudentEnrollmentId,
    readBack: w.readBack('GetDefaultsStep2', detailsShown),
    send: async (writer) => {
      const reply = await writer.send(
        w.variant.sites.COUEnRollStudent_Step2,
        step2SaveInputs(verdict.d2, w.vars.StudentEnrollmentId),
      );
      if (!reply.IsSuccess) throw new RefusedSave(reply.ErrorMessage || t(STEP2_TEXTS.generic));
    },
  });
  await w.enter(3, () => w.refresh('GetDefaultsStep3'));
}
