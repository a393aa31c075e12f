import { operation } from '../../core/requests';
import { text } from '../../model/runtime';
import { createModuleController } from '../kit/moduleController';

export const Zelto_Th = createModuleController('Zelto_Th');

/** The theme's copy of the sign-in address request; no screen of the app sends it. */
export const User_GetLoginUrl = operation(
  'User_GetLoginUrl',
  { OriginalUrl: text, ToolName: text },
  { Url: text },
);

// The theme's record types: the UI kit's error message wrapper and list, shared with the other modules.
export { ErrorMessageList, ErrorMessageRecord } from '../../model/CommonWidget_CW';
