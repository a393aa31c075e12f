import { operation } from '../../core/requests';
import { text } from '../../model/runtime';
import { createModuleController } from '../kit/moduleController';

export const Common_CW = createModuleController('Common_CW');

/** Declared by the module for the back end's sign-in address; no screen of the app sends this copy. */
export const User_GetLoginUrl = operation(
  'User_GetLoginUrl',
  { OriginalUrl: text, ToolName: text },
  { Url: text },
);
