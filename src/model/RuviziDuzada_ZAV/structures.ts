import { binary, bool, int, list, long, struct, text } from '../runtime';
import type { ItemOf, RecordOf } from '../runtime';
import { ANSWERBOOKRec } from '../Educational_CS';

// The home module and CommonWidget_CW take these structures from this file, not from the library's index
// (whose rows are theirs): this file imports neither.

export const ANSWERBOOKList = list(ANSWERBOOKRec);
export type ANSWERBOOKList = ItemOf<typeof ANSWERBOOKList>[];

// The answer books of one subject, as the answer-book block groups them.
export const SubJectStructureRec = struct({
  SubjectId: long,
  SubjectDisplayOrder: int,
  AnswerBook: ANSWERBOOKList,
  Subject: text,
});
export type SubJectStructureRec = RecordOf<typeof SubJectStructureRec>;
export const SubJectStructureList = list(SubJectStructureRec);
export type SubJectStructureList = ItemOf<typeof SubJectStructureList>[];

// SearchName is the typed search text; the other three are the filter's criteria.
export const SearchInputStructureRec = struct({
  SearchCategorie: text,
  SearchName: text,
  SearchLevel: text,
  SearchSubject: text,
});
export type SearchInputStructureRec = RecordOf<typeof SearchInputStructureRec>;
export const SearchInputStructureList = list(SearchInputStructureRec);

// One display language offered by the language switch; CommonWidget_CW and the home module list this same type.
export const LanguageDataStructureRec = struct({
  LocaleCode: text,
  CountryName: text,
  CountryFlag: binary,
  IsSelected: bool,
});
export type LanguageDataStructureRec = RecordOf<typeof LanguageDataStructureRec>;
export const LanguageDataStructureList = list(LanguageDataStructureRec);
export type LanguageDataStructureList = ItemOf<typeof LanguageDataStructureList>[];
