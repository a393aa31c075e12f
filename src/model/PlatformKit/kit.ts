import { binary, bool, dateTime, int, k, long, m, platform, text, wrap } from '../runtime';
import type { RecordOf } from '../runtime';

// Records of the UI kit, the in-app browser, the scanner and the plugins that the app wraps, lists or passes
// on. Each holds a few attributes, the ones our code is known to use; a reply's other members are kept whole.

// Every enumeration of the kit has a text identifier, unlike the back end's Integer ones.
const KIT_ENUM = { Id: m(text), Label: m(text), Order: m(int), Is_Active: m(bool) } as const;

// UI kit enumerations.
export const DirectionRec = platform(KIT_ENUM);
export const FloatingPositionRec = platform(KIT_ENUM);
export const PositionRec = platform(KIT_ENUM);
export const ColorRec = platform(KIT_ENUM);
export const SpaceRec = platform(KIT_ENUM);
export const GutterSizeRec = platform(KIT_ENUM);
export const AccordionIconTypeRec = platform(KIT_ENUM);
export const AccordionIconPositionRec = platform(KIT_ENUM);
export const BreakColumnsRec = platform(KIT_ENUM);
export const ShapeRec = platform(KIT_ENUM);
export const SideMenuBehaviorRec = platform(KIT_ENUM);
export const StepsRec = platform(KIT_ENUM);
export const BooleanTypesRec = platform(KIT_ENUM);
export const DatePickerTimeFormatRec = platform(KIT_ENUM);
export const DatePickerWeekDayRec = platform(KIT_ENUM);

// UI kit settings and option records.
// The calendar's optional settings; null dates mean "not set".
export const DatePickerOptionalConfigsRec = platform({
  InitialDate: dateTime,
  MinDate: dateTime,
  MaxDate: dateTime,
  FirstWeekDay: int,
  ShowWeekNumbers: bool,
});
export type DatePickerOptionalConfigsRec = RecordOf<typeof DatePickerOptionalConfigsRec>;
export const DropdownOptionalConfigsRec = platform({
  AllowMultipleSelection: bool,
  IsDisabled: bool,
  NoResultsText: text,
  SearchPrompt: text,
  NoOptionsText: text,
});
export const DropdownTagsOptionalConfigsRec = platform({
  IsDisabled: bool,
  NoResultsText: text,
  SearchPrompt: text,
  NoOptionsText: text,
});
export const VirtualSelectConfigsRec = platform({ ShowSelectedOptionsFirst: bool, HideClearButton: bool });
export const DeviceConfigurationRec = platform({ PhoneWidth: int, TabletWidth: int });
export const DropdownOptionRec = platform({ Value: text, Label: text });
export type DropdownOptionRec = RecordOf<typeof DropdownOptionRec>;
export const DropdownItemRec = platform({ Value: text, Text: text });
export const MenuActionRec = platform({ Label: text, Icon: text });
// The kit writes its error message with lower-case keys.
export const ErrorMessageRec = platform({ Code: k('code', text), Message: k('message', text) });

// In-app browser.
export const ToolbarPositionRec = platform(KIT_ENUM);
export const HTTPHeaderRec = platform({ Name: text, Value: text });
export type HTTPHeaderRec = RecordOf<typeof HTTPHeaderRec>;
export const AndroidBottomSheetRec = platform({ Height: int, IsFixed: bool });
export const AndroidWebViewOptionsRec = platform({ AllowZoom: bool, HardwareBack: bool });
export const IOSWebViewOptionsRec = platform({ AllowOverScroll: bool, EnableViewportScale: bool });
export const WebViewOptionsRec = platform({
  ShowURL: bool,
  ShowToolbar: bool,
  ToolbarPosition: ToolbarPositionRec,
  ShowNavigationButtons: bool,
  CloseButtonText: text,
  ClearCache: bool,
  ClearSessionCache: bool,
  Android: AndroidWebViewOptionsRec,
  IOS: IOSWebViewOptionsRec,
});
export const AndroidSystemBrowserOptionsRec = platform({
  ShowTitle: bool,
  HideToolbarOnScroll: bool,
  BottomSheet: AndroidBottomSheetRec,
});
export const IOSSystemBrowserOptionsRec = platform({ CloseButtonText: text, EnableReadersMode: bool });
export const SystemBrowserOptionsRec = platform({
  Android: AndroidSystemBrowserOptionsRec,
  IOS: IOSSystemBrowserOptionsRec,
});

// Barcode scanner enumerations.
export const FormatsRec = platform(KIT_ENUM);
export const AndroidScanningLibraryRec = platform(KIT_ENUM);
export const CameraDirectionRec = platform(KIT_ENUM);
export const ScanOrientationRec = platform(KIT_ENUM);

// Module registry, plugins, device information and PDF tools.
export const ModuleRec = platform({ Id: int, Name: text, Key: text });
export const ErrorRec = platform({ Code: text, Message: text });
export const DeviceDetailsRec = platform({
  Platform: text,
  Model: text,
  OperatingSystem: text,
  OSVersion: text,
});
export const PDF_ListRec = platform({ Document: binary });
// One page of a PDF as PNG bytes, with its page number counted from 1 (the converter's own member names).
export const PDFImageRec = platform({ Binary: k('binary', binary), PageNumber: k('number', long) });
export type PDFImageRec = RecordOf<typeof PDFImageRec>;

// The kit's own wrappers: every module that wraps one of these records shares the kit's composition.
export const VirtualSelectConfigsRecord = wrap('VirtualSelectConfigs', VirtualSelectConfigsRec);
export const DropdownOptionRecord = wrap('DropdownOption', DropdownOptionRec);
export const AndroidSystemBrowserOptionsRecord = wrap(
  'AndroidSystemBrowserOptions',
  AndroidSystemBrowserOptionsRec,
);
export const AndroidBottomSheetRecord = wrap('AndroidBottomSheet', AndroidBottomSheetRec);
export const ErrorRecord = wrap('Error', ErrorRec);

// Kit enumeration values the home module names in code.
export const Steps = Object.freeze({ Past: 'past', Active: 'active', Next: 'next' });
export const Space = Object.freeze({ XSmall: 'xsmall' });
export const BooleanTypes = Object.freeze({ True: 'true', False: 'false' });
export const SideMenuBehavior = Object.freeze({ Visible: 'visible' });
export const ToolbarPosition = Object.freeze({ Top: 'top' });
