/*
 * Checks the home module's centre, subject and country rows for exact key names and order,
 * starting values, and identifiers too large for a JavaScript number. Two tables run one check
 * over several types; the other cases look at single rows. Each case builds its own row and shares
 * nothing with the rest.
 */
import { describe, expect, it } from 'vitest';
import { NULL_DATE } from '../../runtime';
import { CENTERRec } from '../../Educational_CS';
import * as Home from './index';

describe('centre, subject and country rows', () => {
  // The first column just names the case in the test report. Keys differ in case between similar
  // rows, such as Id and phoneCode against ID and PHONE_CODE, so each row spells out its own.
  it.each([
    ['COUNTRYIdentifierTextTextRecord', Home.COUNTRYIdentifierTextTextRecord, ['Id', 'phoneCode', 'Text']],
    [
      'COUNTRYIdentifierTextTextTextRecord',
      Home.COUNTRYIdentifierTextTextTextRecord,
      ['Id', 'Code', 'phoneCode', 'Text'],
    ],
    [
      'COUNTRYIdentifierTextTextBooleanIntegerRecord',
      Home.COUNTRYIdentifierTextTextBooleanIntegerRecord,
      ['ID', 'CODE', 'NAME', 'IsSGP', 'PHONE_CODE'],
    ],
    [
      'CENTERINSTRUCTORTextCENTER_CONFIGURATIONRecord',
      Home.CENTERINSTRUCTORTextCENTER_CONFIGURATIONRecord,
      ['CENTER', 'INSTRUCTOR', 'ValueForSearch', 'CENTER_CONFIGURATION'],
    ],
    [
      'CENTERINSTRUCTORTextCENTER_CONFIGURATION1Record',
      Home.CENTERINSTRUCTORTextCENTER_CONFIGURATION1Record,
      ['CENTER', 'INSTRUCTOR', 'ForSearch', 'CENTER_CONFIGURATION'],
    ],
    [
      'LOGIN_SESSIONCLIENT_DEVICEUserRecord',
      Home.LOGIN_SESSIONCLIENT_DEVICEUserRecord,
      ['LOGIN_SESSION', 'CLIENT_DEVICE', 'User'],
    ],
  ] as const)('%s travels under its case-sensitive keys in order', (_n, type, keys) => {
    // The cast is needed because type is a union of different row types, and no single row
    // satisfies all their write methods.
    expect(Object.keys(type.write(type.create() as never))).toEqual(keys);
  });

  it('starts rows at the null identifier and the null date', () => {
    expect(Home.COUNTRYIdentifierTextRecord.create()).toEqual({ CountryId: 0n, Code: '' });
    expect(Home.SUBJECTIdentifierTextDateBooleanRecord.create()).toEqual({
      ID: 0n,
      NAME: '',
      CLOSE_DATE: NULL_DATE,
      IS_EZC_ACCESS: false,
    });
    const student = Home.COUNTRYIdentifierTextTextTextTextTextTextDateEmailIntegerRecord.create();
    // Picks one attribute of each kind by name: identifier, date, whole number and e-mail. The
    // phone number starts at 0, not at an empty text.
    expect([student.CountryPhoneId, student.Birthday, student.CountryPhoneNo, student.Email]).toEqual([
      0n,
      NULL_DATE,
      0,
      '',
    ]);
    expect(Home.CENTERINSTRUCTORRecord.create().CENTER).toEqual(CENTERRec.create());
  });

  it.each([
    ['CENTERIdentifierTextTextBooleanRecord', Home.CENTERIdentifierTextTextBooleanRecord, 'Id'],
    ['CENTERIdentifierTextTextRecord', Home.CENTERIdentifierTextTextRecord, 'Value'],
    ['SUBJECTIdentifierTextRecord', Home.SUBJECTIdentifierTextRecord, 'Value'],
    ['TextBooleanCONTACT_TYPEIdentifierRecord', Home.TextBooleanCONTACT_TYPEIdentifierRecord, 'ContactId'],
    ['COUNTRYIdentifierTextRecord', Home.COUNTRYIdentifierTextRecord, 'CountryId'],
  ] as const)('%s keeps an identifier beyond 32 bits exactly', (_n, type, attr) => {
    // Supplies the identifier alone, so reading must also cope with the row's other attributes
    // being absent.
    const row = type.read({ [attr]: '9007199254740993' }, '') as Record<string, unknown>;
    // The value is 2^53 + 1; passing through a number on the way would turn it into
    // 9007199254740992n.
    expect(row[attr]).toBe(9007199254740993n);
    // Writing gives a string again, since JSON has no bigint and a plain number could lose the
    // last digit.
    expect((type.write(row as never) as Record<string, unknown>)[attr]).toBe('9007199254740993');
  });

  it('builds the country identifier record from a single identifier', () => {
    // 0n is the null identifier, yet from must store it like any other value.
    expect(Home.COUNTRYIdentifierRecord.from(0n)).toEqual({ COUNTRY_ID: 0n });
    expect(Home.COUNTRYIdentifierRecord.from(3n).COUNTRY_ID).toBe(3n);
  });
});
