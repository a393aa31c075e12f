import './widgets/theme.css';
import './model/staticTables';
import './core/clientVariables';
import { startApp } from './app/startup';

void startApp(document.getElementById('app')!);
