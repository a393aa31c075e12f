// The application core's session checks: the session of this device, its login stamp and the offline sync.
import * as Ops from '../../../src/core/moduleOperations';
import { notYours, requireSession, serve, type OpContext } from '../../registry';
import { defineSeed } from '../../store';

const stamps = new Map<bigint, string>();

defineSeed('core-stamps', () => stamps.clear());

/** Stamp times by login session, for tests. */
export const stampOf = (loginSessionId: bigint) => stamps.get(loginSessionId);

// Answers for the caller's own session only; the device id must be the one the session was opened on.
serve(Ops.CheckSession, (inputs, ctx) => {
  const s = ctx.session;
  if (!s || !s.verified || s.deviceUUID !== inputs.Client_UUID) return { IsExpire: false, LSID: 0n };
  return { IsExpire: s.ended, LSID: s.loginSessionId };
});

serve(Ops.StampUserLogin, (inputs, ctx) => {
  // A device without a signed-in session has nothing to stamp (a resume on the login screen).
  if (inputs.LSID === 0n && !ctx.session?.verified) return {};
  const s = requireSession(ctx);
  if (inputs.LSID !== s.loginSessionId) throw notYours();
  stamps.set(s.loginSessionId, new Date().toISOString());
  return {};
});

serve(Ops.ServerDataSync, (_inputs, ctx: OpContext) => {
  requireSession(ctx);
  return {};
});
