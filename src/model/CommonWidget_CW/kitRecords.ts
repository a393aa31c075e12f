import { list } from '../runtime';
import type { ItemOf } from '../runtime';
import {
  AccordionIconPositionRec,
  AccordionIconTypeRec,
  BreakColumnsRec,
  DropdownItemRec,
  ErrorMessageRec,
  PositionRec,
  SpaceRec,
} from '../PlatformKit';
import { AdvancedDropDown_ItemRec } from './structures';
import { rowOf } from './rowTypes';

// Wrappers and lists over the UI kit's records and the advanced dropdown's item. The home module declares
// all wrappers but the spacing one; those are the same types here. The colour and dropdown-item wrappers are
// only the items of this library's lists.
export {
  AccordionIconPositionRecord,
  AccordionIconPositionRecordList,
  AccordionIconTypeRecord,
  AccordionIconTypeRecordList,
  BreakColumnsRecord,
  BreakColumnsRecordList,
  GutterSizeRecord,
  GutterSizeRecordList,
  SideMenuBehaviorRecord,
  SideMenuBehaviorRecordList,
  ColorRecordList,
  ErrorMessageRecord,
  ErrorMessageRecordList,
  DropdownItemRecordList,
  AdvancedDropDown_ItemRecord,
  AdvancedDropDown_ItemRecordList,
} from '../MyZeltoMobile';

export const [SpaceRecord, SpaceRecordList, SpaceList] = rowOf('Space', SpaceRec);
export const AccordionIconPositionList = list(AccordionIconPositionRec);
export const AccordionIconTypeList = list(AccordionIconTypeRec);
export const BreakColumnsList = list(BreakColumnsRec);
export const PositionList = list(PositionRec);
export const ErrorMessageList = list(ErrorMessageRec);
export const DropdownItemList = list(DropdownItemRec);
export type DropdownItemList = ItemOf<typeof DropdownItemList>[];
export const AdvancedDropDown_ItemList = list(AdvancedDropDown_ItemRec);
export type AdvancedDropDown_ItemList = ItemOf<typeof AdvancedDropDown_ItemList>[];
