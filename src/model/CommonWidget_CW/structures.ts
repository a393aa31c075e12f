import { bool, email, int, k, list, long, m, struct, text } from '../runtime';
import type { ItemOf, RecordOf } from '../runtime';
import { ANSWERBOOKRec } from '../Educational_CS';

// The home module takes these structures from this file, not from the library's index (whose rows are the
// home module's): this file imports neither.

// The advanced dropdown's item. Its component has no model module here, so the library that hosts the
// dropdown declares it.
export const AdvancedDropDown_ItemRec = struct({ Value: m(text), Text: text, IsSelected: bool });
export type AdvancedDropDown_ItemRec = RecordOf<typeof AdvancedDropDown_ItemRec>;

// A started login handed from the e-mail step to the one-time-code step. The user id is the platform's
// Integer; the two sessions are back-end Long Integers.
export const LoginDataRec = struct({
  CurrentUserId: int,
  LoginSessionId: long,
  LoginEmail: email,
  LoginSessionOTP: long,
  RefCode: text,
});
export type LoginDataRec = RecordOf<typeof LoginDataRec>;

export const ANSWERBOOKList = list(ANSWERBOOKRec);

// Same attributes as RuviziDuzada_ZAV's structure of this name, but a type of this library.
export const SubJectStructureRec = struct({
  SubjectId: long,
  SubjectDisplayOrder: int,
  AnswerBook: ANSWERBOOKList,
  Subject: text,
});
export const SearchInputStructureRec = struct({
  SearchCategorie: text,
  SearchName: text,
  SearchLevel: text,
  SearchSubject: text,
});
export const SubjectDefualtStructureRec = struct({ Value: text, Text: text });
export const StudentDataRec = struct({ StudentId: long, StudentName: text });

// The date-picker kit speaks JSON with lower-case keys.
export const FlatpickrConfigsWithDefaultDateTimeRec = struct({ defaultHour: text, defaultMinute: text });
export type FlatpickrConfigsWithDefaultDateTimeRec = RecordOf<typeof FlatpickrConfigsWithDefaultDateTimeRec>;
export const FlatpickrConfigsErrorMessageRec = struct({ Code: k('code', text), Message: k('message', text) });
export type FlatpickrConfigsErrorMessageRec = RecordOf<typeof FlatpickrConfigsErrorMessageRec>;
export const FlatpickrConfigsReturnMessageRec = struct({
  IsSuccess: k('isSuccess', bool),
  Code: k('code', text),
  Message: k('message', text),
  Value: k('value', text),
});
export type FlatpickrConfigsReturnMessageRec = RecordOf<typeof FlatpickrConfigsReturnMessageRec>;

export const LoginDataList = list(LoginDataRec);
export type LoginDataList = ItemOf<typeof LoginDataList>[];
export const SubJectStructureList = list(SubJectStructureRec);
export const SearchInputStructureList = list(SearchInputStructureRec);
export const SubjectDefualtStructureList = list(SubjectDefualtStructureRec);
export const StudentDataList = list(StudentDataRec);
export const FlatpickrConfigsWithDefaultDateTimeList = list(FlatpickrConfigsWithDefaultDateTimeRec);
export const FlatpickrConfigsErrorMessageList = list(FlatpickrConfigsErrorMessageRec);
export const FlatpickrConfigsReturnMessageList = list(FlatpickrConfigsReturnMessageRec);
