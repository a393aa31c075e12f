import { operation } from '../../core/requests';
import { k, list, struct, text, wrap } from '../../model/runtime';
import { createModuleController } from '../kit/moduleController';

export const Zelto_Th = createModuleController('Zelto_Th');

/** The theme's copy of the sign-in address request; no screen of the app sends it. */
export const User_GetLoginUrl = operation(
  'User_GetLoginUrl',
  { OriginalUrl: text, ToolName: text },
  { Url: text },
);

export const ErrorMessage = struct({ Code: k('code', text), Message: k('message', text) });
export const ErrorMessageRecord = wrap('ErrorMessage', ErrorMessage);
export const ErrorMessageList = list(ErrorMessage);
