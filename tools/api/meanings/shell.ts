// The navigation shell: the side menu, the top menu's session check, the user menu and the back-end log.
import type { MeaningsFile } from '../meaning';
import { NOT_READ } from '../meaningTexts';

/**
 * Maps operation names, either bare like `LogMessage` or a full `api/...` path, to plain-language
 * texts on what the operation does, takes and returns. It is constant data: nothing here calls an
 * operation, so a changed rule in the app has to be carried into these sentences by hand. `about`
 * and `inputs` may be left out, and two entries explain themselves through `outputs` alone.
 * Outputs marked with the shared `NOT_READ` text use template literals, so its wording changes in
 * one place. Side-menu flags are described in combination: `HasEO_Trial` true with
 * `IsTrailExpired` false offers a trial, while both true offers none.
 */
export const operations: MeaningsFile['operations'] = {
  LogMessage: {
    about:
      "A line for the back end's log (an error or trace of the app); a line that cannot be sent changes nothing.",
    inputs: {
      Message: 'The line; it never carries a code, reference, device or session identifier.',
      ModuleName: 'The module that writes it ("MyZeltoMobile").',
    },
  },
  'api/MyZeltoMobile/Common/SideMenu/DataActionCheckEnable': {
    about:
      "What the side menu offers for the chosen student (client variable `Student_Id`); each entry also needs the student's feature switch where there is one.",
    outputs: {
      ShowRequestZCAccess: 'True: the request group offers the portal-access request.',
      CenterId: `The chosen student's centre. ${NOT_READ}.`,
      ShowRequestNewLevel: 'True: the request group offers the new-level request.',
      HasSubjectCan_Enroll:
        'True (the default when the reply leaves it out): the request group offers the new-subject request.',
      CanUseAnswerBook: 'True: the answer-books entry shows (with the switch `IS_ALLOWED_STD_ANSWERBOOK`).',
      CanUseAudio: 'True: the audio entry shows (with the switch `IS_ALLOWED_STD_AUDIO`).',
      IsPassedMonthlySync: `Whether the month's synchronisation has passed. ${NOT_READ}.`,
      IsEnableRequest: 'True: the request group shows at all.',
      StudentEnrollTypeId: `The kind of the student's latest enrolment. ${NOT_READ}.`,
      IsSuspended:
        'True when the student is suspended: with `IsResumeSuspend` the group offers the resume request.',
      HasEO_Trial: 'True when the student may ask for a trial: the group offers it unless `IsTrailExpired`.',
      IsTrailExpired:
        'True when the student\'s trial has expired: no trial request is offered, and "Become a Full Student" is.',
      StudentVexaId: `The student's centre identifier. ${NOT_READ}.`,
      IsResumeSuspend: 'True when a suspended student may be resumed.',
    },
  },
  'api/MyZeltoMobile/Common/SideMenu/QueryGetCenterName': {
    outputs: { List: "The chosen student's centre name (one row): the new-level popup names it." },
  },
  'api/MyZeltoMobile/Common/TopMenu/DataActionCheckSession': {
    about: "The top menu's session check, whenever its inputs change.",
    outputs: {
      IsExpire:
        'True when another sign-in replaced this session (for the session behind the token, when the client variable `UUID` is its device): the app ends the session on the device and opens `Login`.',
    },
  },
  'api/MyZeltoMobile/Common/UserInfo/DataActionCountStudent2': {
    about: "The user menu's count of students.",
    outputs: {
      Count: "How many students the session's parent has: the switch-student entry shows with more than one.",
    },
  },
  'api/MyZeltoMobile/Common/UserInfo/DataActionGetUserNameFromServer': {
    outputs: { UserName: "The session user's name, shown in the user menu (kept on the device once)." },
  },
};
