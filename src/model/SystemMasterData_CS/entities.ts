/*
 * Declares mirrors of configuration and master data rows, each paired with a type derived from it,
 * so that a changed shape changes the type too. A mirror with ID alone still keeps its other
 * columns, since a read puts undeclared members under EXTRA and a write sends them back.
 */
import { bool, dateTime, entity, long, m, text } from '../runtime';
import type { RecordOf } from '../runtime';

export const SUBJECT_CONFIGURATIONRec = entity({ ID: long });
export type SUBJECT_CONFIGURATIONRec = RecordOf<typeof SUBJECT_CONFIGURATIONRec>;
export const SYSTEM_CONFIGURATIONRec = entity({ ID: long });
export type SYSTEM_CONFIGURATIONRec = RecordOf<typeof SYSTEM_CONFIGURATIONRec>;
export const CENTER_CONFIGURATIONRec = entity({ ID: long });
export type CENTER_CONFIGURATIONRec = RecordOf<typeof CENTER_CONFIGURATIONRec>;
export const COUNTRY_CONFIGURATIONRec = entity({ ID: long });
export type COUNTRY_CONFIGURATIONRec = RecordOf<typeof COUNTRY_CONFIGURATIONRec>;
export const ENROLLMENT_CONFIGURATIONRec = entity({ ID: long });
export type ENROLLMENT_CONFIGURATIONRec = RecordOf<typeof ENROLLMENT_CONFIGURATIONRec>;
export const TRIAL_CONFIGURATIONRec = entity({ ID: long });
export type TRIAL_CONFIGURATIONRec = RecordOf<typeof TRIAL_CONFIGURATIONRec>;
export const GROUP_TYPERec = entity({ ID: long });
export type GROUP_TYPERec = RecordOf<typeof GROUP_TYPERec>;
export const UI_NAME_PATTERNRec = entity({ ID: long });
export type UI_NAME_PATTERNRec = RecordOf<typeof UI_NAME_PATTERNRec>;

/**
 * The m() marks are only recorded on the fields. Reading tests none of them, so a reply without
 * CODE gives an empty text, not an error.
 */
export const ENROLLMENT_ERRORRec = entity({
  ID: m(long),
  CLASS: text,
  CODE: m(text),
  DESCRIPTION: text,
  IS_ACTIVE: m(bool),
  CREATED_AT: m(dateTime),
  UPDATED_AT: dateTime,
});
export type ENROLLMENT_ERRORRec = RecordOf<typeof ENROLLMENT_ERRORRec>;
