/*
 * Pins down what the row types promise to the code that uses them: the order and kinds of their
 * attributes, the values of new rows, and the names under which they are registered. `shape` turns
 * a type into short strings, so a wrong key, kind or position shows up as a readable difference.
 * The import of `allModules` is there for its side effects alone: the lookups by name need the
 * types to have been loaded and registered first.
 */
import { describe, expect, it } from 'vitest';
import '../../allModules';
import { NULL_DATE, lookupType } from '../../runtime';
import type { RecordType } from '../../runtime';
import { UserRec } from '../../PlatformKit';
import * as Home from '../index';

// A nested record shows as its key alone, a value as key and value type.
const shape = (t: RecordType) =>
  t.fields.map((f) => ('fields' in f.type ? f.key : `${f.key}:${f.type.kind}`));

describe('row shapes', () => {
  // Each case gives a label, a row type and the start of its expected shape. A joined record
  // appears as a bare key such as COUNTRY, a value with its kind such as Name:Text, so a city
  // record put in place of the identifier would give CITY instead of CITY:LongInteger.
  it.each([
    [
      'a computed value between two joined records',
      Home.PARENT_LOGINSTUDENT_CENTERSTUDENT_GUARDIANSTUDENTGUARDIANCENTERCOUNTRYTextSYSTEM_CONFIGURATIONRecord,
      [
        'PARENT_LOGIN',
        'STUDENT_CENTER',
        'STUDENT_GUARDIAN',
        'STUDENT',
        'GUARDIAN',
        'CENTER',
        'COUNTRY',
        'Name:Text',
        'SYSTEM_CONFIGURATION',
      ],
    ],
    [
      'a city identifier, not a city record',
      Home.CITYIdentifierCOUNTRYIdentifierSTATEIdentifierTextTextTextTextTextTextTextTextRecord,
      ['CITY:LongInteger', 'COUNTRY_ID:LongInteger', 'STATE_ID:LongInteger', 'ADDRESS_1:Text'],
    ],
    [
      'three users kept apart ahead of the country and the guide',
      Home.UserUserUserCOUNTRYUSER_GUIDERecord,
      ['User', 'User_2', 'User_3', 'COUNTRY', 'USER_GUIDE'],
    ],
    ['a place and a computed identifier', Home.STATELongIntegerRecord, ['STATE', 'Id:LongInteger']],
    [
      'the platform user as an Integer identifier',
      Home.CLIENT_DEVICEIdentifierUserIdentifierRecord,
      ['CLIENT_DEVICE_ID:LongInteger', 'USER_ID:Integer'],
    ],
    [
      'Subject, where the wizard rows say Subjects',
      Home.SUBJECTIdentifierText3Record,
      ['SubjectId:LongInteger', 'Subject:Text'],
    ],
    ['Subjects', Home.SUBJECTIdentifierText1Record, ['SubjectId:LongInteger', 'Subjects:Text']],
    [
      'upper-case keys beside mixed-case ones',
      Home.GUARDIANIdentifierGUARDIAN_TYPEIdentifierTextTextTextTextPhoneNumberLongIntegerBooleanBooleanRecord,
      [
        'GUARDIAN_ID:LongInteger',
        'GUARDIAN_TYPE_ID:LongInteger',
        'CODE:Text',
        'DISPLAY_NAME:Text',
        'FIRST_NAME:Text',
        'LAST_NAME:Text',
        'MOBILE_PHONE_NO:PhoneNumber',
        'UVT_ID:LongInteger',
        'IS_ACTIVE:Boolean',
        'IS_EMERGENCY_CONTRACT:Boolean',
      ],
    ],
  ] as const)('%s', (_case, type, expected) => {
    // Compares only as many attributes as the case lists: the city row has eleven, and its first
    // four are checked. A type with fewer attributes than expected still fails, because the slice
    // comes out shorter. The cast is needed because the cases hold many different row types.
    expect(shape(type as unknown as RecordType).slice(0, expected.length)).toEqual(expected);
  });

  // Replaces the second user and then looks at its neighbours. `toEqual` shows that their contents
  // are still those of a new user, and `not.toBe` that the first and third are two objects, so a
  // later change to one cannot appear in the other.
  it('gives every joined user a record of its own', () => {
    const row = Home.UserUserUserCOUNTRYUSER_GUIDERecord.create();
    row.User_2 = UserRec.create({ Name: 'Editor' });
    expect(row.User).toEqual(UserRec.create());
    expect(row.User_3).toEqual(UserRec.create());
    expect(row.User).not.toBe(row.User_3);
  });
});

describe('new rows', () => {
  // Both values are read from a row created without arguments, which is the state before a
  // guardian has been picked.
  it('do not count a portal-access guardian as chosen', () => {
    const chosen = Home.STUDENT_ENROLLMENT_GUARDIANTextBooleanRecord.create();
    expect([chosen.IsValid, chosen.GuardianName]).toEqual([false, '']);
  });

  // `toBe` asks for the constant itself and not just for an equal date, so code may compare with
  // `NULL_DATE` directly.
  it('hold the null date until an enrolment start is given', () => {
    expect(Home.DateRecord.create().ENROLLMENT_START).toBe(NULL_DATE);
  });

  // The identifier is larger than a 32-bit integer can hold and must come back unchanged as a
  // bigint, while the text left out is filled with an empty one.
  it('let a subject queued for removal carry its identifier alone', () => {
    expect(Home.SUBJECTIdentifierText1Record.create({ SubjectId: 3000000000n })).toEqual({
      SubjectId: 3000000000n,
      Subjects: '',
    });
  });

  it('start a student card with no subjects and Integer status identifiers', () => {
    const card =
      Home.STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIden1Record;
    // Only the second and fourth of the six identifiers are Integer, the enrolment status and the
    // student status. Checking the kinds in order also catches two identifiers that have changed
    // places.
    expect(card.fields.slice(0, 6).map((f) => f.type.kind)).toEqual([
      'LongInteger',
      'Integer',
      'LongInteger',
      'Integer',
      'LongInteger',
      'LongInteger',
    ]);
    // An empty array and not null, so a card can be looped over before its subjects are filled in.
    expect(card.create().Subject).toEqual([]);
  });
});

describe('names cut at 126 characters', () => {
  // The names come in pairs, a row and then its list, each written out in full, because the cut
  // falls at a different place in the two.
  it.each([
    'PARENT_LOGINIdentifierPARENT_LOGINIdentifierPARENT_LOGINIdentifierCOUNTRYIdentifierCOUNTRYIdentifierCOUNTRYIdentifierTexRecord',
    'PARENT_LOGINIdentifierPARENT_LOGINIdentifierPARENT_LOGINIdentifierCOUNTRYIdentifierCOUNTRYIdentifierCOUNTRYIdentifieRecordList',
    'STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTextBooRecord',
    'STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierCENTERIdentifierCOUNTRYIdentifierTextTextTextTexRecordList',
    'GUARDIAN_TYPEIdentifierGUARDIANIdentifierCOUNTRYIdentifierCOUNTRYIdentifierCOUNTRYIdentifierTextTextTextTextPhoneNumberPRecord',
    'GUARDIAN_TYPEIdentifierGUARDIANIdentifierCOUNTRYIdentifierCOUNTRYIdentifierCOUNTRYIdentifierTextTextTextTextPhoneNumRecordList',
    'STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIden1Record',
    'STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRY1RecordList',
  ])('%s is registered exactly as written', (name) => {
    // Checks the literal in the table first, so a mistyped name of another length fails here and
    // is not mistaken for a registration problem.
    expect(name).toHaveLength(126);
    // The lookup must return the very object that the module exports: an equal copy under the same
    // name would not pass. The cast allows the export to be read by a name held in a string.
    expect(lookupType('MyZeltoMobile', name)).toBe((Home as Record<string, unknown>)[name]);
  });

  it('keeps the dashboard pair apart from the like-cut pair of the first half', () => {
    const first =
      Home.STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRYIRecordList;
    const dashboard =
      Home.STUDENT_ENROLLMENTIdentifierENROLL_STATUSIdentifierSTUDENTIdentifierSTUDENT_STATUSIdentifierCENTERIdentifierCOUNTRY1RecordList;
    expect(dashboard.item).not.toBe(first.item);
    // Two separate row objects could still carry the same identity, so this has to be checked
    // apart from the objects themselves.
    expect(dashboard.item.identity).not.toBe(first.item.identity);
  });
});
