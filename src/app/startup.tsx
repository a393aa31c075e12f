import { createRoot, type Root } from 'react-dom/client';
import { platformSettings, requestSecurityTookOver } from '../core/appDefinition';
import { loadModuleMetadata } from '../platform/moduleMetadata';
import { log } from '../platform/log';
import { screenOfPath } from '../platform/navigation';
import { sessionToken } from '../platform/sessionToken';
import { DEFAULT_SCREEN, preloadScreen } from './screenTable';
import { App } from './App';
import { ErrorScreen } from './ErrorScreen';
import { messageOf } from '../model/runtime/errors';

export interface StartupSteps {
  initialise: () => Promise<boolean>;
  startRouter: (root: Root) => void;
  onError: (error: unknown, root: Root) => void;
}

export const defaultSteps: StartupSteps = {
  async initialise() {
    // The first screen's code loads beside the metadata, not after it; from the
    // start screen the road goes on to the login, or to the student home when the device holds a session.
    const first = screenOfPath(window.location.pathname) || DEFAULT_SCREEN;
    const firstScreen = preloadScreen(first);
    if (first === DEFAULT_SCREEN) void preloadScreen(sessionToken.get() ? 'Main' : 'Login');
    await loadModuleMetadata();
    await firstScreen;
    return true;
  },
  startRouter(root) {
    root.render(<App />);
  },
  onError(error, root) {
    log.error(messageOf(error), 'Startup');
    root.render(<ErrorScreen />);
  },
};

/**
 * Start-up: apply the platform settings, ask the request-security check, initialise (module metadata),
 * then start the router. A failure of any later step goes once to the central error handling.
 */
export async function startApp(container: HTMLElement, steps: StartupSteps = defaultSteps): Promise<void> {
  void platformSettings;
  if (requestSecurityTookOver()) return;
  const root = createRoot(container);
  try {
    const ok = await steps.initialise();
    if (!ok) return;
    steps.startRouter(root);
  } catch (e) {
    steps.onError(e, root);
  }
}
