import { sendEarly, takeEarly } from '../core/earlyRequests';
import { fetchData, sendAction, type RequestOptions } from '../core/requests';
import { ensureDeviceId } from './deviceId';
import { SplashBackgroundSites, SplashSites } from './splashSites';

// Nothing here draws: the start page's small entry sends these before React and the screens' code arrive.
const AUTO_LOGIN = 'Splash.GetSessionAndAutoLogin';
const BACKGROUND = 'FetchSplashBackground.DataAction1';

const askSession = async () =>
  sendAction(SplashSites.GetSessionAndAutoLogin, { UUID: await ensureDeviceId() });
const askBackground = (opts?: RequestOptions) => fetchData(SplashBackgroundSites.DataAction1, opts);

/** The start screen's two requests, sent at once. */
export function sendSplashRequestsEarly(): void {
  sendEarly(AUTO_LOGIN, askSession);
  sendEarly(BACKGROUND, askBackground);
}

/** The session request under way, or a new one. */
export const takeSession = () => takeEarly(AUTO_LOGIN, askSession);
/** The background request under way, or a new one for `opts`' caller. */
export const takeBackground = (opts: RequestOptions) => takeEarly(BACKGROUND, () => askBackground(opts));
