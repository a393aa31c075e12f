import { log } from '../../platform/log';
import { defineClientAction } from '../controller';
import { sendAction, NO_CONTEXT, type CallContext } from '../requests';

export interface OfflineSyncConfiguration {
  SyncOnOnline: boolean;
  SyncOnLogin: boolean;
  SyncOnResume: boolean;
  RetryOnError: boolean;
  RetryIntervalInSeconds: number;
}

// Automatic synchronisation and retries stay off; the interval only matters if retry is switched on.
export const OfflineDataSyncConfiguration = defineClientAction(
  'OfflineDataSyncConfiguration',
  async (): Promise<OfflineSyncConfiguration> => ({
    SyncOnOnline: false,
    SyncOnLogin: false,
    SyncOnResume: false,
    RetryOnError: false,
    RetryIntervalInSeconds: 30,
  }),
);

export const OfflineDataSync = defineClientAction(
  'OfflineDataSync',
  async (
    inputs: { SyncUnit: string } = { SyncUnit: '' },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<Record<string, never>> => {
    // The module's sites come with the request: every page layout holds this block, the first screen too.
    const { ModuleSites } = await import('../operations');
    await sendAction(ModuleSites.ServerDataSync, { SyncUnit: inputs.SyncUnit }, { context: ctx });
    return {};
  },
);

export type SyncStarter = (syncUnit: string, discardPendingSyncUnits: boolean) => void;
let starter: SyncStarter | undefined;

/** The block that hosts the sync core registers how a synchronisation is started; returns the undo. */
export function provideSyncStarter(start: SyncStarter): () => void {
  starter = start;
  return () => {
    if (starter === start) starter = undefined;
  };
}

export const TriggerOfflineDataSync = defineClientAction(
  'TriggerOfflineDataSync',
  async (
    inputs: { SyncUnit?: string; DiscardPendingSyncUnits?: boolean } = {},
  ): Promise<Record<string, never>> => {
    if (starter) starter(inputs.SyncUnit ?? '', inputs.DiscardPendingSyncUnits ?? false);
    else log.warn('No offline-sync core is running; nothing to start', 'TriggerOfflineDataSync');
    return {};
  },
);
