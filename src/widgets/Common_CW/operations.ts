import { operation, serverActionAt } from '../../core/requests';
import { bool } from '../../model/runtime';

/** The common business-logic switch of the widget module. */
export const GetEnableRequestOp = operation('GetEnableRequest', {}, { IsEnable: bool });
export const CommonCwSites = { GetEnableRequest: serverActionAt('api/Common_CW/', GetEnableRequestOp) };
