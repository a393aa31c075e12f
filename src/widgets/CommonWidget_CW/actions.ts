import { showMessage, closeMessageIn5Sec } from '../../platform/feedback';
import { log } from '../../platform/log';
import { isOnline, onOffline } from '../../platform/network';
import {
  FlatpickrConfigsErrorMessageRec,
  FlatpickrConfigsReturnMessageRec,
  FlatpickrConfigsWithDefaultDateTimeRec,
} from '../../model/CommonWidget_CW';
import { findPicker } from '../kit/pickerRegistry';
import { CommonWidget_CW } from './controller';
import { installTimerRegistry } from './timerRegistry';
import { messageOf } from '../../model/runtime/errors';

export { timerRegistry } from './timerRegistry';

/** The same English text in every language: it has no translation key. */
export const OFFLINE_NOTICE =
  'Disconnected from server. Please check your internet connection and reconnect.';

let stopOfflineNotice: (() => void) | undefined;

/**
 * Shows the offline notice each time the device loses its network, closed 5 seconds later. Installed once:
 * a second run must not double every notice.
 */
export const ConnectionHandler = CommonWidget_CW.define('ConnectionHandler', () => {
  stopOfflineNotice ??= onOffline(() => {
    showMessage(OFFLINE_NOTICE, 'error');
    closeMessageIn5Sec();
  });
  return {};
});

/** Whether the device is offline now; when it is, the notice is shown (and left for the user to close). */
export const IsOffline = CommonWidget_CW.define('IsOffline', () => {
  const offline = !isOnline();
  if (offline) showMessage(OFFLINE_NOTICE, 'error');
  return { IsOffline: offline };
});

let loggerStarted = false;

/** Logs uncaught failures of the page; only their message, never request bodies or stored values. */
export const LoggerInit = CommonWidget_CW.define('LoggerInit', () => {
  if (loggerStarted || typeof window === 'undefined') return {};
  loggerStarted = true;
  window.addEventListener('error', (e) => log.error(e.message || 'Script error', 'window'));
  window.addEventListener('unhandledrejection', (e) => log.error(messageOf(e.reason), 'promise'));
  return {};
});

export const SetTimeoutIntervalList = CommonWidget_CW.define('SetTimeoutIntervalList', () => {
  installTimerRegistry();
  return {};
});

/** Hands a default hour and minute to the picker with the given widget id. */
export const SetFlatpickrConfigsWithDateTime = CommonWidget_CW.define(
  'SetFlatpickrConfigsWithDateTime',
  ({
    WidgetId = '',
    ProviderConfigs = FlatpickrConfigsWithDefaultDateTimeRec.create(),
  }: { WidgetId?: string; ProviderConfigs?: FlatpickrConfigsWithDefaultDateTimeRec } = {}) => {
    const json = JSON.stringify({
      defaultHour: ProviderConfigs.defaultHour,
      defaultMinute: ProviderConfigs.defaultMinute,
    });
    const picker = findPicker(WidgetId);
    if (!picker) {
      log.warn(`No picker has the widget id "${WidgetId}".`, 'SetFlatpickrConfigsWithDateTime');
      throw new Error(`No picker has the widget id "${WidgetId}".`);
    }
    const ResponseJSON = picker.setProviderConfigs(JSON.parse(json) as Record<string, unknown>);
    const reply = FlatpickrConfigsReturnMessageRec.read(JSON.parse(ResponseJSON), 'ResponseJSON');
    return {
      Success: reply.IsSuccess,
      ErrorMessage: FlatpickrConfigsErrorMessageRec.create({ Code: reply.Code, Message: reply.Message }),
    };
  },
  { WidgetId: '', ProviderConfigs: FlatpickrConfigsWithDefaultDateTimeRec.create() },
);
