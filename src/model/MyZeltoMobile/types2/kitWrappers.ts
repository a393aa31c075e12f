/*
 * Builds the wrappers and lists for the platform kit's records: icons, browsers, dropdowns,
 * scanning, roles and the like. Wrappers come from three places: built here from a bare record,
 * taken ready-made from the kit, or imported from the other type modules. The lists over them come
 * first and the lists of bare records last. Nothing here holds data; the constants only describe
 * shapes that other code creates, reads and writes.
 */
import { list, rekey, wrap } from '../../runtime';
import type { ItemOf } from '../../runtime';
import * as PK from '../../PlatformKit';
import {
  BooleanTypesRecord,
  DatePickerOptionalConfigsRecord,
  DirectionRecord,
  ErrorMessageRecord,
  RoleRecord,
  ScanOrientationRecord,
  StepsRecord,
  ToolbarPositionRecord,
} from '../types1';
import { DatePickerTimeFormatRecord, DropdownItemRecord, SystemBrowserOptionsRecord } from './singleTypes';

// The plugins' error wrapper travels here under "Error2", never under its attribute's name.
export const Error2Record = rekey(PK.ErrorRecord, { Error: 'Error2' });
/**
 * Built from the rekeyed wrapper, so entries of this list travel under Error2 too. Building it
 * from the kit's own ErrorRecord would bring the old key back for lists alone.
 */
export const Error2RecordList = list(Error2Record);
export const ModuleRecord = wrap('Module', PK.ModuleRec);
export const ModuleRecordList = list(ModuleRecord);
export const User_RoleRecord = wrap('User_Role', PK.User_RoleRec);
export const User_RoleRecordList = list(User_RoleRecord);
export const DeviceDetailsRecord = wrap('DeviceDetails', PK.DeviceDetailsRec);
export const DeviceDetailsRecordList = list(DeviceDetailsRecord);
/**
 * The kit already exports this wrapper, so it is passed on rather than wrapped a second time. The
 * same holds for AndroidBottomSheetRecord, VirtualSelectConfigsRecord and DropdownOptionRecord
 * below.
 */
export const AndroidSystemBrowserOptionsRecord = PK.AndroidSystemBrowserOptionsRecord;
export const AndroidSystemBrowserOptionsRecordList = list(AndroidSystemBrowserOptionsRecord);
export const AndroidBottomSheetRecord = PK.AndroidBottomSheetRecord;
export const AndroidBottomSheetRecordList = list(AndroidBottomSheetRecord);
export const ColorRecord = wrap('Color', PK.ColorRec);
export const ColorRecordList = list(ColorRecord);
export const AccordionIconPositionRecord = wrap('AccordionIconPosition', PK.AccordionIconPositionRec);
export const AccordionIconPositionRecordList = list(AccordionIconPositionRecord);
export const GutterSizeRecord = wrap('GutterSize', PK.GutterSizeRec);
export const GutterSizeRecordList = list(GutterSizeRecord);
export const SideMenuBehaviorRecord = wrap('SideMenuBehavior', PK.SideMenuBehaviorRec);
export const SideMenuBehaviorRecordList = list(SideMenuBehaviorRecord);
export const VirtualSelectConfigsRecord = PK.VirtualSelectConfigsRecord;
export const VirtualSelectConfigsRecordList = list(VirtualSelectConfigsRecord);
export const DropdownOptionRecord = PK.DropdownOptionRecord;
export const DropdownOptionRecordList = list(DropdownOptionRecord);

/**
 * From here to DirectionRecordList only the lists are new. Their wrappers are declared in
 * singleTypes or in the first half of the types, so a change to a row's key belongs there.
 */
export const SystemBrowserOptionsRecordList = list(SystemBrowserOptionsRecord);
export const DatePickerTimeFormatRecordList = list(DatePickerTimeFormatRecord);
export const DropdownItemRecordList = list(DropdownItemRecord);
export const ToolbarPositionRecordList = list(ToolbarPositionRecord);
export const BooleanTypesRecordList = list(BooleanTypesRecord);
export const ScanOrientationRecordList = list(ScanOrientationRecord);
export const DatePickerOptionalConfigsRecordList = list(DatePickerOptionalConfigsRecord);
export const ErrorMessageRecordList = list(ErrorMessageRecord);
export const RoleRecordList = list(RoleRecord);
export const StepsRecordList = list(StepsRecord);
export const DirectionRecordList = list(DirectionRecord);

/**
 * Bare counterparts of the wrapped lists: an item of DirectionList is the direction record itself,
 * while an item of DirectionRecordList holds it under Direction. The two names differ by one word,
 * yet the rows have different depths.
 */
export const DirectionList = list(PK.DirectionRec);
export const FloatingPositionList = list(PK.FloatingPositionRec);
export const ColorList = list(PK.ColorRec);
export const GutterSizeList = list(PK.GutterSizeRec);
export const SideMenuBehaviorList = list(PK.SideMenuBehaviorRec);
export const StepsList = list(PK.StepsRec);
export const DeviceConfigurationList = list(PK.DeviceConfigurationRec);
export const DatePickerOptionalConfigsList = list(PK.DatePickerOptionalConfigsRec);
/**
 * Bare list only. The matching wrapper, DropdownOptionalConfigsRecord, exists in the first half of
 * the types, but no wrapped list is made from it here.
 */
export const DropdownOptionalConfigsList = list(PK.DropdownOptionalConfigsRec);
export const DropdownTagsOptionalConfigsList = list(PK.DropdownTagsOptionalConfigsRec);
export const VirtualSelectConfigsList = list(PK.VirtualSelectConfigsRec);
export const DropdownItemList = list(PK.DropdownItemRec);
// The options chosen in a searchable dropdown; change actions work on the first.
export const DropdownOptionList = list(PK.DropdownOptionRec);
/**
 * Items are bare options. The array may be empty when nothing is chosen, so check its length
 * before using the first item.
 */
export type DropdownOptionList = ItemOf<typeof DropdownOptionList>[];
export const WebViewOptionsList = list(PK.WebViewOptionsRec);
export const AndroidWebViewOptionsList = list(PK.AndroidWebViewOptionsRec);
export const SystemBrowserOptionsList = list(PK.SystemBrowserOptionsRec);
export const AndroidSystemBrowserOptionsList = list(PK.AndroidSystemBrowserOptionsRec);
export const IOSSystemBrowserOptionsList = list(PK.IOSSystemBrowserOptionsRec);
export const AndroidBottomSheetList = list(PK.AndroidBottomSheetRec);
// Extra request headers for a page opened in the in-app browser.
export const HTTPHeaderList = list(PK.HTTPHeaderRec);
export type HTTPHeaderList = ItemOf<typeof HTTPHeaderList>[];
export const FormatsList = list(PK.FormatsRec);
export const AndroidScanningLibraryList = list(PK.AndroidScanningLibraryRec);
export const CameraDirectionList = list(PK.CameraDirectionRec);
export const RoleList = list(PK.RoleRec);
export const UserList = list(PK.UserRec);
/**
 * Items are bare users, so fields are read without a User key.
 */
export type UserList = ItemOf<typeof UserList>[];
/**
 * The doubled word is intended by the naming rule: the record is itself called PDF_List, and this
 * is a list of such records.
 */
export const PDF_ListList = list(PK.PDF_ListRec);
// A PDF document rendered one image per page.
export const PDFImageList = list(PK.PDFImageRec);
/**
 * One item per page, so the array's length is the number of rendered pages.
 */
export type PDFImageList = ItemOf<typeof PDFImageList>[];
