import { getClientVariable, setClientVariable } from '../core/clientVariables';
import { getDeviceId } from '../platform/device';

/** The device identifier, asked for once and kept in `UUID`. */
export async function ensureDeviceId(): Promise<string> {
  const kept = getClientVariable('UUID');
  if (kept) return kept;
  const id = await getDeviceId();
  setClientVariable('UUID', id);
  return id;
}
