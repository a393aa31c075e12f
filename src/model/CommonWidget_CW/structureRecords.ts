import { fields, list, text, wrap } from '../runtime';
import type { RecordOf } from '../runtime';
import { TextRec } from '../PlatformKit';
import * as Common_CW from '../Common_CW';
import { LanguageDataStructureRec } from '../RuviziDuzada_ZAV/structures';
import {
  FlatpickrConfigsErrorMessageRec,
  FlatpickrConfigsReturnMessageRec,
  FlatpickrConfigsWithDefaultDateTimeRec,
  SearchInputStructureRec,
  StudentDataRec,
  SubjectDefualtStructureRec,
  SubJectStructureRec,
} from './structures';

// The home module wraps the login hand-over and the language row and declares the contact form's prefill;
// those are the same types here.
export {
  LoginDataRecord,
  LoginDataRecordList,
  LanguageDataStructureRecord,
  LanguageDataStructureRecordList,
  TextTextTextEmailRecord,
  TextTextTextEmailRecordList,
} from '../MyZeltoMobile';

export const SubJectStructureRecord = wrap('SubJectStructure', SubJectStructureRec);
export const SearchInputStructureRecord = wrap('SearchInputStructure', SearchInputStructureRec);
export const SubjectDefualtStructureRecord = wrap('SubjectDefualtStructure', SubjectDefualtStructureRec);
export const StudentDataRecord = wrap('StudentData', StudentDataRec);
// The language row is RuviziDuzada_ZAV's structure; this library lists and wraps that same type.
export const LanguageDataStructureList = list(LanguageDataStructureRec);
export const FlatpickrConfigsWithDefaultDateTimeRecord = wrap(
  'FlatpickrConfigsWithDefaultDateTime',
  FlatpickrConfigsWithDefaultDateTimeRec,
);
export const FlatpickrConfigsErrorMessageRecord = wrap(
  'FlatpickrConfigsErrorMessage',
  FlatpickrConfigsErrorMessageRec,
);
export const FlatpickrConfigsReturnMessageRecord = wrap(
  'FlatpickrConfigsReturnMessage',
  FlatpickrConfigsReturnMessageRec,
);

export const SubJectStructureRecordList = list(SubJectStructureRecord);
export const SearchInputStructureRecordList = list(SearchInputStructureRecord);
export const SubjectDefualtStructureRecordList = list(SubjectDefualtStructureRecord);
export const StudentDataRecordList = list(StudentDataRecord);
export const FlatpickrConfigsWithDefaultDateTimeRecordList = list(FlatpickrConfigsWithDefaultDateTimeRecord);
export const FlatpickrConfigsErrorMessageRecordList = list(FlatpickrConfigsErrorMessageRecord);
export const FlatpickrConfigsReturnMessageRecordList = list(FlatpickrConfigsReturnMessageRecord);

// Field-only rows. TextRecord is Common_CW's wrapper of one text item (the home module's Text1Record);
// Text1Record here holds NAME and is a different type from the home module's.
export const TextRecord = Common_CW.TextRecord;
// The filter's criteria without the search text.
export const TextTextTextRecord = fields({ SearchCategorie: text, SearchLevel: text, SearchSubject: text });
export type TextTextTextRecord = RecordOf<typeof TextTextTextRecord>;
export const TextTextTextTextRecord = fields({
  SearchCategorie: text,
  SearchLevel: text,
  SearchName: text,
  SearchSubject: text,
});
export const Text1Record = fields({ NAME: text });

export const TextRecordList = list(TextRecord);
export const TextTextTextRecordList = list(TextTextTextRecord);
export const TextTextTextTextRecordList = list(TextTextTextTextRecord);
export const Text1RecordList = list(Text1Record);
export const TextList = list(TextRec);
