/*
 * Checks what the enrolment structures hold when created, and how they read replies with missing
 * nested records, dates with an offset, undeclared columns and phone rows.
 */
import { describe, expect, it } from 'vitest';
import { NULL_DATE } from '../runtime';
import { EnRollStep2Rec, GuardianDetailsRec, GuardianPhonnoDetailRec } from './index';

describe('enrolment structures', () => {
  it('starts a guardian unsaved, unnamed and without phones', () => {
    expect(GuardianDetailsRec.create()).toEqual({
      Id: 0n,
      GuardianType: 0n,
      GuardianTypeText: '',
      FirstName: '',
      LastName: '',
      AdditionalName: '',
      Email: '',
      EmergencyContact: false,
      IsMain: false,
      GuardianPhonnoDetail: [],
    });
  });

  it('reads a step-2 reply without its nested records as not-given details and address', () => {
    // With both keys missing, each nested record is built from its defaults, so callers can read
    // r.StudentDetails.Gender without a null check.
    const r = EnRollStep2Rec.read({}, 'EnRollStep');
    expect(r.StudentDetails).toEqual({
      NameofSchool: '',
      SchoolGrade: '',
      DateofBirth: NULL_DATE,
      Gender: 0n,
    });
    expect(r.StudentDetailsAddress).toEqual({
      Country_Id: 0n,
      STATE_Id: 0n,
      STATE: '',
      City_Id: 0n,
      City: '',
    });
  });

  it('reads a date of birth as its calendar day and keeps address columns it does not declare', () => {
    const wire = {
      StudentDetails: { DateofBirth: '2016-03-01T00:00:00+08:00', Gender: '2' },
      StudentDetailsAddress: { City_Id: '11', ADDRESS_1: '1 Jalan' },
    };
    const r = EnRollStep2Rec.read(wire, '');
    // The day is taken as written, with no shift to UTC: midnight on 1 March at +08:00 is 16:00 on
    // 29 February in UTC, which would give the wrong birthday.
    expect(r.StudentDetails.DateofBirth).toBe('2016-03-01');
    // ADDRESS_1 has no declared field yet must survive read and write; toMatchObject leaves room
    // for the address's other keys.
    expect(EnRollStep2Rec.write(r).StudentDetailsAddress).toMatchObject({
      City_Id: '11',
      ADDRESS_1: '1 Jalan',
    });
  });

  it('reads a guardian phone row with its phone number as text', () => {
    const r = GuardianDetailsRec.read(
      { GuardianPhonnoDetail: [{ Country_PhoneNumber: '60', Phonenumber: '0' }] },
      '',
    );
    expect(r.GuardianPhonnoDetail).toEqual([
      GuardianPhonnoDetailRec.create({ Country_PhoneNumber: '60', Phonenumber: '0' }),
    ]);
  });
});
