import { m, struct, text, wrap } from '../runtime';
import type { RecordOf } from '../runtime';

// Value holds the item's value as text (pickers write identifiers here); the filter matches SearchKeyword.
export const DropdownItemCustomRec = struct({ Value: m(text), Text: m(text), SearchKeyword: text });
export type DropdownItemCustomRec = RecordOf<typeof DropdownItemCustomRec>;
export const DropdownItemCustomRecord = wrap('DropdownItemCustom', DropdownItemCustomRec);
