import { sendAction } from '../core/requests';
import { log } from '../platform/log';
import { LogMessageSite } from './operations';

/** Writes one line to the back end's general log. A line that cannot be sent is only noted on the device. */
export async function LogMessage(message: string, moduleName = 'MyZeltoMobile'): Promise<void> {
  try {
    await sendAction(LogMessageSite, { Message: message, ModuleName: moduleName });
  } catch (e) {
    log.warn(`A log line could not be sent (${(e as Error).message})`, 'LogMessage');
  }
}
