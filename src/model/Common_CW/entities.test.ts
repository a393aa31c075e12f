/*
 * Checks the row, list, form and input-validation types exported by the Common_CW index, against
 * the shared runtime. Rows are built with create, from or read, then compared for key order,
 * starting values and exact identifiers. The cases share no state, so they can run in any order.
 * Expected starting values are 0n for a long, an empty string for a text and NULL_DATE for a date.
 */
import { describe, expect, it } from 'vitest';
import { NULL_DATE } from '../runtime';
import { UserRec } from '../PlatformKit';
import { STUDENTRec } from '../Student_CS';
import { COUNTRYRec } from '../Location_CS';
import { DEVICE_TYPERec } from '../Account_CS';
import * as CW from './index';

describe('Common_CW entity rows', () => {
  it('gives a fresh join row a new record per joined entity and empty computed texts', () => {
    const row = CW.STUDENT_CLASSSTUDENTUserCENTERCLASSINSTRUCTORCOUNTRYTextTextRecord.create();
    // Object.keys lists keys in the order they were added and the arrays are compared position by
    // position, so moving an attribute in the join fails here just as renaming one does.
    expect(Object.keys(row)).toEqual([
      'STUDENT_CLASS',
      'STUDENT',
      'User',
      'CENTER',
      'CLASS',
      'INSTRUCTOR',
      'COUNTRY',
      'InstructorName',
      'StudentName',
    ]);
    expect(row.STUDENT).toEqual({ ID: 0n, STUDENT_VEXA_ID: '', BIRTHDAY: NULL_DATE, STUDENT_STATUS_ID: 0 });
    expect(row.User).toEqual(UserRec.create());
    expect(row.INSTRUCTOR).toEqual({
      ID: 0n,
      INSTRUCTOR_FIRST_NM: '',
      INSTRUCTOR_LAST_NM: '',
      INSTRUCTOR_NICK_NM: '',
    });
    expect([row.InstructorName, row.StudentName]).toEqual(['', '']);
    const a = CW.UserASSISTANTRecord.create();
    expect(a).toEqual({ User: UserRec.create(), ASSISTANT: { ID: 0n } });
  });

  it('fills a fresh field-only row with empty texts, the e-mail included', () => {
    // Nine empty strings fix the number of attributes as well as their values; an added attribute
    // would fail even if it started empty.
    expect(Object.values(CW.TextTextTextTextTextTextTextTextEmailRecord.create())).toEqual(Array(9).fill(''));
    const row = CW.TextTextTextTextTextTextEmailRecord.create();
    expect(Object.keys(row)).toEqual([
      'CentreID',
      'CentreName',
      'Country',
      'CountryName',
      'InstructorID',
      'InstructorName',
      'InstructorEmail',
    ]);
  });

  it('builds one-attribute rows from a value, and nothing else', () => {
    const student = STUDENTRec.create({ ID: 9007199254740993n, STUDENT_VEXA_ID: 'S-1' });
    // toBe compares identity: from puts the given record itself in the row, so a later change to
    // student shows in the row too.
    expect(CW.STUDENTRecord.from(student).STUDENT).toBe(student);
    expect(CW.DEVICE_TYPERecord.from(DEVICE_TYPERec.create({ Id: 3 }))).toEqual({
      DEVICE_TYPE: { Id: 3, Label: '', Order: 0, Is_Active: false },
    });
    // Zero is a real argument here and must not be taken for a missing value.
    expect(CW.COUNTRYIdentifierRecord.from(0n)).toEqual({ COUNTRY_ID: 0n });
    expect(CW.COUNTRYRecord.create().COUNTRY).toEqual(COUNTRYRec.create());
    // from takes one value, so a row of two or more attributes has none; such rows start from
    // create.
    expect(CW.UserASSISTANTRecord.from).toBeUndefined();
    expect(CW.UserCENTERINSTRUCTORCOUNTRYTextRecord.from).toBeUndefined();
  });

  it('reads the user guides of a reply in order, an empty reply as an empty list', () => {
    const wire = [{ ID: '12' }, { ID: '4294967297' }];
    // 4294967297 is 2^32 + 1, so an identifier cut to 32 bits would come out as 1n.
    expect(CW.USER_GUIDEList.read(wire, 'UserGuides').map((g) => g.ID)).toEqual([12n, 4294967297n]);
    expect(CW.USER_GUIDEList.read([], 'UserGuides')).toEqual([]);
  });
});

describe('Common_CW forms and input validation', () => {
  it('reads a category without forms with an empty form list and keeps date texts unparsed', () => {
    const r = CW.FormListList.read(
      [
        { CategoryName: 'Enrolment', FormTotals: 0 },
        {
          CategoryName: 'Other',
          FormDetailList: [{ FormId: '7', UPDATED_AT: '31/12/2026', EXPIRATION_DATE: 'never' }],
        },
      ],
      'FormList',
    );
    // The first category has no FormDetailList key at all, and callers can still loop over the
    // result without a null check.
    expect(r[0]?.FormDetailList).toEqual([]);
    expect(r[1]?.FormDetailList[0]).toMatchObject({
      FormId: 7n,
      UPDATED_AT: '31/12/2026',
      EXPIRATION_DATE: 'never',
    });
  });

  it('starts an input as not valid with an empty message', () => {
    expect(CW.InputValidRec.create()).toEqual({ Valid: false, ValidationMessage: '' });
  });

  it('keeps TITLE and FORM_URL mandatory', () => {
    const mandatory = CW.FormDetailListRec.fields.filter((f) => f.mandatory).map((f) => f.name);
    expect(mandatory).toEqual(['TITLE', 'FORM_URL']);
  });
});
