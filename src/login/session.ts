import { setClientVariables } from '../core/clientVariables';
import type { RecordOf } from '../model/runtime';
import type { SessionOutputs } from './operations';

export type SessionReply = RecordOf<typeof SessionOutputs>;

/**
 * The login screen's session restore: the back end's answer overwrites the three session variables in every
 * case (a stale session on the device is cleared), unless a login was handed over meanwhile, whose values
 * it must not undo. Answers whether the device holds a live session to go on with.
 */
export function GetSessionOnAfterFetch(reply: SessionReply, loginUnderWay: boolean): boolean {
  if (loginUnderWay) return false;
  setClientVariables({
    LoginSessionId: reply.LoginSessionId,
    CurrentUserId: reply.CurrentUserId,
    LoginEmail: reply.LoginEmail,
  });
  return reply.LoginSessionId !== 0n && reply.CurrentUserId !== 0;
}
