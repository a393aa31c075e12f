import { binary, bool, fields, long, text, type RecordOf } from '../model/runtime';
import {
  ANSWERBOOK_FILERecordList,
  AdvancedDropDown_ItemList,
  SearchInputStructureRec,
  SUBJECTList,
  SubJectStructureList,
} from '../model/RuviziDuzada_ZAV';
import {
  PARENT_LOGINRecordList,
  Text1RecordList,
  USER_GUIDE_FILEUSER_GUIDERecordList,
  UserUserUserCOUNTRYUSER_GUIDERecordList,
} from '../model/MyZeltoMobile';
import { aggregateAt, dataActionAt, operation, serverActionAt } from '../core/requests';

// Every request of the answer books and the user guides.

export const ANSWER_BOOKS_PATH = 'api/MyZeltoMobile/MainFlow/AnswerBooks/';
export const ANSWER_BOOK_PATH = 'api/RuviziDuzada_ZAV/Common/AnswerBook/';
export const ANSWER_BOOK_FILTER_PATH = 'api/RuviziDuzada_ZAV/Common/AnswerBook_Filter/';
export const WIDGET_MODULE_PATH = 'api/RuviziDuzada_ZAV/';
export const USER_GUIDE_PATH = 'api/MyZeltoMobile/Common/UserGuide/';
export const USER_GUIDE_DETAIL_PATH = 'api/MyZeltoMobile/Common/UserGuideDetail/';

export const CheckAnswerBookCanUse = serverActionAt(
  ANSWER_BOOKS_PATH,
  operation(
    'CheckAnswerBookCanUse',
    { Student_Id: long, IS_ALLOWED_STD_ANSWERBOOK: bool, Center_Id: long },
    { CanUseAB: bool },
  ),
);

/**
 * What the answer-book block's fetches carry of its state: its inputs, the criteria and the book asked
 * for. The opened document is not among them: it never travels back up.
 */
export const AnswerBookData = {
  CenterId: long,
  StudentId: long,
  IsFromMyTorva: bool,
  SearchInput: SearchInputStructureRec,
  IsOnFiltering: bool,
  SelectedAnswerBookId: long,
};

export const GetDataOutputs = fields({
  Country: long,
  Subject: SUBJECTList,
  SubjectId: text,
  Worksheetid: text,
  EmptyPDF: text,
});
export type GetDataOutputs = RecordOf<typeof GetDataOutputs>;
export const GetData = dataActionAt(ANSWER_BOOK_PATH, 'GetData', GetDataOutputs, AnswerBookData);

export const AnswerBooksListOutputs = fields({ SubJectList: SubJectStructureList, Isloading: bool });
export type AnswerBooksListOutputs = RecordOf<typeof AnswerBooksListOutputs>;
export const GetAnswerbooksList2 = dataActionAt(
  ANSWER_BOOK_PATH,
  'GetAnswerbooksList2',
  AnswerBooksListOutputs,
  AnswerBookData,
);

/** The chosen book's file, already watermarked by the back end with the signed-in user's address. */
export const GetAnswerbookFileByID = aggregateAt(
  ANSWER_BOOK_PATH,
  'GetAnswerbookFileByID',
  ANSWERBOOK_FILERecordList,
  AnswerBookData,
);

/** What the filter's fetches carry: the host's criteria, the country and the student's subjects. */
export const AnswerBookFilterData = {
  SearchInput: SearchInputStructureRec,
  CountryId: long,
  Subjecttext: text,
};

export const SearchOutputs = fields({
  Subject2: AdvancedDropDown_ItemList,
  Categories2: AdvancedDropDown_ItemList,
});
export type SearchOutputs = RecordOf<typeof SearchOutputs>;
export const Search = dataActionAt(ANSWER_BOOK_FILTER_PATH, 'Search', SearchOutputs, AnswerBookFilterData);

export const SearchWorkSheetOutputs = fields({ WorkSheet2: AdvancedDropDown_ItemList });
export type SearchWorkSheetOutputs = RecordOf<typeof SearchWorkSheetOutputs>;
export const SearchWorkSheet = dataActionAt(
  ANSWER_BOOK_FILTER_PATH,
  'SearchWorkSheet',
  SearchWorkSheetOutputs,
  AnswerBookFilterData,
);

// The same operation as the level audio list's: one meaning per name.
export const String_Join = serverActionAt(
  ANSWER_BOOK_FILTER_PATH,
  operation('String_Join', { List: Text1RecordList, Separator: text }, { Text: text }),
);

/** The module's conversion of a stored user-guide file into its PDF as Base64. */
export const ConvertZipToBase64 = serverActionAt(
  WIDGET_MODULE_PATH,
  operation('ConvertZipToBase64', { Binary: binary }, { TextBase64: text }),
);

export const GetCountryId = aggregateAt(USER_GUIDE_PATH, 'GetCountryId', PARENT_LOGINRecordList);
export const GetUserGuidesByCOUNTRYID = aggregateAt(
  USER_GUIDE_PATH,
  'GetUserGuidesByCOUNTRYID',
  UserUserUserCOUNTRYUSER_GUIDERecordList,
  { CountryId: long },
);
export const GetUserGuideFileByUSERGUIDEID = aggregateAt(
  USER_GUIDE_DETAIL_PATH,
  'GetUserGuideFileByUSERGUIDEID',
  USER_GUIDE_FILEUSER_GUIDERecordList,
  { UserGuideId: long },
);
