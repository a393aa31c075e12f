/*
 * Declares rows made only of plain values, with lists for some of them, and no entity records.
 * Several names are shared with rows of other modules whose attributes differ, so import them from
 * the intended module.
 */
import { bool, decimal, email, fields, int, list, long, text } from '../../runtime';
import type { ItemOf, RecordOf } from '../../runtime';

export const TextBooleanRecord = fields({ ErrorMessage: text, IsInvalid: bool });
export type TextBooleanRecord = RecordOf<typeof TextBooleanRecord>;
export const TextBooleanRecordList = list(TextBooleanRecord);
export const TextLongIntegerRecord = fields({ NAME: text, Id: long });
export const TextLongIntegerRecordList = list(TextLongIntegerRecord);

// The numbered names cross over: TextRecordList holds Text2Record, BooleanBooleanRecordList holds
// BooleanBoolean2Record (the other two lists are declared with the module's second half).
export const TextRecord = fields({ EMAIL: text });
export const Text2Record = fields({ Name: text });
export const TextRecordList = list(Text2Record);
export const BooleanBooleanRecord = fields({ IsError: bool, IsShowDropdown: bool });
export type BooleanBooleanRecord = RecordOf<typeof BooleanBooleanRecord>;
export const BooleanBoolean2Record = fields({ City: bool, Province: bool });
export const BooleanBooleanRecordList = list(BooleanBoolean2Record);

/**
 * Both rows read the same key. Given '2.5', this one throws a ProtocolError while DecimalRecord
 * keeps the fraction; '7' is read here as the number 7.
 */
export const IntegerRecord = fields({ VERSIONMax: int });
export const DecimalRecord = fields({ VERSIONMax: decimal });

export const TextTextTextEmailRecord = fields({
  CentreName: text,
  Country: text,
  UserName: text,
  Email: email,
});
export type TextTextTextEmailRecord = RecordOf<typeof TextTextTextEmailRecord>;
export const TextTextTextEmailRecordList = list(TextTextTextEmailRecord);
export const TextTextRecord = fields({ Text: text, Value: text });
export const TextTextRecordList = list(TextTextRecord);
export type TextTextRecordList = ItemOf<typeof TextTextRecordList>[];
/**
 * Nests a list inside a row, so TextTextRecordList must already be declared at this point. Having
 * two attributes, the row offers no from.
 */
export const TextTextValueRecordListRecord = fields({ Number: text, Guardian: TextTextRecordList });
export type TextTextValueRecordListRecord = RecordOf<typeof TextTextValueRecordListRecord>;
