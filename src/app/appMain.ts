import '../model/staticTables';
import '../core/clientVariables';
import { startApp } from './startup';
import { setFlowExceptionHandler } from '../core/flow';
import { onNavigationLoop } from '../platform/navigation';

/** Starts the app in the start page; nothing runs on loading this module (other pages share its chunk). */
export function runApp(): void {
  // The shell, its failure handling and the page-wide services load as their own chunk once the first
  // screen is drawn; a failure or a loop of screens before that waits for them.
  const late = () => import('./lateStart');
  setFlowExceptionHandler(async (error, source) => (await late()).routeFlowException(error, source));
  onNavigationLoop(() => void late().then((m) => m.endLoopingSession()));

  void startApp(document.getElementById('app')!);
  // Once the page and the first screens' code are in, so that it takes nothing from them on a slow network.
  const startLate = () => void late().then((m) => m.startLate());
  if (document.readyState === 'complete') startLate();
  else window.addEventListener('load', startLate, { once: true });
}
