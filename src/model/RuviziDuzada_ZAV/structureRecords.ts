import { list, wrap } from '../runtime';
import { SearchInputStructureRec, SubJectStructureRec } from './structures';

// This library's own structures get wrappers of their own. The language row's wrapper and the field-only
// rows are CommonWidget_CW's types.
export {
  LanguageDataStructureRecord,
  LanguageDataStructureRecordList,
  TextRecord,
  TextRecordList,
  TextTextTextRecord,
  TextTextTextRecordList,
  TextTextTextEmailRecord,
  TextTextTextEmailRecordList,
  Text1Record,
  Text1RecordList,
  TextList,
} from '../CommonWidget_CW';

export const SubJectStructureRecord = wrap('SubJectStructure', SubJectStructureRec);
export const SearchInputStructureRecord = wrap('SearchInputStructure', SearchInputStructureRec);
export const SubJectStructureRecordList = list(SubJectStructureRecord);
export const SearchInputStructureRecordList = list(SearchInputStructureRecord);
