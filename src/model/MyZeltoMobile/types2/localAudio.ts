import { binary, decimal, entity, long, m, text, wrap } from '../../runtime';
import type { RecordOf } from '../../runtime';

// One row of the device's LOCAL_AUDIO table: one downloaded track, keyed by the back end's AUDIO_ID.
// AUDIO_SUBJECT and AUDIO_LEVEL hold the subject's and worksheet level's identifiers as plain decimal text.
export const LOCAL_AUDIORec = entity({
  AUDIO_ID: m(long),
  AUDIO_FILE: binary,
  AUDIO_DURATION: long,
  AUDIO_TRACK_NAME: text,
  AUDIO_SUBJECT: text,
  AUDIO_LEVEL: text,
  AUDIO_LEVEL_RANK: decimal,
  STUDENT_ID: long,
});
export type LOCAL_AUDIORec = RecordOf<typeof LOCAL_AUDIORec>;
// The form in which the table's writes take a row and its whole-row lookup delivers one.
export const LOCAL_AUDIORecord = wrap('LOCAL_AUDIO', LOCAL_AUDIORec);
export type LOCAL_AUDIORecord = RecordOf<typeof LOCAL_AUDIORecord>;
