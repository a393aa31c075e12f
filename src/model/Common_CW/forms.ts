/*
 * Declares the form catalogue and the result of an input check. A FormListList holds categories,
 * and each category holds its own list of form details, so the detail types must be declared
 * first. Categories and details that omit values are filled with starting values on reading.
 */
import { bool, int, list, long, m, struct, text, wrap } from '../runtime';
import type { ItemOf, RecordOf } from '../runtime';

// UPDATED_AT and EXPIRATION_DATE are texts as the back end sends them; nothing parses them.
export const FormDetailListRec = struct({
  FormId: long,
  TITLE: m(text),
  DESCRIPTION: text,
  FORM_URL: m(text),
  ADD_PARAMETERS: bool,
  UPDATED_AT: text,
  EXPIRATION_DATE: text,
});
export type FormDetailListRec = RecordOf<typeof FormDetailListRec>;
export const FormDetailListList = list(FormDetailListRec);
export type FormDetailListList = ItemOf<typeof FormDetailListList>[];

/**
 * FormTotals is a number of its own; nothing here derives it from FormDetailList or keeps the two
 * equal.
 */
export const FormListRec = struct({
  CategoryName: text,
  FormTotals: int,
  SearchText: text,
  FormDetailList: FormDetailListList,
});
export type FormListRec = RecordOf<typeof FormListRec>;
export const FormListList = list(FormListRec);
export type FormListList = ItemOf<typeof FormListList>[];

// Valid false marks the input invalid with ValidationMessage, empty or not.
export const InputValidRec = struct({ Valid: bool, ValidationMessage: text });
export type InputValidRec = RecordOf<typeof InputValidRec>;
export const InputValidList = list(InputValidRec);

/**
 * The wrapper's key FormDetailList holds one detail record, whereas the attribute of that name in
 * FormListRec holds a list.
 */
export const FormDetailListRecord = wrap('FormDetailList', FormDetailListRec);
export const FormListRecord = wrap('FormList', FormListRec);
export const InputValidRecord = wrap('InputValid', InputValidRec);
export const FormDetailListRecordList = list(FormDetailListRecord);
export const FormListRecordList = list(FormListRecord);
export const InputValidRecordList = list(InputValidRecord);
