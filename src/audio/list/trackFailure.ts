import { AppException, CommunicationException } from '../../platform/exceptions';
import { t } from '../../platform/i18n';
import { failureText } from '../../shell/flowExceptionHandler';

export const TRACK_TIMED_OUT = 'Connection timed out, please try again';

/**
 * Why a track's request failed, for playing and storing alike: what the server answered (a refusal, an
 * error status, its own reason) in the app's one wording, no answer in time, or `otherwise` for a fault of
 * the app's own.
 */
export function trackFailureText(e: unknown, otherwise: string): string {
  if (e instanceof CommunicationException && e.noAnswer) return t(TRACK_TIMED_OUT);
  return e instanceof AppException ? failureText(e) : otherwise;
}
