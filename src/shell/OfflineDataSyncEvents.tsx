import { useEffect, useRef } from 'react';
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
  const events = useRef({ OnSyncStart, OnSyncComplete, OnSyncError });
  events.current = { OnSyncStart, OnSyncComplete, OnSyncError };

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
      onStart: (unit) => events.current.OnSyncStart?.(unit),
      onComplete: (unit) => events.current.OnSyncComplete?.(unit),
      onError: (unit, message) => events.current.OnSyncError?.(unit, message),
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
