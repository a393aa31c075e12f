import { operation } from '../../core/requests';
import { text } from '../../model/runtime';
import { createModuleController } from '../kit/moduleController';

export const CommonWidget_CW = createModuleController('CommonWidget_CW');

/** The module's copy of the sign-in address request; no screen of the app sends it. */
export const User_GetLoginUrl = operation(
  'User_GetLoginUrl',
  { OriginalUrl: text, ToolName: text },
  { Url: text },
);
