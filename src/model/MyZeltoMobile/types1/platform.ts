import { list, wrap } from '../../runtime';
import {
  BooleanTypesRec,
  BreakColumnsRec,
  DatePickerOptionalConfigsRec,
  DirectionRec,
  DropdownOptionalConfigsRec,
  ErrorMessageRec,
  RoleRec,
  ScanOrientationRec,
  StepsRec,
  TextRec,
  ToolbarPositionRec,
} from '../../PlatformKit';
import * as CW from '../../Common_CW';

// Wrappers of the platform kit's records that the second half of the module lists.
export const BooleanTypesRecord = wrap('BooleanTypes', BooleanTypesRec);
export const BreakColumnsRecord = wrap('BreakColumns', BreakColumnsRec);
export const DatePickerOptionalConfigsRecord = wrap(
  'DatePickerOptionalConfigs',
  DatePickerOptionalConfigsRec,
);
export const DirectionRecord = wrap('Direction', DirectionRec);
export const DropdownOptionalConfigsRecord = wrap('DropdownOptionalConfigs', DropdownOptionalConfigsRec);
export const ErrorMessageRecord = wrap('ErrorMessage', ErrorMessageRec);
export const RoleRecord = wrap('Role', RoleRec);
export const ScanOrientationRecord = wrap('ScanOrientation', ScanOrientationRec);
export const StepsRecord = wrap('Steps', StepsRec);
export const ToolbarPositionRecord = wrap('ToolbarPosition', ToolbarPositionRec);

// The text extension's record, under its numbered home name: TextRecord here is the EMAIL row.
export const Text1Record = CW.TextRecord;
// The module has two lists named TextList; the list of plain texts keeps that name, this one of the
// text extension's records takes its own so both can be exported.
export const TextExtensionTextList = list(TextRec);
