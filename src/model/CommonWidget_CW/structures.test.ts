import { describe, expect, it } from 'vitest';
import { ProtocolError } from '../runtime';
import { ANSWERBOOKRec } from '../Educational_CS';
import * as Common_CW from '../Common_CW';
import * as Home from '../MyZeltoMobile';
import * as MCW from '../RuviziDuzada_ZAV';
import * as CW from './index';

describe('widget library structures', () => {
  it('starts a login hand-over empty, with a 32-bit user id and 64-bit session ids', () => {
    expect(CW.LoginDataRec.create()).toEqual({
      CurrentUserId: 0,
      LoginSessionId: 0n,
      LoginEmail: '',
      LoginSessionOTP: 0n,
      RefCode: '',
    });
    const wire = {
      CurrentUserId: 2147483647,
      LoginSessionId: '9007199254740993',
      LoginSessionOTP: '9223372036854775807',
    };
    expect(CW.LoginDataRec.read(wire, 'Logins')).toMatchObject({
      CurrentUserId: 2147483647,
      LoginSessionId: 9007199254740993n,
      LoginSessionOTP: 9223372036854775807n,
    });
    expect(() => CW.LoginDataRec.read({ CurrentUserId: 2147483648 }, 'Logins')).toThrow(ProtocolError);
  });

  it('talks to the date-picker kit under its lower-case keys', () => {
    const config = CW.FlatpickrConfigsWithDefaultDateTimeRec.create({
      defaultHour: '9',
      defaultMinute: '30',
    });
    expect(JSON.stringify(CW.FlatpickrConfigsWithDefaultDateTimeRec.write(config))).toBe(
      '{"defaultHour":"9","defaultMinute":"30"}',
    );
    const reply = JSON.parse('{"code":"500","isSuccess":false,"message":"Widget not found"}');
    expect(CW.FlatpickrConfigsReturnMessageRec.read(reply, '')).toEqual({
      IsSuccess: false,
      Code: '500',
      Message: 'Widget not found',
      Value: '',
    });
    expect(CW.FlatpickrConfigsErrorMessageRec.read(reply, '')).toMatchObject({
      Code: '500',
      Message: 'Widget not found',
    });
  });

  it.each([
    ['CommonWidget_CW', CW.SubJectStructureRec, CW.ANSWERBOOKList],
    ['RuviziDuzada_ZAV', MCW.SubJectStructureRec, MCW.ANSWERBOOKList],
  ])('holds the answer books of a subject of %s as bare records of its own list', (_lib, Rec, Books) => {
    expect(Rec.create().AnswerBook).toEqual([]);
    expect(Rec.fields.find((f) => f.name === 'AnswerBook')?.type).toBe(Books);
    expect(Books.item).toBe(ANSWERBOOKRec);
    const row = Rec.read({ SubjectId: '12', AnswerBook: [{ ID: '5' }, { ID: '6' }] }, 'SubJectList[0]');
    expect(row.AnswerBook).toEqual([ANSWERBOOKRec.create({ ID: 5n }), ANSWERBOOKRec.create({ ID: 6n })]);
  });

  it('keeps the two libraries’ answer-book structures apart, wrappers included', () => {
    expect(CW.SubJectStructureRec).not.toBe(MCW.SubJectStructureRec);
    expect(CW.SearchInputStructureRec).not.toBe(MCW.SearchInputStructureRec);
    expect(CW.SubJectStructureRecord.identity).not.toBe(MCW.SubJectStructureRecord.identity);
    expect(CW.SearchInputStructureRecord.identity).not.toBe(MCW.SearchInputStructureRecord.identity);
  });

  it('offers one language row type to both libraries and the home module', () => {
    const row = MCW.LanguageDataStructureRec.create();
    expect(row.CountryFlag).toEqual(new Uint8Array(0));
    expect(row.IsSelected).toBe(false);
    expect(CW.LanguageDataStructureList.item).toBe(MCW.LanguageDataStructureRec);
    expect(Home.LanguageDataStructureList.item).toBe(MCW.LanguageDataStructureRec);
    const flag = new Uint8Array([137, 80, 78, 71]);
    const a = CW.LanguageDataStructureRecord.from(
      MCW.LanguageDataStructureRec.create({ LocaleCode: 'ms-MY', CountryFlag: flag }),
    );
    const b = MCW.LanguageDataStructureRecord.from(
      MCW.LanguageDataStructureRec.create({ LocaleCode: 'ms-MY', CountryFlag: flag }),
    );
    expect(a).toEqual(b);
  });
});

describe('field-only rows', () => {
  it.each([
    [
      'SearchInputStructureRec',
      CW.SearchInputStructureRec,
      ['SearchCategorie', 'SearchName', 'SearchLevel', 'SearchSubject'],
    ],
    [
      'TextTextTextTextRecord',
      CW.TextTextTextTextRecord,
      ['SearchCategorie', 'SearchLevel', 'SearchName', 'SearchSubject'],
    ],
    ['TextTextTextRecord', MCW.TextTextTextRecord, ['SearchCategorie', 'SearchLevel', 'SearchSubject']],
    ['TextTextTextEmailRecord', MCW.TextTextTextEmailRecord, ['CentreName', 'Country', 'UserName', 'Email']],
    ['Text1Record', MCW.Text1Record, ['NAME']],
  ])('%s keeps its attributes in order', (_n, type, names) => {
    expect(type.fields.map((f) => f.name)).toEqual(names);
  });

  it.each([
    ['TextRecord', [CW.TextRecord, MCW.TextRecord, Common_CW.TextRecord, Home.Text1Record]],
    [
      'TextTextTextEmailRecord',
      [CW.TextTextTextEmailRecord, MCW.TextTextTextEmailRecord, Home.TextTextTextEmailRecord],
    ],
    ['TextTextTextRecord', [CW.TextTextTextRecord, MCW.TextTextTextRecord]],
    ['Text1Record', [CW.Text1Record, MCW.Text1Record]],
    ['LoginDataRecord', [CW.LoginDataRecord, Home.LoginDataRecord]],
    [
      'LanguageDataStructureRecord',
      [CW.LanguageDataStructureRecord, MCW.LanguageDataStructureRecord, Home.LanguageDataStructureRecord],
    ],
  ])('%s is one composition wherever it is declared', (_n, types) => {
    for (const t of types) expect(t.identity).toBe(types[0]?.identity);
  });

  it('tells like-named home rows of another composition apart', () => {
    expect(CW.Text1Record.identity).not.toBe(Home.Text1Record.identity);
    expect(CW.TextRecord.identity).not.toBe(Home.TextRecord.identity);
    expect(CW.Text1Record.from('Malaysia')).toEqual({ NAME: 'Malaysia' });
  });
});
