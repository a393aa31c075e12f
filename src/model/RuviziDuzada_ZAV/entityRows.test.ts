/*
 * Checks how the answer-book block's lists turn wire rows into records, including rows with no
 * key, empty lists and an identifier that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { ANSWERBOOK_FILERec, SUBJECTRec } from '../Educational_CS';
import * as MCW from './index';

describe('the answer-book block’s rows', () => {
  it('read each file row from its one key, a fresh row holding an empty file of its own', () => {
    const rows = MCW.ANSWERBOOK_FILERecordList.read(
      [{ ANSWERBOOK_FILE: { ID: '9007199254740993', FILE_NAME: 'book.pdf' } }, {}],
      'GetAnswerbookFileByID.List',
    );
    expect(rows[0]?.ANSWERBOOK_FILE.ID).toBe(9007199254740993n);
    expect(rows[1]?.ANSWERBOOK_FILE).toEqual(ANSWERBOOK_FILERec.create());
    // Two fresh rows must not share one nested record, or filling the file of one would change the
    // other.
    expect(MCW.ANSWERBOOK_FILERecord.create().ANSWERBOOK_FILE).not.toBe(
      MCW.ANSWERBOOK_FILERecord.create().ANSWERBOOK_FILE,
    );
    // The error has to name the full path: the label passed to read, the row index, then the keys
    // down to ID.
    expect(() => MCW.ANSWERBOOK_FILERecordList.read([{ ANSWERBOOK_FILE: { ID: 'x' } }], 'List')).toThrow(
      /List\[0\]\.ANSWERBOOK_FILE\.ID/,
    );
  });

  it.each([
    ['no subject key', undefined, []],
    ['an empty list', [], []],
    [
      'two subjects',
      [{ ID: '1', NAME: 'Maths' }, { ID: '2' }],
      [SUBJECTRec.create({ ID: 1n, NAME: 'Maths' }), SUBJECTRec.create({ ID: 2n })],
    ],
  ])('read the subjects of a reply with %s as a list of bare records', (_n, wire, expected) => {
    expect(MCW.SUBJECTList.read(wire, 'Subject')).toEqual(expected);
  });
});
