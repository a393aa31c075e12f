/*
 * Declares a flat description of one audio track, in which subject, worksheet and CD are given as
 * texts rather than as entity identifiers.
 */
import { bool, int, struct, text } from '../runtime';
import type { RecordOf } from '../runtime';

export const AudioStructureRec = struct({
  SYS_COUNTRY_CD: text,
  SUBJECT_CD: text,
  WORKSHEET_CD: text,
  CATEGORY: text,
  CD_NAME: text,
  SKIT_NAME: text,
  IS_SKIT: bool,
  AUDIO_NAME: text,
  AUDIO_DURATION: int,
  AUDIO_FILENAME: text,
  SKIT_AUDIO_FILENAME: text,
  DISPLAY_ORDER: int,
  IS_ACTIVE: bool,
});
export type AudioStructureRec = RecordOf<typeof AudioStructureRec>;
