import { MODULE_PATH, operation, sendAction, serverActionAt } from '../core/requests';
import { text } from '../model/runtime/basic';
import { log } from '../platform/log';
import { firstSincePrompt } from '../platform/runaway';
import { messageOf } from '../model/runtime/errors';

/** One line in the back end's general log. */
export const LogMessageOperation = operation('LogMessage', { Message: text, ModuleName: text }, {});
export const LogMessageSite = serverActionAt(MODULE_PATH, LogMessageOperation, {
  choice: 'The path: the log action is sent as a home-module server action.',
});

/**
 * Writes one line to the back end's general log. A line that cannot be sent is only noted on the device. The
 * same line again before the parent acts is not sent: a failure that repeats by itself is logged once.
 */
export async function LogMessage(message: string, moduleName = 'MyZeltoMobile'): Promise<void> {
  if (!firstSincePrompt(`${moduleName} ${message}`)) return;
  try {
    await sendAction(LogMessageSite, { Message: message, ModuleName: moduleName });
  } catch (e) {
    log.warn(`A log line could not be sent (${messageOf(e)})`, 'LogMessage');
  }
}
