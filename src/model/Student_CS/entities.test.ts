/*
 * Checks the student module's records as they are created, written and read back. The cases cover
 * default values, the order of the written keys, identifiers too large for a JavaScript number,
 * undeclared columns and a nested list of phone pairs.
 */
import { describe, expect, it } from 'vitest';
import { NULL_DATE_TIME } from '../runtime';
import * as S from './index';

describe('student module records built for saving', () => {
  it.each([
    ['STUDENT_ENROLLMENT_GUARDIANRec', S.STUDENT_ENROLLMENT_GUARDIANRec],
    ['STUDENT_ENROLLMENT_SUBJECTRec', S.STUDENT_ENROLLMENT_SUBJECTRec],
    ['STUDENT_ENROLLMENT_CONSENTRec', S.STUDENT_ENROLLMENT_CONSENTRec],
  ] as const)('a fresh %s holds only defaults, the null identifier first', (_n, T) => {
    const r = T.create() as Record<string, unknown>;
    expect(Object.keys(r)[0]).toBe('ID');
    // toContain compares strictly, so 0n and 0 are separate entries: one for Long Integers, one
    // for Integers. A nested record or list would match none of these values.
    for (const v of Object.values(r)) expect([0n, 0, '', false, NULL_DATE_TIME]).toContain(v);
  });

  it('sends the consent attributes in the order they are set', () => {
    expect(
      Object.keys(S.STUDENT_ENROLLMENT_CONSENTRec.write(S.STUDENT_ENROLLMENT_CONSENTRec.create())),
    ).toEqual([
      'ID',
      'STUDENT_ENROLL_ID',
      'CONSENT_ID',
      'CONSENT_DOC_ID',
      'CONSENT_ACCEPTED_AT',
      'IS_ACCEPTED_ZC',
      'ZC_ACCEPTED_AT',
      'CONSENT_DOC_ZC_ID',
      'CREATED_AT',
      'UPDATED_AT',
    ]);
  });

  it('keeps entity references as Long Integers and the subject status as an Integer', () => {
    // 9223372036854775807 is the largest signed 64-bit value and 4294967296 is one past the
    // unsigned 32-bit range, so any narrowing would show. The status stays a plain number on the
    // wire.
    const subject = S.STUDENT_ENROLLMENT_SUBJECTRec.create({
      STUDENT_ENROLL_ID: 9223372036854775807n,
      SUBJECT_ID: 4294967296n,
      ENROLL_SUBJECT_STATUS_ID: 3,
      IS_ACTIVE: true,
    });
    const wire = S.STUDENT_ENROLLMENT_SUBJECTRec.write(subject);
    expect(wire).toMatchObject({
      ID: '0',
      STUDENT_ENROLL_ID: '9223372036854775807',
      SUBJECT_ID: '4294967296',
      ENROLL_SUBJECT_STATUS_ID: 3,
      CREATED_AT: NULL_DATE_TIME,
    });
    expect(S.STUDENT_ENROLLMENT_SUBJECTRec.read(JSON.parse(JSON.stringify(wire)), '')).toEqual(subject);
  });

  it('keeps columns it does not declare when a guardian goes back whole', () => {
    const wire = {
      ID: '77',
      FIRST_NM: 'Ana',
      LAST_NM: 'Lee',
      PHONE_NO: '60123',
      FIRST_NAME: 'Ana',
      MOBILE_PHONE_NO: '0123',
    };
    // The result is compared with the whole row, so no column may be dropped and no default added.
    expect(S.GUARDIANRec.write(S.GUARDIANRec.read(wire, 'Source'))).toEqual(wire);
  });

  it('holds the guardian phones of a request piece as a list of its own text pairs', () => {
    const T =
      S.TextTextTextTextTextTextTextTextTextTextTextTextTextTextTextTextguardianPhoneCdguardianPhoneNoRecordListRecord;
    // Filtering by kind leaves out the guardianPhones list, so only the plain text attributes are
    // counted.
    const texts = T.fields.filter((f) => f.type.kind === 'Text');
    expect(texts).toHaveLength(16);
    const r = T.read({ guardianPhones: [{ guardianPhoneCd: '+60', guardianPhoneNo: '123' }] }, '');
    expect(r.guardianPhones).toEqual([
      S.TextTextRecord.create({ guardianPhoneCd: '+60', guardianPhoneNo: '123' }),
    ]);
    // A wrapper's from takes a single value, which could not say which of this pair's two
    // attributes it should fill.
    expect(S.TextTextRecord.from).toBeUndefined();
  });
});
