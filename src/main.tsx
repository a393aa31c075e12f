import './widgets/theme.css';
import './model/staticTables';
import './core/clientVariables';
import { startApp } from './app/startup';
import { installShell } from './shell';
import { registerOfflineWorker } from './platform/offlineWorker';

installShell();
void startApp(document.getElementById('app')!);
registerOfflineWorker();
