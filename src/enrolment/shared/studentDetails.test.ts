/*
 * Checks the pure functions behind the student details step: changing a field's value clears its
 * error mark, and the step check puts marks on required fields. No wizard or back end is involved;
 * each test passes in step-2 data and looks at the copy returned.
 */
import { describe, expect, it } from 'vitest';
import { setModuleMetadata } from '../../model/runtime';
import { EnRollStep2Rec, ListDynamicInputRec } from '../../model/Student_BL';
import { WIDGET } from '../../model/SystemMasterData_CS';
import { moduleMetadata } from '../../../devserver/metadata';
import { step2Checks, withFieldValue, withSchoolValue } from './studentDetails';

setModuleMetadata(moduleMetadata());

/**
 * Starts already marked 'Required', so a test can tell a cleared mark from a kept one.
 */
const field = (FeildName: string, Value1: string) =>
  ListDynamicInputRec.create({ FeildName, Value1, WidgetType: WIDGET.Text, Error: 'Required' });
/**
 * Builds new data at each call, so no test sees another's changes. The phone is empty and the
 * postcode filled, which gives one field to change and one to enter again unchanged.
 */
const d2 = () => ({
  EnRollStep: EnRollStep2Rec.create(),
  StudentDetail: [field('mzaPhone', '')],
  Address: [field('mzaPostcode', '50450')],
  SchoolGrade: field('mzastudentSchoolGrade', ''),
  NameofSchool: field('mzastudentSchoolName', ''),
});

describe('a field marked in error', () => {
  it.each([
    ['loses its mark once its value changes', 'mzaPhone', '0123', ''],
    ['keeps it while the same value comes again', 'mzaPostcode', '50450', 'Required'],
  ])('%s', (_c, name, value, error) => {
    const after = withFieldValue(d2(), name, value, '1900-01-01', { Label: '', Value: 0n, CountryNumber: 0 });
    // The named field may sit in either list, so both are searched.
    expect([...after.StudentDetail, ...after.Address].find((f) => f.FeildName === name)!.Error).toBe(error);
  });

  it('of the school loses its mark when the grade is typed, the other school field keeps its own', () => {
    const after = withSchoolValue(d2(), 'mzastudentSchoolGrade', 'Year 4');
    expect([after.SchoolGrade.Error, after.NameofSchool.Error]).toEqual(['', 'Required']);
  });
});

describe('the step check of a required server-defined field', () => {
  // With each server answer favourable, a mark can only come from the required-field rule.
  const allFine = {
    FirstNameOnPattern: true,
    LastNameOnPattern: true,
    AdditionalOnPattern: true,
    SchoolOnPattern: true,
    SchoolYearOnPattern: true,
    IsDuplicating: false,
  };
  // No operation gives such a field choices: the parent could never fill it in.
  it.each([
    ['a text left empty', 'Required', WIDGET.Text],
    ['a dropdown', '', WIDGET.Dropdown],
    ['a searchable dropdown', '', WIDGET.DropdownSearch],
    ['a dropdown button', '', WIDGET.DropdownButton],
  ])('marks %s with "%s"', (_c, error, WidgetType) => {
    // Mandatory, with neither value nor mark: 'Required' on the text field is therefore the
    // check's own doing.
    const required = ListDynamicInputRec.create({ FeildName: 'mzaRace', WidgetType, IsMandatory: true });
    const { d2: checked } = step2Checks({ ...d2(), StudentDetail: [required] }, allFine);
    expect(checked.StudentDetail[0]!.Error).toBe(error);
  });
});
