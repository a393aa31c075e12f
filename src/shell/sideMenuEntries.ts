import type { ClientVariables } from '../core/clientVariables';
import type { RecordOf } from '../model/runtime';
import type { CheckEnableOutputs } from './operations';

export type CheckEnable = RecordOf<typeof CheckEnableOutputs>;

/** The fixed keys of the feature entries; labels are translated, keys never are. */
export type MenuKey = 'audio' | 'answer_books' | 'worksheet_submission' | 'forms';

/** The screens the feature entries open (the worksheet submission has none yet). */
export const FEATURE_SCREENS = {
  audio: 'Audio',
  answer_books: 'AnswerBooks',
  forms: 'FormList',
} as const satisfies Partial<Record<MenuKey, string>>;

export type RequestEntry =
  | 'new_subject'
  | 'new_level'
  | 'portal_access'
  | 'change_centre'
  | 'trial'
  | 'resume_suspended'
  | 'become_full_student';

export type FeatureSwitches = Pick<
  ClientVariables,
  'IS_ALLOWED_STD_AUDIO' | 'IS_ALLOWED_STD_ANSWERBOOK' | 'IS_ALLOWED_STD_FORM' | 'IS_ENABLED_REG_EXISTING_STD'
>;

export interface SideMenuEntries {
  features: MenuKey[];
  onlineResources: boolean;
  requests: RequestEntry[];
}

/**
 * Which entries the side menu offers: an entry needs both the back end's answer for the chosen student and,
 * where there is one, the student's feature switch.
 */
export function sideMenuEntries(c: CheckEnable, s: FeatureSwitches): SideMenuEntries {
  const features: MenuKey[] = [];
  if (c.CanUseAudio && s.IS_ALLOWED_STD_AUDIO) features.push('audio');
  if (c.CanUseAnswerBook && s.IS_ALLOWED_STD_ANSWERBOOK) features.push('answer_books');
  features.push('worksheet_submission');
  const requests: RequestEntry[] = [];
  if (c.IsEnableRequest) {
    if (c.HasSubjectCan_Enroll) requests.push('new_subject');
    if (c.ShowRequestNewLevel) requests.push('new_level');
    if (c.ShowRequestZCAccess) requests.push('portal_access');
    if (s.IS_ENABLED_REG_EXISTING_STD) requests.push('change_centre');
    if (c.HasEO_Trial && !c.IsTrailExpired) requests.push('trial');
    if (c.IsSuspended && c.IsResumeSuspend) requests.push('resume_suspended');
    // The student's own state, as the card's "Become ZELTO Student": never a flag some wizard left behind.
    if (c.IsTrailExpired) requests.push('become_full_student');
  }
  return { features, onlineResources: s.IS_ALLOWED_STD_FORM, requests };
}
