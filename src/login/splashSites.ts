import { binary, email, fields, int, long, text } from '../model/runtime/basic';
import { dataActionAt, operation, serverActionsAt } from '../core/requests';

// The start screen's requests (exported with the login's in ./operations.ts).
export const SPLASH_PATH = 'api/MyZeltoMobile/Common/Splash/';
export const SPLASH_BACKGROUND_PATH = 'api/MyZeltoMobile/Common/FetchSplashBackground/';

export const SplashOutputs = fields({ BinaryData: binary });

export const GetSessionAndAutoLogin = operation(
  'GetSessionAndAutoLogin',
  { UUID: text },
  { LoginSessionId: long, UserId: int, Email: email },
);

export const SplashSites = serverActionsAt(SPLASH_PATH, { GetSessionAndAutoLogin });
export const SplashBackgroundSites = {
  DataAction1: dataActionAt(SPLASH_BACKGROUND_PATH, 'DataAction1', SplashOutputs),
};
