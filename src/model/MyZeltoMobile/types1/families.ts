/*
 * Declares the dropdown option structure with its wrapper, a one-identifier structure, and a row
 * that pairs a subject with a list of decimals.
 */
import { decimal, fields, int, list, long, struct, text, wrap } from '../../runtime';
import type { RecordOf } from '../../runtime';

// One option, or the chosen value, of a server-defined dropdown of the enrolment wizards.
export const DropdownOrCheckBoxListStructureRec = struct({ Label: text, Value: long, CountryNumber: int });
export type DropdownOrCheckBoxListStructureRec = RecordOf<typeof DropdownOrCheckBoxListStructureRec>;
export const DropdownOrCheckBoxListStructureRecord = wrap(
  'DropdownOrCheckBoxListStructure',
  DropdownOrCheckBoxListStructureRec,
);

export const DownloadRec = struct({ LEVEL_ITEMIdentifier: long });

export const DecimalList = list(decimal);
/**
 * SubjectId is text here, not a long. RankNo keeps the order in which it was read and starts as an
 * empty list.
 */
export const TextDecimalListRecord = fields({ SubjectId: text, RankNo: DecimalList });
export type TextDecimalListRecord = RecordOf<typeof TextDecimalListRecord>;
