/*
 * Builds types around one entity or structure at a time. `wrap` makes a record whose single
 * attribute, named by the first argument, holds the given record, and `list` makes a list of
 * either form. A name ending in RecordList therefore has wrapped items, while one ending in plain
 * List has the entity or structure itself as its item. Some wrapped records are taken from
 * `Common_CW` or `types1` and only get their lists here.
 */
import { list, wrap } from '../../runtime';
import type { ItemOf } from '../../runtime';
import {
  ADDRESSRec,
  GUARDIANRec,
  STUDENT_CENTER_EZCRec,
  STUDENT_STATUSRec,
  STUDENT_SURVEY_ANSWERRec,
} from '../../Student_CS';
import { EnRollStep2Rec, GuardianDetailsRec, StudentDetailsRec } from '../../Student_BL';
import { ADVANCE_MONTHRec, ANSWERBOOK_APPLICABLERec, AUDIORec } from '../../Educational_CS';
import { CONSENT_TYPERec } from '../../Content_CS';
import {
  CENTER_CONFIGURATIONRec,
  ConfigurationAllowedFromCountryRec,
  COUNTRY_CONFIGURATIONRec,
  ENROLL_TYPERec,
  TRIAL_CONFIGURATIONRec,
  WIDGETRec,
} from '../../SystemMasterData_CS';
import { BRANCHRec, STATERec } from '../../Location_CS';
import { LOGIN_SESSION_FAILURERec } from '../../Account_CS';
import { LoginDataRec } from '../../CommonWidget_CW/structures';
import * as CW from '../../Common_CW';
import {
  AccordionIconTypeRec,
  DatePickerTimeFormatRec,
  DatePickerWeekDayRec,
  DropdownItemRec,
  ErrorMessageRec,
  MenuActionRec,
  ModuleRec,
  PDF_ListRec,
  ScanOrientationRec,
  ShapeRec,
  SystemBrowserOptionsRec,
} from '../../PlatformKit';
import {
  ASSISTANTRecord,
  BreakColumnsRecord,
  DropdownOptionalConfigsRecord,
  SCHOOL_GRADE_LEVELRecord,
  SubjectTitleRecord,
  Text1Record,
} from '../types1';

/**
 * The text given to `wrap` becomes the attribute key, so the entity is read as
 * `row.STUDENT_CENTER_EZC`. Changing that text changes the key for all readers.
 */
export const STUDENT_CENTER_EZCRecord = wrap('STUDENT_CENTER_EZC', STUDENT_CENTER_EZCRec);
export const STUDENT_CENTER_EZCRecordList = list(STUDENT_CENTER_EZCRecord);
export const ADDRESSRecord = wrap('ADDRESS', ADDRESSRec);
/**
 * Both list forms exist for this entity. An item of this one is the status itself, while an item
 * of `STUDENT_STATUSRecordList` has to be opened through its STUDENT_STATUS key first.
 */
export const STUDENT_STATUSList = list(STUDENT_STATUSRec);
export const STUDENT_STATUSRecord = wrap('STUDENT_STATUS', STUDENT_STATUSRec);
export const STUDENT_STATUSRecordList = list(STUDENT_STATUSRecord);
export const STUDENT_SURVEY_ANSWERList = list(STUDENT_SURVEY_ANSWERRec);
export const GUARDIANList = list(GUARDIANRec);
export const StudentDetailsRecord = wrap('StudentDetails', StudentDetailsRec);
// The home module knows the student step as EnRollStep, hence the list's name without the 2.
export const EnRollStepList = list(EnRollStep2Rec);
// The guardians already attached to a draft enrolment.
export const GuardianDetailsList = list(GuardianDetailsRec);
export type GuardianDetailsList = ItemOf<typeof GuardianDetailsList>[];
export const AUDIOList = list(AUDIORec);
export const ADVANCE_MONTHRecord = wrap('ADVANCE_MONTH', ADVANCE_MONTHRec);
export const ADVANCE_MONTHRecordList = list(ADVANCE_MONTHRecord);
/**
 * Reuses the record of `Common_CW` and does not wrap the entity again, so both modules share one
 * type object. The same goes for USER_GUIDE_APPLICABLE, PLATFORM and FORM below.
 */
export const WORKSHEET_ITEMRecord = CW.WORKSHEET_ITEMRecord;
export const WORKSHEET_ITEMRecordList = list(WORKSHEET_ITEMRecord);
export const ANSWERBOOK_APPLICABLERecord = wrap('ANSWERBOOK_APPLICABLE', ANSWERBOOK_APPLICABLERec);
export const ANSWERBOOK_APPLICABLERecordList = list(ANSWERBOOK_APPLICABLERecord);
/**
 * This row and the ASSISTANT row come from `types1`, so only their lists are declared here.
 */
export const SCHOOL_GRADE_LEVELRecordList = list(SCHOOL_GRADE_LEVELRecord);
export const ASSISTANTRecordList = list(ASSISTANTRecord);
export const USER_GUIDE_APPLICABLERecord = CW.USER_GUIDE_APPLICABLERecord;
export const USER_GUIDE_APPLICABLERecordList = list(USER_GUIDE_APPLICABLERecord);
export const PLATFORMRecord = CW.PLATFORMRecord;
export const CONSENT_TYPERecord = wrap('CONSENT_TYPE', CONSENT_TYPERec);
export const FORMRecord = CW.FORMRecord;
export const ConfigurationAllowedFromCountryRecord = wrap(
  'ConfigurationAllowedFromCountry',
  ConfigurationAllowedFromCountryRec,
);
export const WIDGETRecord = wrap('WIDGET', WIDGETRec);
export const ENROLL_TYPERecord = wrap('ENROLL_TYPE', ENROLL_TYPERec);
export const ENROLL_TYPERecordList = list(ENROLL_TYPERecord);
export const TRIAL_CONFIGURATIONRecord = wrap('TRIAL_CONFIGURATION', TRIAL_CONFIGURATIONRec);
export const TRIAL_CONFIGURATIONRecordList = list(TRIAL_CONFIGURATIONRecord);
/**
 * A list of the bare configuration entity, like the country one below it: attributes are read
 * straight from the item, with no key in between.
 */
export const CENTER_CONFIGURATIONList = list(CENTER_CONFIGURATIONRec);
export const COUNTRY_CONFIGURATIONList = list(COUNTRY_CONFIGURATIONRec);
export const STATERecord = wrap('STATE', STATERec);
export const STATERecordList = list(STATERecord);
export const BRANCHList = list(BRANCHRec);
export const LOGIN_SESSION_FAILUREList = list(LOGIN_SESSION_FAILURERec);
export const SubjectTitleRecordList = list(SubjectTitleRecord);
export const LoginDataList = list(LoginDataRec);

/**
 * From here on the items are mostly platform structures from `PlatformKit`, under the same naming
 * rule: this list has bare structures, and the RecordList below has wrapped ones.
 */
export const AccordionIconTypeList = list(AccordionIconTypeRec);
export const AccordionIconTypeRecord = wrap('AccordionIconType', AccordionIconTypeRec);
export const AccordionIconTypeRecordList = list(AccordionIconTypeRecord);
export const ErrorMessageList = list(ErrorMessageRec);
export const MenuActionList = list(MenuActionRec);
export const DatePickerTimeFormatList = list(DatePickerTimeFormatRec);
export const DatePickerTimeFormatRecord = wrap('DatePickerTimeFormat', DatePickerTimeFormatRec);
export const DatePickerWeekDayList = list(DatePickerWeekDayRec);
export const ShapeList = list(ShapeRec);
export const DropdownItemRecord = wrap('DropdownItem', DropdownItemRec);
export const DropdownOptionalConfigsRecordList = list(DropdownOptionalConfigsRecord);
export const BreakColumnsRecordList = list(BreakColumnsRecord);
export const SystemBrowserOptionsRecord = wrap('SystemBrowserOptions', SystemBrowserOptionsRec);
export const ScanOrientationList = list(ScanOrientationRec);
/**
 * PDF_List is the name of a single structure, not a list. This record wraps one of them under the
 * key PDF_List, and several make a `PDF_ListRecordList`.
 */
export const PDF_ListRecord = wrap('PDF_List', PDF_ListRec);
export const PDF_ListRecordList = list(PDF_ListRecord);
export const ModuleList = list(ModuleRec);
// Identifiers as decimal texts, one per item, for the server's text join.
export const Text1RecordList = list(Text1Record);
/**
 * Here row and list agree on the number 1, unlike the lists numbered 2 to 4 in `projections`,
 * whose rows carry another number or none.
 */
export type Text1RecordList = ItemOf<typeof Text1RecordList>[];
