import { installShell } from '../shell';
import { installSystemEvents } from '../core/systemEvents';
import { whenIdle } from '../platform/idle';
import { registerOfflineWorker } from '../platform/offlineWorker';
import { FEATURE_SCREENS } from '../shell/sideMenuEntries';
import { preloadScreen } from './screenTable';
// The menus' new-level, add-student and switch-student blocks (each loads with its own chunk when opened).
import '../dashboard/registerBlocks';
// The user menu's language list.
import '../forms/registerBlocks';
import { ConnectionHandler, LoggerInit, SetTimeoutIntervalList } from '../widgets/CommonWidget_CW/actions';

export { routeFlowException } from '../shell/flowExceptionHandler';
export { endLoopingSession, signOutOfLoop } from '../shell';

/**
 * What the app installs once its first screen is drawn, as a chunk of its own: the page-wide services
 * (failures logged, the offline notice, the timer registry), the shell's failure handling, the system
 * events and the offline worker.
 */
export function startLate(): void {
  void LoggerInit();
  void ConnectionHandler();
  void SetTimeoutIntervalList();
  installShell();
  installSystemEvents();
  // The feature screens, whose code a first visit has not loaded yet, are what a parent opens offline.
  registerOfflineWorker(() => keepScreens(Object.values(FEATURE_SCREENS)));
}

/** Each screen's code asked for at an idle moment of its own: asked for together, they took one long task. */
function keepScreens([next, ...rest]: string[]): void {
  if (next)
    whenIdle(() => {
      void preloadScreen(next);
      keepScreens(rest);
    }, 2000);
}
