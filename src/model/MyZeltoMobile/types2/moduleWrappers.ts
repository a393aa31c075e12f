/*
 * Completes the wrappers and lists for the account, content, master-data, student, widget and home
 * modules. Base records come from the owning modules, and some wrappers are taken ready-made from
 * the common widget module, the first half of the types or singleTypes. The naming is regular: a
 * name ending in List over a bare record gives plain items, and one ending in RecordList gives
 * items that hold the record under its own key. The constants are evaluated in order at load time,
 * so a wrapper has to precede its list.
 */
import { k, list, wrap } from '../../runtime';
import type { ItemOf } from '../../runtime';
import {
  LOGIN_SESSION_FAILURERec,
  LOGIN_SESSION_OTPRec,
  LOGIN_SESSIONRec,
  USER_SETTINGRec,
} from '../../Account_CS';
import { AdminEmailInfoRec } from '../../Account_BL';
import {
  CONSENT_CATEGORYRec,
  CONSENT_DOCUMENT_FILERec,
  CONSENT_DOCUMENTRec,
  CONSENTRec,
  FORMRec,
  PLATFORMRec,
  USER_GUIDE_APPLICABLERec,
  USER_GUIDERec,
} from '../../Content_CS';
import { StructureSurveyChoicesRec, StructureSurveysRec } from '../../Content_BL';
import {
  COUNTRY_CONFIGURATIONRec,
  ENROLL_TYPERec,
  GROUP_TYPERec,
  SYSTEM_CONFIGURATIONRec,
  TRIAL_CONFIGURATIONRec,
  UI_NAME_PATTERNRec,
} from '../../SystemMasterData_CS';
import { CONTACT_TYPERec } from '../../Common_CS';
import { RequestPermissionRec } from '../../Common_BL';
import {
  EnRollStep2Rec,
  GuardianDetailsRec,
  ListDynamicInputRec,
  StudentDetailsAddressRec,
  StudentDetailsRec,
} from '../../Student_BL';
import * as CW from '../../Common_CW';
import { LanguageDataStructureRec } from '../../RuviziDuzada_ZAV/structures';
// The advanced dropdown's item is declared with the widget library that hosts it.
import { AdvancedDropDown_ItemRec, LoginDataRec } from '../../CommonWidget_CW/structures';
import { DropdownItemCustomRec } from '../../LazyDropdownSearch';
import {
  ColorSelectedRecord,
  DownloadRec,
  DropdownItemCustomRecord,
  DropdownOrCheckBoxListStructureRec,
  DropdownOrCheckBoxListStructureRecord,
  ENROLLMENT_CONFIGURATIONRecord,
  StructureCatagorySurveysRecord,
  UI_NAME_PATTERNRecord,
} from '../types1';
import {
  ConfigurationAllowedFromCountryRecord,
  CONSENT_TYPERecord,
  FORMRecord,
  PLATFORMRecord,
  StudentDetailsRecord,
  WIDGETRecord,
} from './singleTypes';
import { LOCAL_AUDIORec, LOCAL_AUDIORecord } from './localAudio';

// Account modules
export const LOGIN_SESSION_OTPList = list(LOGIN_SESSION_OTPRec);
/**
 * Puts the session under the single key LOGIN_SESSION_OTP. The list below is made from this
 * wrapper, so a value such as the expiry is reached through that key and not directly on the item.
 */
export const LOGIN_SESSION_OTPRecord = wrap('LOGIN_SESSION_OTP', LOGIN_SESSION_OTPRec);
// The one-time-code session of the current login; only its expiry is read.
export const LOGIN_SESSION_OTPRecordList = list(LOGIN_SESSION_OTPRecord);
export type LOGIN_SESSION_OTPRecordList = ItemOf<typeof LOGIN_SESSION_OTPRecordList>[];
export const LOGIN_SESSIONList = list(LOGIN_SESSIONRec);
/**
 * Shared with the common widget module rather than wrapped anew, so both sides refer to one
 * descriptor. DEVICE_TYPERecord, USER_GUIDERecord and FORM_APPLICABLERecord below are shared in
 * the same way.
 */
export const LOGIN_SESSIONRecord = CW.LOGIN_SESSIONRecord;
export const LOGIN_SESSIONRecordList = list(LOGIN_SESSIONRecord);
export const LOGIN_SESSION_FAILURERecord = wrap('LOGIN_SESSION_FAILURE', LOGIN_SESSION_FAILURERec);
export const LOGIN_SESSION_FAILURERecordList = list(LOGIN_SESSION_FAILURERecord);
export const USER_SETTINGRecord = wrap('USER_SETTING', USER_SETTINGRec);
export const USER_SETTINGRecordList = list(USER_SETTINGRecord);
export const DEVICE_TYPERecord = CW.DEVICE_TYPERecord;
export const DEVICE_TYPERecordList = list(DEVICE_TYPERecord);
export const AdminEmailInfoRecord = wrap('AdminEmailInfo', AdminEmailInfoRec);
export const AdminEmailInfoRecordList = list(AdminEmailInfoRecord);

// Content modules
// The guides handed to the widget module's guide list, one per fetched row.
export const USER_GUIDEList = list(USER_GUIDERec);
/**
 * Items are bare guides. Rows fetched as USER_GUIDERecord hold the guide under USER_GUIDE, so they
 * have to be unwrapped before they fit this array.
 */
export type USER_GUIDEList = ItemOf<typeof USER_GUIDEList>[];
export const USER_GUIDERecord = CW.USER_GUIDERecord;
export const USER_GUIDERecordList = list(USER_GUIDERecord);
export const CONSENTRecord = wrap('CONSENT', CONSENTRec);
export const CONSENTRecordList = list(CONSENTRecord);
export const CONSENT_DOCUMENTList = list(CONSENT_DOCUMENTRec);
export const CONSENT_DOCUMENTRecord = wrap('CONSENT_DOCUMENT', CONSENT_DOCUMENTRec);
export const CONSENT_DOCUMENTRecordList = list(CONSENT_DOCUMENTRecord);
export const CONSENT_DOCUMENT_FILEList = list(CONSENT_DOCUMENT_FILERec);
export const CONSENT_CATEGORYList = list(CONSENT_CATEGORYRec);
/**
 * The wrapper is declared in singleTypes; only its list is made here. The form, platform, widget,
 * student-details and allowed-country lists do the same.
 */
export const CONSENT_TYPERecordList = list(CONSENT_TYPERecord);
export const FORMList = list(FORMRec);
export const FORMRecordList = list(FORMRecord);
export const FORM_APPLICABLERecord = CW.FORM_APPLICABLERecord;
export const FORM_APPLICABLERecordList = list(FORM_APPLICABLERecord);
export const PLATFORMList = list(PLATFORMRec);
export const PLATFORMRecordList = list(PLATFORMRecord);
export const USER_GUIDE_APPLICABLEList = list(USER_GUIDE_APPLICABLERec);
export const StructureSurveysRecord = wrap('StructureSurveys', StructureSurveysRec);
export const StructureSurveysRecordList = list(StructureSurveysRecord);
/**
 * The spelling follows the imported wrapper, and the name has to match it exactly wherever it is
 * used.
 */
export const StructureCatagorySurveysRecordList = list(StructureCatagorySurveysRecord);
export const StructureSurveyChoicesRecord = wrap('StructureSurveyChoices', StructureSurveyChoicesRec);
export const StructureSurveyChoicesRecordList = list(StructureSurveyChoicesRecord);

// Master-data and common modules
export const SYSTEM_CONFIGURATIONRecord = wrap('SYSTEM_CONFIGURATION', SYSTEM_CONFIGURATIONRec);
export const SYSTEM_CONFIGURATIONRecordList = list(SYSTEM_CONFIGURATIONRecord);
export const COUNTRY_CONFIGURATIONRecord = wrap('COUNTRY_CONFIGURATION', COUNTRY_CONFIGURATIONRec);
export const COUNTRY_CONFIGURATIONRecordList = list(COUNTRY_CONFIGURATIONRecord);
export const TRIAL_CONFIGURATIONList = list(TRIAL_CONFIGURATIONRec);
/**
 * Its wrapper comes from the first half of the types. TRIAL_CONFIGURATIONList just above is a bare
 * list instead, so the two neighbours have rows of different depth.
 */
export const ENROLLMENT_CONFIGURATIONRecordList = list(ENROLLMENT_CONFIGURATIONRecord);
export const ConfigurationAllowedFromCountryRecordList = list(ConfigurationAllowedFromCountryRecord);
export const UI_NAME_PATTERNList = list(UI_NAME_PATTERNRec);
// The name patterns of a country.
export const UI_NAME_PATTERNRecordList = list(UI_NAME_PATTERNRecord);
/**
 * Items are wrappers: a pattern's fields sit under UI_NAME_PATTERN. UI_NAME_PATTERNList is the
 * flat variant.
 */
export type UI_NAME_PATTERNRecordList = ItemOf<typeof UI_NAME_PATTERNRecordList>[];
export const GROUP_TYPEList = list(GROUP_TYPERec);
export const ENROLL_TYPEList = list(ENROLL_TYPERec);
export const WIDGETRecordList = list(WIDGETRecord);
export const CONTACT_TYPERecord = wrap('CONTACT_TYPE', CONTACT_TYPERec);
export const CONTACT_TYPERecordList = list(CONTACT_TYPERecord);
export const RequestPermissionList = list(RequestPermissionRec);
export const RequestPermissionRecord = wrap('RequestPermission', RequestPermissionRec);
export const RequestPermissionRecordList = list(RequestPermissionRecord);

// Student business logic
export const StudentDetailsList = list(StudentDetailsRec);
export const StudentDetailsRecordList = list(StudentDetailsRecord);
export const StudentDetailsAddressList = list(StudentDetailsAddressRec);
export const GuardianDetailsRecord = wrap('GuardianDetails', GuardianDetailsRec);
export const GuardianDetailsRecordList = list(GuardianDetailsRecord);
// The home module knows the student step as EnRollStep: the wrapper travels under that key.
export const EnRollStepRecord = wrap('EnRollStep2', k('EnRollStep', EnRollStep2Rec));
/**
 * Two names are in play for these items: the attribute given to wrap is EnRollStep2, while the key
 * they travel under is EnRollStep. Dropping the k call would change the travelling key to the
 * attribute's name, and the other end would no longer find the step.
 */
export const EnRollStepRecordList = list(EnRollStepRecord);
export const ListDynamicInputRecord = wrap('ListDynamicInput', ListDynamicInputRec);
export const ListDynamicInputRecordList = list(ListDynamicInputRecord);

// Common widget module
// The student's subjects with their level buttons, for the level audio list.
export const SubjectTitleList = list(CW.SubjectTitleRec);
/**
 * Items are bare subject titles, as the widget module declares them, with no SubjectTitle key
 * around them.
 */
export type SubjectTitleList = ItemOf<typeof SubjectTitleList>[];
export const WorksheetLevelList = list(CW.WorksheetLevelRec);
export const InputValidList = list(CW.InputValidRec);
export const FormDetailListRecord = CW.FormDetailListRecord;
/**
 * Here even the list is the common widget module's own, not a new one made from the record above.
 */
export const FormDetailListRecordList = CW.FormDetailListRecordList;
/**
 * Easy to misread: the record itself is called GetAudioRecord, so this is the bare list, despite
 * ending in RecordList. The wrapped list is GetAudioRecordRecordList, whose name has the word
 * Record twice.
 */
export const GetAudioRecordList = list(CW.GetAudioRecordRec);
export const GetAudioRecordRecord = CW.GetAudioRecordRecord;
export const GetAudioRecordRecordList = list(GetAudioRecordRecord);
export const ColorSelectedRecordList = list(ColorSelectedRecord);

// Widget libraries and dropdown components
export const LoginDataRecord = wrap('LoginData', LoginDataRec);
export const LoginDataRecordList = list(LoginDataRecord);
export const LanguageDataStructureRecord = wrap('LanguageDataStructure', LanguageDataStructureRec);
export const LanguageDataStructureRecordList = list(LanguageDataStructureRecord);
export const AdvancedDropDown_ItemList = list(AdvancedDropDown_ItemRec);
export const AdvancedDropDown_ItemRecord = wrap('AdvancedDropDown_Item', AdvancedDropDown_ItemRec);
export const AdvancedDropDown_ItemRecordList = list(AdvancedDropDown_ItemRecord);
// The centres handed to the lazy searchable dropdown.
export const DropdownItemCustomList = list(DropdownItemCustomRec);
/**
 * Items are bare dropdown entries. The wrapped list that follows uses a wrapper from the first
 * half of the types, so its rows are one level deeper.
 */
export type DropdownItemCustomList = ItemOf<typeof DropdownItemCustomList>[];
export const DropdownItemCustomRecordList = list(DropdownItemCustomRecord);

// Home module
// The level items (audio CDs) whose download is pending.
export const DownloadList = list(DownloadRec);
/**
 * Items are bare download records. An empty array means that nothing is pending.
 */
export type DownloadList = ItemOf<typeof DownloadList>[];
export const DownloadRecord = wrap('Download', DownloadRec);
export const DownloadRecordList = list(DownloadRecord);
export const DropdownOrCheckBoxListStructureList = list(DropdownOrCheckBoxListStructureRec);
/**
 * Plain entries with no key around them; the RecordList variant below holds the same record one
 * level down.
 */
export type DropdownOrCheckBoxListStructureList = ItemOf<typeof DropdownOrCheckBoxListStructureList>[];
export const DropdownOrCheckBoxListStructureRecordList = list(DropdownOrCheckBoxListStructureRecord);
/**
 * Rows without the LOCAL_AUDIO key, for code that works on the tracks themselves. Table writes
 * take the wrapped form, so a bare row goes through LOCAL_AUDIORecord.from first, which keeps the
 * same row object inside the wrapper.
 */
export const LOCAL_AUDIOList = list(LOCAL_AUDIORec);
// The stored-track lookup by identifier: at most one row.
export const LOCAL_AUDIORecordList = list(LOCAL_AUDIORecord);
/**
 * An unknown identifier gives an empty array, not a default row, so test the length before reading
 * the first item. When a track is found, its bytes are at rows[0].LOCAL_AUDIO.AUDIO_FILE.
 */
export type LOCAL_AUDIORecordList = ItemOf<typeof LOCAL_AUDIORecordList>[];
