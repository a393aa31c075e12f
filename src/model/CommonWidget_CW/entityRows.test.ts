import { describe, expect, it } from 'vitest';
import { COUNTRYRec } from '../Location_CS';
import { STUDENTRec } from '../Student_CS';
import { ANSWERBOOKRec, SUBJECTRec } from '../Educational_CS';
import { registeredTypes, type ListType, type RecordType } from '../runtime';
import * as Common_CW from '../Common_CW';
import * as Home from '../MyZeltoMobile';
import * as MCW from '../RuviziDuzada_ZAV';
import * as CW from './index';
import '../allModules';

describe('one-entity rows', () => {
  it('give each new row a record of its own at its defaults', () => {
    const [a, b] = [CW.LOGIN_SESSION_OTPRecord.create(), CW.LOGIN_SESSION_OTPRecord.create()];
    expect(a.LOGIN_SESSION_OTP).toEqual({ ID: 0n, OTP_EXPIRIED_AT: '1900-01-01T00:00:00.000Z' });
    expect(a.LOGIN_SESSION_OTP).not.toBe(b.LOGIN_SESSION_OTP);
  });

  it('travel under the entity name as their one key', () => {
    const row = CW.COUNTRYRecord.from(COUNTRYRec.create({ ID: 60n, NAME: 'Malaysia', PHONE_CODE: 60 }));
    const wire = CW.COUNTRYRecord.write(row);
    expect(Object.keys(wire)).toEqual(['COUNTRY']);
    expect(wire.COUNTRY).toEqual(COUNTRYRec.write(row.COUNTRY));
    expect(CW.COUNTRYRecord.read(JSON.parse(JSON.stringify(wire)), '')).toEqual(row);
    const student = STUDENTRec.create({ ID: 9007199254740993n, STUDENT_VEXA_ID: 'S-1' });
    expect(CW.STUDENTRecord.from(student).STUDENT).toEqual(student);
  });

  it.each([
    ['STUDENT', CW.STUDENTRecordList, CW.STUDENTRecord, CW.STUDENTList, STUDENTRec],
    ['ANSWERBOOK', CW.ANSWERBOOKRecordList, CW.ANSWERBOOKRecord, CW.ANSWERBOOKList, ANSWERBOOKRec],
    ['SUBJECT', MCW.SUBJECTRecordList, MCW.SUBJECTRecord, MCW.SUBJECTList, SUBJECTRec],
  ])('list %s rows and bare %s records as different types', (_n, rows, row, bare, rec) => {
    expect(rows.item).toBe(row);
    expect(bare.item).toBe(rec);
    expect(rows).not.toBe(bare);
  });

  it.each([
    ['CENTERRecord', CW.CENTERRecord, [Common_CW.CENTERRecord, Home.CENTERRecord]],
    ['STUDENTRecord', CW.STUDENTRecord, [Common_CW.STUDENTRecord, Home.STUDENTRecord]],
    ['SUBJECTRecord', CW.SUBJECTRecord, [Common_CW.SUBJECTRecord, Home.SUBJECTRecord]],
    ['LEVEL_TYPERecord', CW.LEVEL_TYPERecord, [Common_CW.LEVEL_TYPERecord, Home.LEVEL_TYPERecord]],
    ['ADDRESSRecord', CW.ADDRESSRecord, [Home.ADDRESSRecord]],
    ['CITYRecord', CW.CITYRecord, [Home.CITYRecord]],
    ['LOGIN_SESSION_OTPRecord', CW.LOGIN_SESSION_OTPRecord, [Home.LOGIN_SESSION_OTPRecord]],
    ['ANSWERBOOKRecord', CW.ANSWERBOOKRecord, [Home.ANSWERBOOKRecord]],
    [
      'CLASS_SUBJECTCENTERSUBJECTCLASSRecord',
      CW.CLASS_SUBJECTCENTERSUBJECTCLASSRecord,
      [Home.CLASS_SUBJECTCENTERSUBJECTCLASSRecord],
    ],
    [
      'ANSWERBOOK_EXTENSIONWORKSHEETANSWERBOOK_CATEGORYANSWERBOOKSUBJECTRecord',
      CW.ANSWERBOOK_EXTENSIONWORKSHEETANSWERBOOK_CATEGORYANSWERBOOKSUBJECTRecord,
      [Home.ANSWERBOOK_EXTENSIONWORKSHEETANSWERBOOK_CATEGORYANSWERBOOKSUBJECTRecord],
    ],
  ])('share %s with the lower modules that declare it', (_n, type, others) => {
    for (const other of others) expect(other.identity).toBe(type.identity);
  });
});

describe('query rows of several entities', () => {
  it.each([
    [
      CW.ANSWERBOOK_EXTENSIONWORKSHEETANSWERBOOK_CATEGORYANSWERBOOKSUBJECTIntegerRecord,
      'ANSWERBOOK_EXTENSION WORKSHEET ANSWERBOOK_CATEGORY ANSWERBOOK SUBJECT Order',
    ],
    [CW.WORKSHEETSUBJECTRecord, 'WORKSHEET SUBJECT'],
    [CW.WORKSHEETCLASS_SUBJECTCENTERSUBJECTCLASSRecord, 'WORKSHEET CLASS_SUBJECT CENTER SUBJECT CLASS'],
    [CW.CLASS_SUBJECTCENTERSUBJECTCLASSRecord, 'CLASS_SUBJECT CENTER SUBJECT CLASS'],
    [
      CW.STUDENT_CLASSSTUDENT_CLASS_ST1STUDENTCLASS_SUBJECTSUBJECTCLASSSUBJECT_CONFIGURATIONRecord,
      'STUDENT_CLASS STUDENT_CLASS_ST1 STUDENT CLASS_SUBJECT SUBJECT CLASS SUBJECT_CONFIGURATION',
    ],
  ])('start with a fresh record per joined entity, in order (%#)', (type, names) => {
    const row = type.create() as Record<string, unknown>;
    expect(Object.keys(type.write(row as never))).toEqual(names.split(' '));
    for (const f of type.fields)
      if (f.name !== 'Order') expect(row[f.name]).toEqual((f.type as RecordType).create());
  });

  it('keep the ordered answer-book row a composition of its own', () => {
    expect(
      CW.ANSWERBOOK_EXTENSIONWORKSHEETANSWERBOOK_CATEGORYANSWERBOOKSUBJECTIntegerRecord.create().Order,
    ).toBe(0);
    expect(
      CW.ANSWERBOOK_EXTENSIONWORKSHEETANSWERBOOK_CATEGORYANSWERBOOKSUBJECTIntegerRecord.identity,
    ).not.toBe(CW.ANSWERBOOK_EXTENSIONWORKSHEETANSWERBOOK_CATEGORYANSWERBOOKSUBJECTRecord.identity);
  });
});

describe('the two libraries', () => {
  const mcw = new Map(registeredTypes('RuviziDuzada_ZAV').map((t) => [t.name, t.type]));
  const shared = registeredTypes('CommonWidget_CW').filter(
    (t) => t.type.kind === 'wrapper' || t.type.kind === 'join' || t.type.kind === 'fields',
  );

  it('declare every shared row once, with one identity', () => {
    const own = ['SubJectStructureRecord', 'SearchInputStructureRecord'];
    const cwOnly =
      /^(LOGIN_SESSION_OTP|LoginData|SubjectDefualtStructure|StudentData|Flatpickr|TextTextTextText|Space|SideMenuBehavior|ErrorMessage)/;
    const mismatched = shared
      .filter((t) => !own.includes(t.name) && !cwOnly.test(t.name))
      .filter(
        (t) => (mcw.get(t.name) as RecordType | undefined)?.identity !== (t.type as RecordType).identity,
      )
      .map((t) => t.name);
    expect(mismatched).toEqual([]);
  });

  // The home module loads first here (see the imports); each library's types are whole all the same.
  it('hold every type though the home module is still loading when they are declared', () => {
    const broken = [...Object.entries(CW), ...Object.entries(MCW)]
      .filter(([, v]) => v === undefined || ((v as ListType).kind === 'list' && !(v as ListType).item))
      .map(([n]) => n);
    expect(broken).toEqual([]);
  });

  it('give the second library no one-time-code types', () => {
    expect([...mcw.keys()].filter((n) => n.startsWith('LOGIN_SESSION_OTP'))).toEqual([]);
    expect((mcw.get('STUDENTRecordList') as ListType).item).toBe(CW.STUDENTRecord);
  });
});
