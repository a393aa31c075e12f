import { STATIC_ATTRS, staticEntity, staticRec } from '../runtime/basic';

export const DEVICE_TYPERec = staticRec({ ...STATIC_ATTRS });
export const DEVICE_TYPE = staticEntity('Account_CS', 'DEVICE_TYPE', ['Desktop', 'MobilePhone', 'Tablet']);
