import { operation } from '../../core/requests';
import { bool } from '../../model/runtime';

/** The common business-logic switch; answered at "api/Common_CW/ActionGetEnableRequest". */
export const GetEnableRequestOp = operation('GetEnableRequest', {}, { IsEnable: bool });
