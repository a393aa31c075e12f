/*
 * Checks the small structures and rows of the home module and how its types relate to those of
 * other modules. The first group covers default values, number reading and from. The later groups
 * compare types by reference, by wire key and by identity, since several names here also exist
 * elsewhere with a different meaning. The modules are loaded by a bare import before types are
 * looked up by module and name.
 */
import { describe, expect, it } from 'vitest';
import { ProtocolError, dec, lookupType } from '../../runtime';
import '../../allModules';
import * as CW from '../../Common_CW';
import * as Student_CS from '../../Student_CS';
import * as Home from './index';

describe('home structures and rows', () => {
  it('gives a fresh dropdown structure equal to the one that clears the city', () => {
    expect(Home.DropdownOrCheckBoxListStructureRec.create()).toEqual({
      Label: '',
      Value: 0n,
      CountryNumber: 0,
    });
  });

  it('reads the rank numbers of a subject in order and starts empty', () => {
    expect(Home.TextDecimalListRecord.create()).toEqual({ SubjectId: '', RankNo: [] });
    // Mixes decimal text with a plain number on purpose: both forms are accepted, and '3.10000'
    // has to equal 3.1 with its trailing zeros gone.
    const r = Home.TextDecimalListRecord.read({ SubjectId: '12', RankNo: ['3.10000', 1, '-0.5'] }, '');
    expect(r.RankNo).toEqual([dec('3.1'), dec(1), dec('-0.5')]);
  });

  it('offers from-value on one-attribute types only', () => {
    // 9007199254740993 is 2^53 + 1, the first whole number a JavaScript number cannot hold; a
    // detour through Number would give ...992 and fail here.
    expect(Home.DownloadRec.from(9007199254740993n)).toEqual({ LEVEL_ITEMIdentifier: 9007199254740993n });
    const option = Home.DropdownOrCheckBoxListStructureRec.create({ Label: 'Grade 3', Value: 3n });
    // Compared by reference, because from must place the given structure in the row without
    // copying it.
    expect(Home.DropdownOrCheckBoxListStructureRecord.from(option).DropdownOrCheckBoxListStructure).toBe(
      option,
    );
    // Both of these have two attributes, so a single value could not say which one it is meant
    // for.
    expect(Home.TextBooleanRecord.from).toBeUndefined();
    expect(Home.TextTextValueRecordListRecord.from).toBeUndefined();
  });

  it('reads VERSIONMax as a whole number in IntegerRecord and as a decimal in DecimalRecord', () => {
    expect(Home.DecimalRecord.read({ VERSIONMax: '2.5' }, '')).toEqual({ VERSIONMax: '2.5' });
    // The same key and text as above, but a whole-number attribute rejects '2.5' with an error
    // instead of rounding it.
    expect(() => Home.IntegerRecord.read({ VERSIONMax: '2.5' }, 'Out')).toThrow(ProtocolError);
    expect(Home.IntegerRecord.read({ VERSIONMax: '7' }, '')).toEqual({ VERSIONMax: 7 });
  });
});

describe('lists whose items do not follow their names', () => {
  it.each([
    ['TextRecordList', Home.TextRecordList.item, Home.Text2Record],
    ['BooleanBooleanRecordList', Home.BooleanBooleanRecordList.item, Home.BooleanBoolean2Record],
    ['AudioRecordList', Home.AudioRecordList.item, CW.AudioRecordMobileAppRec],
    ['CDAudioList', Home.CDAudioList.item, CW.CDAudioMobileAppRec],
    ['CDAudioRecordList', Home.CDAudioRecordList.item, Home.CDAudioRecord],
  ])('%s', (_name, item, expected) => {
    // Identity rather than equality, so a like-shaped type in the item's place would still fail.
    expect(item).toBe(expected);
  });

  it('differ from the like-named Common_CW lists', () => {
    expect(CW.CDAudioList.item).not.toBe(Home.CDAudioList.item);
    expect(CW.AudioRecordList.item).not.toBe(Home.AudioRecordList.item);
  });
});

describe('wrappers with a key of their own', () => {
  it.each([
    [
      'AudioRecordRecord',
      Home.AudioRecordRecord,
      CW.AudioRecordMobileAppRecord,
      'AudioRecord',
      'AudioRecordMobileApp',
    ],
    ['CDAudioRecord', Home.CDAudioRecord, CW.CDAudioMobileAppRecord, 'CDAudio', 'CDAudioMobileApp'],
  ] as const)(
    '%s travels under its own key and passes unchanged to Common_CW',
    (_n, home, cw, homeKey, cwKey) => {
      // The cast lets one value be handed to either of the two wrapper types, whose parameter
      // types TypeScript would otherwise have to intersect.
      const value = home.create() as never;
      const wire = home.write(value);
      expect(Object.keys(wire)).toEqual([homeKey]);
      expect(home.read(wire, '')).toEqual(value);
      // The value created by the home type is written by the Common_CW type without conversion. In
      // memory the two agree; only the key on the wire differs.
      expect(Object.keys(cw.write(value))).toEqual([cwKey]);
      expect(home.identity).toBe(cw.identity);
    },
  );

  it('keeps the tracks of a CD read through the home key', () => {
    const wire = {
      CDAudio: { LevelItem_Id: '8', AudioRecord: [{ AudioId: '9007199254740993', Name: 'A' }] },
    };
    // The wire key is CDAudio, yet the attribute read back is CDAudioMobileApp, the name that
    // Common_CW uses in memory.
    const cd = Home.CDAudioRecord.read(wire, 'CDAudio').CDAudioMobileApp;
    expect(cd.LevelItem_Id).toBe(8n);
    expect(cd.AudioRecord[0]?.AudioId).toBe(9007199254740993n);
  });
});

describe('one type across modules', () => {
  it.each([
    'ColorSelectedRecord',
    'ButtonLevelStructureRecord',
    'WorksheetLevelRecord',
    'SubjectSelectedPlayerStructureRecord',
    'SubjectTitleRecord',
    'LEVEL_ITEMRecord',
    'SUBJECT_AUDIORecord',
    'AUDIO_ENGAGEMENT_STATUSRecord',
    'WORKSHEET_ITEMWORKSHEETLEVEL_ITEMAUDIORecord',
    'CLIENT_DEVICERecord',
    'InputValidRecord',
    'ASSISTANTRecord',
    'COUNTRYIdentifierRecord',
    'LEVEL_TYPERecord',
    'WORKSHEETRecord',
    'STUDENTRecord',
    'SUBJECTRecord',
    'CENTERRecord',
    'STUDENT_CLASSRecord',
    'STUDENT_CLASS_ST1Record',
  ])('home %s is the Common_CW type of that name', (name) => {
    const home = lookupType('MyZeltoMobile', name);
    // Without this check, a name missing from both modules would give undefined twice and pass the
    // comparison below.
    expect(home).toBeDefined();
    expect(home).toBe(lookupType('Common_CW', name));
  });

  it('names the re-keyed and aliased types after their first module', () => {
    // The re-keyed wrappers keep the identity of the Common_CW type, so the id carries that
    // module's name and not the home one.
    expect(Home.AudioRecordRecord.identity?.id).toBe('Common_CW.AudioRecordMobileAppRecord');
    expect(Home.CDAudioRecord.identity?.id).toBe('Common_CW.CDAudioMobileAppRecord');
    expect(Home.Text1Record.identity?.id).toBe('Common_CW.TextRecord');
  });

  it.each([
    ['TextRecord', Home.TextRecord, CW.TextRecord],
    ['TextTextRecord', Home.TextTextRecord, Student_CS.TextTextRecord],
    ['AudioRecordRecord', Home.AudioRecordRecord, CW.AudioRecordRecord],
    ['CDAudioRecord', Home.CDAudioRecord, CW.CDAudioRecord],
  ])('home %s is not the like-named type of another module', (_n, home, other) => {
    // An undefined identity would also differ from the other one, so its presence is checked
    // first.
    expect(home.identity).toBeDefined();
    expect(home.identity).not.toBe(other.identity);
    expect(home.fields.map((f) => f.name)).not.toEqual(other.fields.map((f) => f.name));
  });

  // The two rows have the same attributes, Value, Label and ValueForSearch, so only the separate
  // declarations can account for their separate identities.
  it('gives like-shaped centre and subject rows identities of their own', () => {
    expect(Home.CENTERIdentifierTextTextRecord.identity?.id).toBe(
      'MyZeltoMobile.CENTERIdentifierTextTextRecord',
    );
    expect(Home.SUBJECTIdentifierTextTextRecord.identity?.id).toBe(
      'MyZeltoMobile.SUBJECTIdentifierTextTextRecord',
    );
  });
});
