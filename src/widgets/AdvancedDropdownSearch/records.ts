import { bool, list, m, struct, text, wrap } from '../../model/runtime';
import type { RecordOf } from '../../model/runtime';
import { DropdownItemRec } from '../../model/PlatformKit';

// The module's records, declared here while the data model has no AdvancedDropdownSearch folder.
export const AdvancedDropDown_ItemRec = struct({ Value: m(text), Text: text, IsSelected: bool });
export type AdvancedDropDown_ItemRec = RecordOf<typeof AdvancedDropDown_ItemRec>;
export const AdvancedDropDown_ItemList = list(AdvancedDropDown_ItemRec);
export const AdvancedDropDown_ItemRecord = wrap('AdvancedDropDown_Item', AdvancedDropDown_ItemRec);
export type AdvancedDropDown_ItemRecord = RecordOf<typeof AdvancedDropDown_ItemRecord>;
export const AdvancedDropDown_ItemRecordList = list(AdvancedDropDown_ItemRecord);

/** The kit's dropdown item: a value and a text. */
export type DropdownItem = { Value: string; Text: string };
export const DropdownItemList = list(DropdownItemRec);
export const DropdownItemRecord = wrap('DropdownItem', DropdownItemRec);
