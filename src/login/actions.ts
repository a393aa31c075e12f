import { Messagetimeduration5Sec } from '../core/actions';
import { setClientVariables } from '../core/clientVariables';
import { defineClientAction } from '../core/controller';
import { ModuleSites } from '../core/operations';
import { sendAction, NO_CONTEXT, type CallContext } from '../core/requests';
import { DEVICE_TYPE } from '../model/Account_CS';
import type { STUDENTIdentifierCOUNTRYIdentifierTextTextTextTextRecord } from '../model/MyZeltoMobile/types2/queryRows';
import { isDesktop, isPhone, isTablet } from '../platform/device';
import { showMessage } from '../platform/feedback';
import { t } from '../platform/i18n';

// The home module's client actions that only the sign-in uses.

type NoOutputs = Record<string, never>;

export const OLD_SESSION_TERMINATED = 'Your old session has been terminated.';

export const Login2 = defineClientAction(
  'Login2',
  async (inputs: { UserId: number } = { UserId: 0 }, ctx: CallContext = NO_CONTEXT): Promise<NoOutputs> => {
    const reply = await sendAction(
      ModuleSites.LoginAndCheckSession,
      { UserId: inputs.UserId },
      { context: ctx },
    );
    if (reply.IsTerminateOldSession) {
      showMessage(t(OLD_SESSION_TERMINATED), 'info');
      await Messagetimeduration5Sec();
    }
    return {};
  },
);

/** Clears the code-step values when the login screen opens. */
export const ClearClient = defineClientAction('ClearClient', async (): Promise<NoOutputs> => {
  setClientVariables({ LoginSessionOTP: 0n, RegisRefCode: '', CurrentLocale: '' });
  return {};
});

/** A DEVICE_TYPE identifier for the page's device class; 0 only if no class held. */
export const GetDevice = defineClientAction('GetDevice', async (): Promise<{ DeviceType: number }> => {
  if (isDesktop()) return { DeviceType: DEVICE_TYPE.Desktop };
  if (isPhone()) return { DeviceType: DEVICE_TYPE.MobilePhone };
  if (isTablet()) return { DeviceType: DEVICE_TYPE.Tablet };
  return { DeviceType: 0 };
});

/** One of the parent's students as the code step passes them. */
export type GetnameStudent = STUDENTIdentifierCOUNTRYIdentifierTextTextTextTextRecord;

/**
 * The parent's students with `Name` set to the display name the back end composes for each (`UI_Name`),
 * asked one student at a time. The caller's list is left unchanged.
 */
export const Getname = defineClientAction(
  'Getname',
  async <S extends GetnameStudent>(
    inputs: { StudentList: readonly S[] } = { StudentList: [] },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<{ StudentList: S[] }> => {
    const students = inputs.StudentList.map((s) => ({ ...s }));
    for (const s of students) {
      const reply = await sendAction(
        ModuleSites.UI_Name,
        {
          CountryId: s.COUNTRY_ID,
          Name: s.STUDENT_FIRST_NM,
          Lastname: s.STUDENT_LAST_NM,
          Additional1Name: s.STUDENT_ADDITIONAL1_NM,
        },
        { context: ctx },
      );
      s.Name = reply.StudentName;
    }
    return { StudentList: students };
  },
);
