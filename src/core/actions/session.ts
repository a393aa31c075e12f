import { sessionToken } from '../../platform/sessionToken';
import {
  ClientVariables,
  getClientVariable,
  setClientVariables,
  type ClientVariableName,
} from '../clientVariables';
import { defineClientAction } from '../controller';
import { sendAction, NO_CONTEXT, type CallContext } from '../requests';
import { ModuleSites } from '../operations';

type NoOutputs = Record<string, never>;

export const CheckSession = defineClientAction(
  'CheckSession',
  async (
    _inputs: Record<string, never> = {},
    ctx: CallContext = NO_CONTEXT,
  ): Promise<{ IsExpire: boolean }> => {
    const reply = await sendAction(
      ModuleSites.CheckSession,
      { Client_UUID: getClientVariable('UUID') },
      { context: ctx },
    );
    return { IsExpire: reply.IsExpire };
  },
);

export const StampUserLogin = defineClientAction(
  'StampUserLogin',
  async (inputs: { LSID: bigint } = { LSID: 0n }, ctx: CallContext = NO_CONTEXT): Promise<NoOutputs> => {
    await sendAction(ModuleSites.StampUserLogin, { LSID: inputs.LSID }, { context: ctx });
    return {};
  },
);

/**
 * Re-checks this device's session and stamps it while it is live; nothing without a device id (empty, or
 * the text of the null identifier, which names no device).
 */
export const ResumeSession = defineClientAction(
  'ResumeSession',
  async (_inputs: Record<string, never> = {}, ctx: CallContext = NO_CONTEXT): Promise<NoOutputs> => {
    const uuid = getClientVariable('UUID');
    if (uuid === '' || uuid === '0') return {};
    const reply = await sendAction(ModuleSites.CheckSession, { Client_UUID: uuid }, { context: ctx });
    if (reply.IsExpire) return {};
    await StampUserLogin({ LSID: reply.LSID }, ctx);
    return {};
  },
);

export const SetActiveUserWhenLogin = defineClientAction(
  'SetActiveUserWhenLogin',
  async (
    inputs: { UserId: number; Active: boolean } = { UserId: 0, Active: false },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<{ IsSuccess: boolean }> => {
    const reply = await sendAction(
      ModuleSites.SetActiveUserWhenLogin,
      { UserId: inputs.UserId, Active: inputs.Active },
      { context: ctx },
    );
    return { IsSuccess: reply.IsSuccess };
  },
);

// What belongs to the signed-in account: its identifiers, codes, names, chosen student, centre, enrolment
// and switches. The device's id, system, language and the kick/logout notices stay.
const ACCOUNT_VARIABLES = [
  'LoginSessionId',
  'CurrentUserId',
  'LoginEmail',
  'LoginSessionOTP',
  'RefCode',
  'RegisRefCode',
  'Username',
  'Student_Id',
  'Student_Name',
  'Centre_Id',
  'Country_Id',
  'IsOnMainScreen',
  'Guardian_Country',
  'Guardian_Name',
  'EnrollType',
  'StudentEnrollment_Id',
  'IsEmptyStudent',
  'IsZc',
  'IS_ALLOWED_STD_AUDIO',
  'IS_ALLOWED_STD_ANSWERBOOK',
  'IS_ALLOWED_STD_FORM',
  'IS_ENABLED_REG_EXISTING_STD',
  'IS_ENABLED_REG_NEW_STD',
  'IS_ENABLED_REG_NEW_STD_TRIAL',
  'FormMZAId',
] as const satisfies readonly ClientVariableName[];

/**
 * Ends the session on this device: the session's client variables and credential go at once, then the
 * downloaded tracks, so the next account never sees them. Rejects only if the table could not be emptied.
 */
export async function clearSessionOnDevice(): Promise<void> {
  const start = ClientVariables.create();
  const account = Object.fromEntries(ACCOUNT_VARIABLES.map((name) => [name, start[name]]));
  setClientVariables(account as Partial<ClientVariables>);
  sessionToken.clear();
  // Loaded here so that the database code stays out of the first screen's chunk.
  const { deleteAllLocalAudio } = await import('../localAudioTable');
  await deleteAllLocalAudio();
}
