import { binary, dateTime, entity, long, m, text } from '../runtime';
import type { RecordOf } from '../runtime';

// The attributes the guide list and the guide's page show.
export const USER_GUIDERec = entity({ ID: long, TITLE: text, DESCRIPTION: text, UPDATED_ON: dateTime });
export type USER_GUIDERec = RecordOf<typeof USER_GUIDERec>;
// Keyed by the guide it belongs to; the bytes are a zip archive of the guide's document.
export const USER_GUIDE_FILERec = entity({ USER_GUIDE_ID: m(long), USER_GUIDE_BIN_FILE: binary });
export type USER_GUIDE_FILERec = RecordOf<typeof USER_GUIDE_FILERec>;
export const FORMRec = entity({ ID: long });
export type FORMRec = RecordOf<typeof FORMRec>;
export const FORM_CATEGORYRec = entity({ ID: long });
export type FORM_CATEGORYRec = RecordOf<typeof FORM_CATEGORYRec>;
export const CONSENTRec = entity({ ID: long });
export type CONSENTRec = RecordOf<typeof CONSENTRec>;
export const CONSENT_DOCUMENTRec = entity({ ID: long });
export type CONSENT_DOCUMENTRec = RecordOf<typeof CONSENT_DOCUMENTRec>;
export const CONSENT_DOCUMENT_FILERec = entity({ ID: long });
export type CONSENT_DOCUMENT_FILERec = RecordOf<typeof CONSENT_DOCUMENT_FILERec>;
