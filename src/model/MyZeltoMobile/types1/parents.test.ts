/*
 * Checks the joined rows and the single-record wrappers: their default values, their wire form and
 * the way back. The samples include a join that holds the same entity twice and rows that mix
 * records with computed values.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRYRec } from '../../Location_CS';
import { GUARDIANRec, STUDENT_ENROLLMENTRec, STUDENTRec } from '../../Student_CS';
import { UserRec } from '../../PlatformKit';
import * as CW from '../../Common_CW';
import * as Home from './index';

const TwiceCountry = Home.PARENT_LOGINGUARDIANUserCOUNTRYCOUNTRYRecord;

describe('joins of parents, guardians and students', () => {
  it('holds its own record for each joined entity, the country twice', () => {
    const row = TwiceCountry.create();
    expect(row.COUNTRY).toEqual(COUNTRYRec.create());
    expect(row.User).toEqual(UserRec.create());
    // Equal defaults are not enough: a shared instance would let a change to one country show up
    // in the other, which the next lines try out.
    expect(row.COUNTRY).not.toBe(row.COUNTRY_Parent_Login);

    row.COUNTRY_Parent_Login.ID = 60n;
    expect(row.COUNTRY.ID).toBe(0n);
    const wire = TwiceCountry.write(row);
    expect(wire).toMatchObject({ COUNTRY: { ID: '0' }, COUNTRY_Parent_Login: { ID: '60' } });
    // The keys must come out in declaration order, which toMatchObject above does not check.
    expect(Object.keys(wire)).toEqual([
      'PARENT_LOGIN',
      'GUARDIAN',
      'User',
      'COUNTRY',
      'COUNTRY_Parent_Login',
    ]);
  });

  it.each([
    ['PARENT_LOGINCOUNTRYBooleanBooleanBooleanRecord', Home.PARENT_LOGINCOUNTRYBooleanBooleanBooleanRecord],
    [
      'STUDENT_CENTER_EZCGUARDIAN_TYPEGUARDIANBooleanRecord',
      Home.STUDENT_CENTER_EZCGUARDIAN_TYPEGUARDIANBooleanRecord,
    ],
    [
      'PARENT_LOGINSTUDENT_GUARDIANSTUDENTGUARDIANCENTERINSTRUCTORTextTextRecord',
      Home.PARENT_LOGINSTUDENT_GUARDIANSTUDENTGUARDIANCENTERINSTRUCTORTextTextRecord,
    ],
    [
      'STUDENT_ENROLLMENT_GUARDIANTextTextTextPhoneNumberRecord',
      Home.STUDENT_ENROLLMENT_GUARDIANTextTextTextPhoneNumberRecord,
    ],
  ])('%s starts its computed values empty, after its records', (_n, type) => {
    const row = type.create() as Record<string, unknown>;
    // Record types have a fields list of their own and plain value types do not, which is how the
    // computed attributes are told apart.
    const computed = type.fields.filter((f) => !('fields' in f.type));
    const firstComputed = type.fields.indexOf(computed[0]!);
    // Everything from the first computed attribute onwards must be computed too, so no record may
    // follow one in these rows.
    expect(type.fields.slice(firstComputed).every((f) => computed.includes(f))).toBe(true);
    for (const f of computed) expect(row[f.name]).toBe(f.type.create());
    expect(computed.map((f) => row[f.name]).every((v) => v === '' || v === false)).toBe(true);
  });

  it('round-trips a row whose records are away from their defaults', () => {
    const row = Home.PARENT_LOGINGUARDIANUserCOUNTRYCOUNTRYRecord.create({
      GUARDIAN: GUARDIANRec.create({ ID: 9007199254740993n }),
      COUNTRY: COUNTRYRec.create({ ID: 7n }),
    });
    // Goes through real JSON text. JSON.stringify throws on a bigint, so this passes only if long
    // values are written as strings.
    const back = TwiceCountry.read(JSON.parse(JSON.stringify(TwiceCountry.write(row))), '');
    expect(back).toEqual(row);
    expect(back.GUARDIAN.ID).toBe(9007199254740993n);
  });
});

describe('wrappers built from a bare record', () => {
  it.each([
    ['STUDENTRecord', Home.STUDENTRecord, 'STUDENT', STUDENTRec.create({ ID: 4n })],
    [
      'STUDENT_ENROLLMENTRecord',
      Home.STUDENT_ENROLLMENTRecord,
      'STUDENT_ENROLLMENT',
      STUDENT_ENROLLMENTRec.create({ ID: 5n }),
    ],
  ] as const)('%s holds exactly that record', (_n, type, attr, rec) => {
    // The signatures of from differ between the table's types, so the cast gives them one that can
    // be called in a loop.
    const built = (type.from as (v: unknown) => Record<string, unknown>)(rec);
    expect(built[attr]).toBe(rec);
    // Compares against a fresh row with one attribute replaced, so an extra or missing attribute
    // would show.
    expect(built).toEqual({ ...type.create(), [attr]: rec });
  });

  it('passes a home student wrapper to Common_CW unchanged, and back', () => {
    const home = Home.STUDENTRecord.from(STUDENTRec.create({ ID: 12n }));
    // Covers one direction by writing with the home type and reading with the Common_CW one; the
    // result must equal the original row.
    expect(CW.STUDENTRecord.read(Home.STUDENTRecord.write(home), '')).toEqual(home);
  });
});
