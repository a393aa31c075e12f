/*
 * Pins down the one row and list pair whose generated names are too long to keep whole.
 */
import { describe, expect, it } from 'vitest';
import * as Home from './index';

const LIST =
  'STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIRecordList';
const ITEM =
  'STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIdentRecord';

describe('enrolment rows with cut names', () => {
  it('keeps both names at 126 characters, each cut on its own', () => {
    const exports = Home as Record<string, unknown>;
    // The suffix RecordList takes ten characters and Record six, so COUNTRYIdentifier keeps eight
    // characters in the list's name (116 + 10) and twelve in the item's (120 + 6).
    expect([LIST.length, ITEM.length]).toEqual([126, 126]);
    expect((exports[LIST] as { item: unknown }).item).toBe(exports[ITEM]);
  });

  it('holds entity identifiers as Long Integer and static-entity ones as Integer', () => {
    const row =
      Home.STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIdentRecord;
    // Order matters in this comparison: the two Integer kinds are the status identifiers.
    expect(row.fields.map((f) => f.type.kind)).toEqual([
      'LongInteger',
      'Integer',
      'LongInteger',
      'Integer',
      'LongInteger',
      'LongInteger',
    ]);
  });
});
