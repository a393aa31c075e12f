import { DEVICE_TYPE } from '../../model/Account_CS';
import { closeMessageIn5Sec } from '../../platform/feedback';
import { UserException } from '../../platform/exceptions';
import { changeLocale, knownLocale, t } from '../../platform/i18n';
import { isDesktop, isPhone, isTablet } from '../../platform/device';
import { setClientVariable } from '../clientVariables';
import { defineClientAction } from '../controller';
import { sendAction, NO_CONTEXT, type CallContext } from '../requests';
import { ModuleSites } from '../operations';
import { isEmailFormat } from '../emailFormat';
import type { STUDENTIdentifierCOUNTRYIdentifierTextTextTextTextRecord } from '../../model/MyZeltoMobile/types2/queryRows';

/** A DEVICE_TYPE identifier for the page's device class; 0 only if no class held. */
export const GetDevice = defineClientAction('GetDevice', async (): Promise<{ DeviceType: number }> => {
  if (isDesktop()) return { DeviceType: DEVICE_TYPE.Desktop };
  if (isPhone()) return { DeviceType: DEVICE_TYPE.MobilePhone };
  if (isTablet()) return { DeviceType: DEVICE_TYPE.Tablet };
  return { DeviceType: 0 };
});

export const EmailFormat = defineClientAction(
  'EmailFormat',
  async (inputs: { Email: string } = { Email: '' }): Promise<{ IsformatValid: boolean }> => ({
    IsformatValid: isEmailFormat(inputs.Email),
  }),
);

export const NO_ZOOM_VIEWPORT =
  'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0, viewport-fit=cover';

export const DisableAutoZoom = defineClientAction(
  'DisableAutoZoom',
  async (): Promise<Record<string, never>> => {
    if (isDesktop()) return {};
    document.querySelector('meta[name="viewport"]')?.setAttribute('content', NO_ZOOM_VIEWPORT);
    return {};
  },
);

/**
 * Closes, 5 seconds from now, whatever feedback message is shown then. The one implementation for the
 * home module and the widget library's twin.
 */
export const Messagetimeduration5Sec = defineClientAction(
  'Messagetimeduration5Sec',
  async (): Promise<Record<string, never>> => {
    closeMessageIn5Sec();
    return {};
  },
);

export const Name = defineClientAction(
  'Name',
  async (
    inputs: { InputText: string } = { InputText: '' },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<{ MaskedText: string }> => {
    const reply = await sendAction(ModuleSites.MaskName, { Input: inputs.InputText }, { context: ctx });
    return { MaskedText: reply.MaskedText };
  },
);

export const UNKNOWN_LANGUAGE = 'This language is not available in the app.';

/** Makes one of the app's six locales the current one; any other code is refused and nothing changes. */
export const SetCurrentLanguage = defineClientAction(
  'SetCurrentLanguage',
  async (inputs: { Locale: string } = { Locale: '' }): Promise<Record<string, never>> => {
    const locale = knownLocale(inputs.Locale);
    if (!locale) throw new UserException(t(UNKNOWN_LANGUAGE), 'UnknownLocale');
    void changeLocale(locale);
    setClientVariable('CurrentLocale', locale);
    return {};
  },
);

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
