import { setFlowExceptionHandler } from '../core/flow';
import { routeFlowException } from './flowExceptionHandler';
import './texts';

/**
 * Makes the shell's handler the destination of every failure a flow does not handle. Layouts and menus are
 * imported by the screens from their own files, so they load with the screens' chunks.
 */
export function installShell(): void {
  setFlowExceptionHandler(routeFlowException);
}
