import { TriggerOfflineDataSync as startSync } from '../core/actions/offlineSync';
import { sendAction, NO_CONTEXT, type CallContext } from '../core/requests';
import { closeMessageIn5Sec, showMessage } from '../platform/feedback';
import { navigateTo } from '../platform/navigation';
import { onOffline } from '../platform/network';
import { OFFLINE_NOTICE } from '../widgets/CommonWidget_CW/actions';
import { createModuleController } from '../widgets/kit/moduleController';
import { ConvertZipToBase64 as ConvertZipToBase64Site } from './operations';

// The mobile widget module's own services, with its controller (no roles, 300-second requests).
export const RuviziDuzada_ZAV = createModuleController('RuviziDuzada_ZAV');

const NO_BYTES = new Uint8Array(0);

/** The back end turns a stored user-guide file into the Base64 of its PDF; the device converts nothing. */
export const ConvertZipToBase64 = RuviziDuzada_ZAV.define(
  'ConvertZipToBase64',
  async ({ Binary = NO_BYTES }: { Binary?: Uint8Array } = {}, ctx: CallContext = NO_CONTEXT) => {
    const { TextBase64 } = await sendAction(ConvertZipToBase64Site, { Binary }, { context: ctx });
    return { TextBase64 };
  },
  { Binary: NO_BYTES },
);

/** Each offline event shows the disconnection notice (closed after 5 s) and opens the login screen. */
export const ConnectionHandler = RuviziDuzada_ZAV.define('ConnectionHandler', () => {
  onOffline(() => {
    showMessage(OFFLINE_NOTICE, 'error');
    closeMessageIn5Sec();
    navigateTo('/MyZeltoMobile/Login');
  });
  return {};
});

export const TriggerOfflineDataSync = RuviziDuzada_ZAV.define(
  'TriggerOfflineDataSync',
  ({
    SyncUnit = '',
    DiscardPendingSyncUnits = false,
  }: { SyncUnit?: string; DiscardPendingSyncUnits?: boolean } = {}) =>
    startSync({ SyncUnit, DiscardPendingSyncUnits }),
  { SyncUnit: '', DiscardPendingSyncUnits: false },
);
