import { entity, long, text } from '../runtime';
import type { RecordOf } from '../runtime';

export const GENDERRec = entity({ ID: long, NAME: text });
export type GENDERRec = RecordOf<typeof GENDERRec>;
export const CONTACT_TYPERec = entity({ ID: long });
export type CONTACT_TYPERec = RecordOf<typeof CONTACT_TYPERec>;
