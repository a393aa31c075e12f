/*
 * Checks the home module's wrapper, list and row types against the wire and against the types of
 * the modules they draw on. Each case takes a type from the home index and either sends a value
 * through create, from, write or read, or compares the type with another by reference or by
 * identity. A wrapper is a record with one attribute, and the key it travels under can differ from
 * that attribute's name. The import of allModules brings in no names and is there only for its
 * side effects.
 */
import { describe, expect, it } from 'vitest';
import '../../allModules';
import { lookupType, text } from '../../runtime';
import type { ListType, RecordType } from '../../runtime';
import * as CW from '../../Common_CW';
import * as PK from '../../PlatformKit';
import { EnRollStep2Rec } from '../../Student_BL';
import { COUNTRYRec } from '../../Location_CS';
import * as Home from '../index';

describe('wrappers whose key differs from their attribute', () => {
  it.each([
    ['Error2Record', Home.Error2Record, 'Error', 'Error2', PK.ErrorRec],
    ['EnRollStepRecord', Home.EnRollStepRecord, 'EnRollStep2', 'EnRollStep', EnRollStep2Rec],
  ] as const)('%s travels under its own key only', (_n, type, attr, key, held) => {
    // The table mixes record types, and a method called on their union would accept only arguments
    // that fit all of them, so the test goes through the general RecordType.
    const t = type as unknown as RecordType;
    const value = t.create();
    // JSON.stringify throws on a bigint, so this trip also proves that write leaves none in the
    // payload.
    const wire = JSON.parse(JSON.stringify(t.write(value)));
    expect(Object.keys(wire)).toEqual([key]);
    expect(t.read(wire, '')).toEqual(value);
    // A reply under the attribute's own name fills nothing.
    const stray = t.read({ [attr]: (held as unknown as RecordType).write(held.create() as never) }, '');
    expect((stray as Record<string, unknown>)[attr]).toEqual(held.create());
  });

  it('keeps the plugins error wrapper one composition with the kit wrapper', () => {
    // Identity leaves the wire key out of account: this wrapper travels under Error2 while the
    // kit's is built from the name Error alone, yet both must yield the same identity.
    expect(Home.Error2Record.identity).toBe(PK.ErrorRecord.identity);
    const err = Home.Error2Record.read({ Error2: { Code: 'E1', Message: 'No camera' } }, '');
    expect(err.Error).toEqual({ Code: 'E1', Message: 'No camera' });
  });

  it('reads the one attribute of SUBJECTIdentifierRecord as a single identifier, not a list', () => {
    // The value is 2^53 + 1, which a JavaScript number would round to 9007199254740992. It travels
    // as text and must arrive as an exact bigint, not as an array, whatever the attribute's name
    // suggests.
    expect(Home.SUBJECTIdentifierRecord.read({ SUBJECTIdentifierList: '9007199254740993' }, '')).toEqual({
      SUBJECTIdentifierList: 9007199254740993n,
    });
  });
});

describe('list item types', () => {
  // A list's number is its own: each list below holds a row of another number, or none.
  it.each([
    [
      'SUBJECTIdentifierText2RecordList',
      Home.SUBJECTIdentifierText2RecordList,
      Home.SUBJECTIdentifierText3Record,
    ],
    [
      'SUBJECTIdentifierText3RecordList',
      Home.SUBJECTIdentifierText3RecordList,
      Home.SUBJECTIdentifierText2Record,
    ],
    [
      'SUBJECTIdentifierText4RecordList',
      Home.SUBJECTIdentifierText4RecordList,
      Home.SUBJECTIdentifierTextRecord,
    ],
    [
      'SUBJECTIdentifierText5RecordList',
      Home.SUBJECTIdentifierText5RecordList,
      Home.SUBJECTIdentifierText4Record,
    ],
    [
      'SUBJECTIdentifierTextRecordList',
      Home.SUBJECTIdentifierTextRecordList,
      Home.SUBJECTIdentifierText5Record,
    ],
    ['Text2RecordList', Home.Text2RecordList, Home.TextRecord],
    ['Text3RecordList', Home.Text3RecordList, Home.Text4Record],
    ['Text4RecordList', Home.Text4RecordList, Home.Text3Record],
    ['BooleanBoolean2RecordList', Home.BooleanBoolean2RecordList, Home.BooleanBooleanRecord],
    ['EnRollStepList', Home.EnRollStepList, EnRollStep2Rec],
    ['Text1RecordList', Home.Text1RecordList, Home.Text1Record],
    ['AUDIO1RecordList', Home.AUDIO1RecordList, Home.AUDIORecord],
    ['PDF_ListList', Home.PDF_ListList, PK.PDF_ListRec],
    ['TextList', Home.TextList, text],
  ] as const)('%s holds the declared item', (_n, listType, item) => {
    // The item is compared by reference, so another type with the same fields would fail.
    // Text3RecordList, for one, must hold Text4Record itself.
    expect((listType as ListType).item).toBe(item);
  });

  it('tells a list of bare records from a list of their wrappers on the wire', () => {
    const guardian = Home.STUDENT_ENROLLMENT_GUARDIANList.read([{ GUARDIAN_ID: '7' }], '')[0]!;
    // Only this one key is checked, as the written row may carry the record's other attributes
    // too. GUARDIAN_ID sits at the top level of a bare row.
    expect((Home.STUDENT_ENROLLMENT_GUARDIANList.write([guardian]) as unknown[])[0]).toHaveProperty(
      'GUARDIAN_ID',
      '7',
    );
    // The same guardian inside its wrapper moves one level down, giving {
    // STUDENT_ENROLLMENT_GUARDIAN: { ... } }. Swapping the two list types would therefore put
    // every column at the wrong depth.
    const wrapped = Home.STUDENT_ENROLLMENT_GUARDIANRecordList.write([
      Home.STUDENT_ENROLLMENT_GUARDIANRecord.from(guardian),
    ]) as object[];
    expect(Object.keys(wrapped[0]!)).toEqual(['STUDENT_ENROLLMENT_GUARDIAN']);
  });

  it('writes a list of plain texts as an array of texts', () => {
    expect(Home.TextList.write(['a', 'b'])).toEqual(['a', 'b']);
  });
});

describe('built from one value', () => {
  it.each([
    ['DateRecord', Home.DateRecord, '2026-03-01', 'ENROLLMENT_START'],
    ['CENTERIdentifierRecord', Home.CENTERIdentifierRecord, 9007199254740993n, 'CENTER_ID'],
    ['SUBJECTIdentifierRecord', Home.SUBJECTIdentifierRecord, 12n, 'SUBJECTIdentifierList'],
    ['Text3Record', Home.Text3Record, 'Bukit Timah', 'NAME'],
    ['Text4Record', Home.Text4Record, 'I agree', 'Text'],
  ] as const)('%s holds exactly that value', (_n, type, value, attr) => {
    const t = type as unknown as RecordType;
    // Each wrapper's from expects its own value type, a bigint or a text here, hence the cast. The
    // expected attribute tells like-named wrappers apart: Text3Record puts its value in NAME,
    // Text4Record in Text.
    expect((t.from as (v: unknown) => unknown)(value)).toEqual({ [attr]: value });
  });

  it('gives a wrapper built from a record that record back', () => {
    const country = COUNTRYRec.create({ ID: 65n });
    // The wrapper must hold the same object, not a copy, so a change made through COUNTRY also
    // shows in the record it was built from.
    expect(Home.COUNTRYRecord.from(country).COUNTRY).toBe(country);
  });
});

describe('shared and like-named types', () => {
  it.each([
    ['SUBJECT_AUDIOAUDIORecord', Home.SUBJECT_AUDIOAUDIORecord, CW.SUBJECT_AUDIOAUDIORecord],
    ['DropdownOptionRecord', Home.DropdownOptionRecord, PK.DropdownOptionRecord],
    ['VirtualSelectConfigsRecord', Home.VirtualSelectConfigsRecord, PK.VirtualSelectConfigsRecord],
    [
      'AndroidSystemBrowserOptionsRecord',
      Home.AndroidSystemBrowserOptionsRecord,
      PK.AndroidSystemBrowserOptionsRecord,
    ],
    ['AndroidBottomSheetRecord', Home.AndroidBottomSheetRecord, PK.AndroidBottomSheetRecord],
  ] as const)('%s is one composition with its namesake', (_n, home, other) => {
    // Comparing identities rather than type objects lets the case hold both for a type passed on
    // from the other module and for one composed alike in its own right.
    expect(home.identity).toBe(other.identity);
  });

  it('keeps rows that begin alike as types of their own', () => {
    const ids = [
      Home.ADDRESSPARENT_LOGINSTUDENT_GUARDIANSTUDENTGUARDIANRecord,
      Home.ADDRESSPARENT_LOGINSTUDENT_GUARDIANSTUDENTGUARDIANSCHOOL_GRADE_LEVELRecord,
      Home.STUDENT_CLASSSTUDENTRecord,
      Home.STUDENT_CLASSSTUDENTCLASSRecord,
      Home.STUDENT_CLASSSTUDENTSTUDENT_ENROLLMENTRecord,
      Home.SUBJECTIdentifierText1Record,
      Home.SUBJECTIdentifierText3Record,
    ].map((t) => t.identity?.id);
    // A Set drops duplicates, so two types sharing an id would leave 6 entries for the 7 listed.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("looks up a name other modules also declare as the home module's own type", () => {
    // A type name is unique only within its module, so lookupType needs the module name as well:
    // USER_GUIDEList asked of Common_CW must not give the home module's list.
    expect(lookupType('MyZeltoMobile', 'USER_GUIDEList')).toBe(Home.USER_GUIDEList);
    expect(lookupType('Common_CW', 'USER_GUIDEList')).not.toBe(Home.USER_GUIDEList);
    expect(lookupType('MyZeltoMobile', 'TextList')).toBe(Home.TextList);
    const rows = 'WORKSHEET_ITEMWORKSHEETLEVEL_ITEMAUDIORecordList';
    expect(lookupType('MyZeltoMobile', rows)).toBe(Home.WORKSHEET_ITEMWORKSHEETLEVEL_ITEMAUDIORecordList);
    expect(lookupType('Common_CW', rows)).not.toBe(Home.WORKSHEET_ITEMWORKSHEETLEVEL_ITEMAUDIORecordList);
  });
});
