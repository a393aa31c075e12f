import { list, wrap } from '../runtime';
import { TextRec } from '../PlatformKit';

// The text extension's record; the home module's Text1Record is this same composition.
export const TextRecord = wrap('Text', TextRec);
export const TextRecordList = list(TextRecord);
