import './widgets/theme.css';
import './model/staticTables';
import './core/clientVariables';
import { startApp } from './app/startup';
import { installShell } from './shell';
import { installSystemEvents } from './core/systemEvents';
import { registerOfflineWorker } from './platform/offlineWorker';

installShell();
installSystemEvents();
void startApp(document.getElementById('app')!);
registerOfflineWorker();
