import './widgets/theme.css';
import './model/staticTables';
import './core/clientVariables';
import { startApp } from './app/startup';
import { installShell } from './shell';
import { installSystemEvents } from './core/systemEvents';
import { registerOfflineWorker } from './platform/offlineWorker';
// The menus' new-level, add-student and switch-student blocks (each loads with its own chunk when opened).
import './dashboard/registerBlocks';
// The user menu's language list.
import './forms/registerBlocks';
import { ConnectionHandler, LoggerInit, SetTimeoutIntervalList } from './widgets/CommonWidget_CW/actions';
import { VIEWER_FILE, VIEWER_PATH } from './documents/viewer/contract';

// A host that answers unknown addresses with this start page (a native shell's scheme) does so for the
// document viewer's address too: the viewer page is the file beside it.
if (location.pathname === VIEWER_PATH) location.replace(`${VIEWER_FILE}${location.search}`);
else {
  // Page-wide services, each installed once: failures logged, the offline notice, the timer registry.
  void LoggerInit();
  void ConnectionHandler();
  void SetTimeoutIntervalList();
  installShell();
  installSystemEvents();
  void startApp(document.getElementById('app')!);
  registerOfflineWorker();
}
