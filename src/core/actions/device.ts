import { closeMessageIn5Sec } from '../../platform/feedback';
import { UserException } from '../../platform/exceptions';
import { changeLocale, knownLocale, t } from '../../platform/i18n';
import { setClientVariable } from '../clientVariables';
import { defineClientAction } from '../controller';
import { isEmailFormat } from '../emailFormat';

export const EmailFormat = defineClientAction(
  'EmailFormat',
  async (inputs: { Email: string } = { Email: '' }): Promise<{ IsformatValid: boolean }> => ({
    IsformatValid: isEmailFormat(inputs.Email),
  }),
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
