import { log } from '../platform/log';
import { messageOf } from '../model/runtime/errors';

/** What a page layout's sync core asks of the app, and how it reports. */
export interface SyncCoreHandlers {
  /** Asked at once when the core starts. */
  onConfigure(): void | Promise<void>;
  /** Carries out one synchronisation and ends it through `endSync`. */
  onSync(unit: string): Promise<void>;
  onStart(unit: string): void | Promise<void>;
  onComplete(unit: string): void | Promise<void>;
  onError(unit: string, message: string): void | Promise<void>;
}

export interface SyncSettings {
  syncOnOnline: boolean;
  syncOnResume: boolean;
  retryOnError: boolean;
  retryIntervalSeconds: number;
}

// The settings hold for the whole app; every core sends the same values.
let settings: SyncSettings = {
  syncOnOnline: false,
  syncOnResume: false,
  retryOnError: false,
  retryIntervalSeconds: 30,
};
export const syncSettings = () => settings;

export function configureSync(
  online: boolean,
  resume: boolean,
  retry: boolean,
  intervalSeconds: number,
): void {
  settings = {
    syncOnOnline: online,
    syncOnResume: resume,
    retryOnError: retry,
    retryIntervalSeconds: intervalSeconds,
  };
}

interface Ending {
  failed: boolean;
  message: string;
  retry: boolean;
}

/** One offline-sync core; each page layout holds one for as long as it is shown. */
export class SyncCore {
  private ending: Ending | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private alive = true;
  private readonly onOnline = () => void this.sync('');
  private readonly onVisible = () => {
    if (document.visibilityState === 'visible') void this.sync('');
  };

  constructor(private readonly handlers: SyncCoreHandlers) {
    void Promise.resolve(handlers.onConfigure()).then(() => {
      if (!this.alive) return;
      if (settings.syncOnOnline) window.addEventListener('online', this.onOnline);
      if (settings.syncOnResume) document.addEventListener('visibilitychange', this.onVisible);
    });
  }

  /** The end call of the synchronisation under way. */
  end(failed: boolean, message: string, retry: boolean): void {
    this.ending = { failed, message, retry };
  }

  async sync(unit: string): Promise<void> {
    if (!this.alive) return;
    // Notices and the request run as later steps, never inside the caller's call.
    await Promise.resolve();
    await this.handlers.onStart(unit);
    this.ending = undefined;
    try {
      await this.handlers.onSync(unit);
    } catch (e) {
      // A failure the app let pass: the synchronisation ends without an end call.
      log.error(`Synchronisation failed: ${messageOf(e)}`, 'OfflineDataSync');
      return;
    }
    const ending = this.ending as Ending | undefined;
    this.ending = undefined;
    if (!ending || !this.alive) return;
    if (!ending.failed) {
      await this.handlers.onComplete(unit);
      return;
    }
    await this.handlers.onError(unit, ending.message);
    if (ending.retry && settings.retryOnError)
      this.retryTimer = setTimeout(() => void this.sync(unit), settings.retryIntervalSeconds * 1000);
  }

  destroy(): void {
    this.alive = false;
    clearTimeout(this.retryTimer);
    window.removeEventListener('online', this.onOnline);
    document.removeEventListener('visibilitychange', this.onVisible);
  }
}
