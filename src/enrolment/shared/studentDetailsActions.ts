import type { InputValidRec } from '../../model/Common_CW';
import type { FieldItem } from '../blocks/DydamicInputAddStudent';
import { VALID } from '../engine/values';
import type { EnrolmentVariant } from '../engine/variant';
import {
  withCity,
  withFieldValue,
  withGender,
  withProvince,
  withDateOfBirth,
  withSchoolValue,
  type ChosenOption,
  type StudentDetailsData,
} from './studentDetails';

// The student-details handlers every wizard with a details step has alike, over its `GetDefaultsStep2`.

/** What these handlers need of a wizard. */
export interface DetailsWizard<D extends StudentDetailsData> {
  edit(name: 'GetDefaultsStep2', change: (d2: D) => D): void;
  refresh(name: 'GetCitiesDropdown'): Promise<void>;
  setVars(patch: { DropdownGender: InputValidRec }): void;
}

/** `Step2_DydamicInputAddStudentReturn`: one field's value into the step's data, by its name. */
export const storeFieldValue = <D extends StudentDetailsData>(
  w: DetailsWizard<D>,
  fieldName: string,
  text: string,
  date: string,
  item: FieldItem,
) => w.edit('GetDefaultsStep2', (d2) => withFieldValue(d2, fieldName, text, date, item));

/**
 * `Step2_DatePickerOnSelected_DateofBirth`: the picked day into the step's data, never shifted by the phone's
 * time zone. A wizard whose date of birth is on record keeps it as the back end sent it, whatever the picker
 * reports; the answer says whether the date was taken.
 */
export function storeDateOfBirth<D extends StudentDetailsData>(
  w: DetailsWizard<D> & { variant: Pick<EnrolmentVariant, 'dateOfBirth'> },
  picked: string,
): boolean {
  if (w.variant.dateOfBirth === 'fixed') return false;
  w.edit('GetDefaultsStep2', (d2) => withDateOfBirth(d2, picked));
  return true;
}

/** `Step2_DydamicInputAddStudentReturnSchool`: the school's name or grade, by the field's name. */
export const storeSchoolValue = <D extends StudentDetailsData>(
  w: DetailsWizard<D>,
  fieldName: string,
  text: string,
) => w.edit('GetDefaultsStep2', (d2) => withSchoolValue(d2, fieldName, text));

/** `Step2_Input_ProvinceOnChanged`: another province takes the city away; the cities are fetched again. */
export async function chooseProvince<D extends StudentDetailsData>(
  w: DetailsWizard<D>,
  option: ChosenOption | undefined,
): Promise<void> {
  w.edit('GetDefaultsStep2', (d2) => withProvince(d2, option));
  await w.refresh('GetCitiesDropdown');
}

/** `Step2_Input_CityOnChanged`. */
export const chooseCity = <D extends StudentDetailsData>(
  w: DetailsWizard<D>,
  option: ChosenOption | undefined,
) => w.edit('GetDefaultsStep2', (d2) => withCity(d2, option));

/** A chosen gender; the choice takes the field's error away until the step is checked again. */
export function chooseGender<D extends StudentDetailsData>(w: DetailsWizard<D>, value: string): void {
  w.edit('GetDefaultsStep2', (d2) => withGender(d2, value));
  w.setVars({ DropdownGender: VALID });
}
