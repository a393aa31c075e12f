/*
 * Declares the location entities as records with a long identifier; the branch carries that alone,
 * while country, state and city also have a name.
 */
import { entity, int, long, text } from '../runtime';
import type { RecordOf } from '../runtime';

// PHONE_CODE is the dialling code without "+".
export const COUNTRYRec = entity({ ID: long, NAME: text, PHONE_CODE: int });
export type COUNTRYRec = RecordOf<typeof COUNTRYRec>;
export const STATERec = entity({ ID: long, NAME: text });
export type STATERec = RecordOf<typeof STATERec>;
export const CITYRec = entity({ ID: long, NAME: text });
export type CITYRec = RecordOf<typeof CITYRec>;
export const BRANCHRec = entity({ ID: long });
export type BRANCHRec = RecordOf<typeof BRANCHRec>;
