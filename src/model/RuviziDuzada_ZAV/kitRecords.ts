import { list } from '../runtime';
import { GutterSizeRec } from '../PlatformKit';

// The same wrappers and lists as CommonWidget_CW's. The answer-book filter fetches its dropdowns' items as
// AdvancedDropDown_ItemList and shows the chosen ones as DropdownItemList.
export {
  AccordionIconPositionRecord,
  AccordionIconPositionRecordList,
  AccordionIconPositionList,
  AccordionIconTypeRecord,
  AccordionIconTypeRecordList,
  AccordionIconTypeList,
  BreakColumnsRecord,
  BreakColumnsRecordList,
  BreakColumnsList,
  GutterSizeRecord,
  GutterSizeRecordList,
  PositionList,
  DropdownItemRecordList,
  DropdownItemList,
  AdvancedDropDown_ItemRecord,
  AdvancedDropDown_ItemRecordList,
  AdvancedDropDown_ItemList,
} from '../CommonWidget_CW';

// CommonWidget_CW has no list of bare gutter sizes.
export const GutterSizeList = list(GutterSizeRec);
