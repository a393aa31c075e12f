import * as Ops from './moduleOperations';
import { serverActionsAt } from './requests';

const { MODULE_PATH, ...operations } = Ops;

/** The home module's own server actions, each at "api/MyZeltoMobile/Action<Name>". */
export const ModuleSites = serverActionsAt(MODULE_PATH, operations);
