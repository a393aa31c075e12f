import './widgets/theme.css';
import './model/allModules';
import './core/clientVariables';
import { startApp } from './app/startup';

void startApp(document.getElementById('app')!);
