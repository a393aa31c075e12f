import { useEffect, useEffectEvent } from 'react';
import {
  OfflineDataSync,
  OfflineDataSyncConfiguration,
  provideSyncStarter,
} from '../core/actions/offlineSync';
import { AppException } from '../platform/exceptions';
import { log } from '../platform/log';
import { configureSync, SyncCore } from './offlineSync';

export interface OfflineDataSyncEventsProps {
  OnSyncStart?: (SyncUnit: string) => void | Promise<void>;
  OnSyncComplete?: (SyncUnit: string) => void | Promise<void>;
  OnSyncError?: (SyncUnit: string, ErrorMessage: string) => void | Promise<void>;
}

/** Failures the runtime raises for its own purposes; they are not this block's to end. */
const isSystemFailure = (e: unknown) => !(e instanceof AppException);

/** Connects a page layout to the offline-sync core: settings, the request per unit, and the notices. */
export function OfflineDataSyncEvents({
  OnSyncStart,
  OnSyncComplete,
  OnSyncError,
}: OfflineDataSyncEventsProps) {
  // The core calls the layout's handlers of the moment.
  const onStart = useEffectEvent((unit: string) => OnSyncStart?.(unit));
  const onComplete = useEffectEvent((unit: string) => OnSyncComplete?.(unit));
  const onError = useEffectEvent((unit: string, message: string) => OnSyncError?.(unit, message));

  useEffect(() => {
    const core: SyncCore = new SyncCore({
      async onConfigure() {
        const c = await OfflineDataSyncConfiguration();
        configureSync(c.SyncOnOnline, c.SyncOnResume, c.RetryOnError, c.RetryIntervalInSeconds);
      },
      async onSync(unit) {
        try {
          await OfflineDataSync({ SyncUnit: unit });
          core.end(false, '', false);
        } catch (e) {
          if (isSystemFailure(e)) throw e;
          const err = e as AppException;
          log.trace(`${err.message} (${err.kind})`, 'OfflineDataSyncEvents.OnSync');
          log.error(err.message, 'OfflineDataSyncEvents.OnSync');
          core.end(true, err.message, err.kind !== 'security');
        }
      },
      onStart: (unit) => onStart(unit),
      onComplete: (unit) => onComplete(unit),
      onError: (unit, message) => onError(unit, message),
    });
    // The page's sync core: the one TriggerOfflineDataSync starts.
    const undo = provideSyncStarter((unit) => void core.sync(unit));
    return () => {
      undo();
      core.destroy();
    };
  }, []);
  return null;
}
