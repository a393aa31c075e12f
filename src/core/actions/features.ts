import type { RequestPermissionRec } from '../../model/Common_BL';
import { getClientVariable, setClientVariables } from '../clientVariables';
import { defineClientAction } from '../controller';
import { sendAction, NO_CONTEXT, type CallContext } from '../requests';
import { ModuleSites } from '../operations';

/** Asks the feature switches for a student (0: the parent's country) and keeps the six the app reads. */
export const SetFunctionConfiguration = defineClientAction(
  'SetFunctionConfiguration',
  async (
    inputs: { StudentId?: bigint } = {},
    ctx: CallContext = NO_CONTEXT,
  ): Promise<Record<string, never>> => {
    const { ConfigurationAllowed: c } = await sendAction(
      ModuleSites.GetFunctionConfigurationMZA2,
      { StudentId: inputs.StudentId ?? 0n },
      { context: ctx },
    );
    setClientVariables({
      IS_ALLOWED_STD_AUDIO: c.IS_ALLOWED_STD_AUDIO,
      IS_ALLOWED_STD_ANSWERBOOK: c.IS_ALLOWED_STD_ANSWERBOOK,
      IS_ALLOWED_STD_FORM: c.IS_ALLOWED_STD_FORM,
      IS_ENABLED_REG_EXISTING_STD: c.IS_ENABLED_REG_EXISTING_STD,
      IS_ENABLED_REG_NEW_STD: c.IS_ENABLED_REG_NEW_STD,
      IS_ENABLED_REG_NEW_STD_TRIAL: c.IS_ENABLED_REG_NEW_STD_TRIAL,
    });
    return {};
  },
);

let requestPermission: RequestPermissionRec | undefined;

/** The permissions last asked for, for this run of the app (no screen shows them yet). */
export const lastRequestPermission = (): RequestPermissionRec | undefined => requestPermission;

/** Asks the request permissions of a student at the chosen student's centre and country. */
export const SetRequestPermission = defineClientAction(
  'SetRequestPermission',
  async (
    inputs: { StudentId: bigint } = { StudentId: 0n },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<Record<string, never>> => {
    const reply = await sendAction(
      ModuleSites.GetRequestPermission,
      {
        StudentId: inputs.StudentId,
        CenterId: getClientVariable('Centre_Id'),
        CountryId: getClientVariable('Country_Id'),
      },
      { context: ctx },
    );
    requestPermission = reply.RequestPermission;
    return {};
  },
);
