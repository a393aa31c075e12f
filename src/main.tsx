import './widgets/theme.css';
import { VIEWER_FILE, VIEWER_PATH } from './documents/viewer/address';
import { sendSplashRequestsEarly } from './login/splashRequests';
import { screenOfPath } from './platform/navigation';
import { DEFAULT_SCREEN } from './app/defaultScreen';

// A host that answers unknown addresses with this start page (a native shell's scheme) does so for the
// document viewer's address too: the viewer page is the file beside it.
if (location.pathname === VIEWER_PATH) location.replace(`${VIEWER_FILE}${location.search}`);
else {
  // This entry is small and holds no React DOM: the start screen's requests leave while the app's code
  // is still on its way (the start page asks for it beside this).
  if ((screenOfPath(location.pathname) || DEFAULT_SCREEN) === DEFAULT_SCREEN) sendSplashRequestsEarly();
  void import('./app/appMain').then((app) => app.runApp());
}
