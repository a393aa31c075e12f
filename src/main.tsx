import './widgets/theme.css';
import './model/staticTables';
import './core/clientVariables';
import { startApp } from './app/startup';
import { registerOfflineWorker } from './platform/offlineWorker';

void startApp(document.getElementById('app')!);
registerOfflineWorker();
