import { useId, useMemo, type ReactNode } from 'react';
import { runFlow } from '../../core/flow';
import type { InputValidRec } from '../../model/Common_CW';
import { DatePickerOptionalConfigsRec } from '../../model/PlatformKit';
import { isNullDate, NULL_DATE_TIME } from '../../model/runtime';
import type { ListDynamicInputRec } from '../../model/Student_BL';
import { useT } from '../../platform/i18n';
import { DydamicInputAddStudent, type FieldItem } from '../blocks/DydamicInputAddStudent';
import { EnrolField, EnrolShownField } from '../engine/EnrolField';
import { idFromText } from '../engine/values';
import { ChainEnded } from '../engine/wizard';
import { ChoiceDropdown } from '../blocks/ChoiceDropdown';
import { CustomDatePicker } from '../../widgets/Common_CW/datepicker/CustomDatePicker';
import { dobBounds, DOB_FORMAT, type StudentDetailsData } from './studentDetails';
import {
  chooseCity,
  chooseGender,
  chooseProvince,
  storeFieldValue,
  storeSchoolValue,
  type DetailsWizard,
} from './studentDetailsActions';

// The parts of the student-details step that every enrolment wizard shows alike.

export const DETAILS_VIEW_TEXTS = {
  gender: 'Gender',
  address: 'Address',
  country: 'Country',
  province: 'Province',
  city: 'City',
  select: 'Select',
} as const;

/** The date picker's settings for a date of birth: the date shown, from 100 years ago up to one year ago. */
export function useDobConfig(dob: string) {
  const bounds = useMemo(() => dobBounds(new Date()), []);
  return useMemo(
    () =>
      DatePickerOptionalConfigsRec.create({
        InitialDate: isNullDate(dob) ? NULL_DATE_TIME : `${dob}T00:00:00.000Z`,
        MinDate: `${bounds.min}T00:00:00.000Z`,
        MaxDate: `${bounds.max}T00:00:00.000Z`,
      }),
    [dob, bounds],
  );
}

/** The wizards' date-of-birth field, editable or showing the date on record. */
export function DateOfBirthField(p: {
  label: string;
  /** The date as the back end keeps it (yyyy-MM-dd). */
  dateOfBirth: string;
  /** The back end's display format; dd/MM/yyyy when it names none. */
  dateFormat: string;
  editable: boolean;
  validation?: InputValidRec;
  hint?: string;
  onPick: (picked: string) => void | Promise<void>;
}) {
  const t = useT();
  const dobConfig = useDobConfig(p.dateOfBirth);
  return (
    <EnrolField label={p.label} mandatory group>
      {() => (
        <>
          <CustomDatePicker
            InitialDate={dobConfig.InitialDate}
            DateFormat={p.dateFormat || DOB_FORMAT}
            InputValidation={p.validation}
            OptionalConfigs={dobConfig}
            IsMandatory
            IsEnable={p.editable}
            PromptText={t(DETAILS_VIEW_TEXTS.select)}
            ReturnDateTime={(_id, picked) => p.onPick(picked)}
          />
          {p.hint && <span className="enrol-step-hint">{p.hint}</span>}
        </>
      )}
    </EnrolField>
  );
}

/** The group every field of the step hands its value to when the step is submitted. */
export const DETAILS_GROUP = 'Step2';

export type FieldReturn = (item: FieldItem, text: string, date: string, fieldName: string) => void;

const itemOf = (f: ListDynamicInputRec): FieldItem => ({
  Label: f.Value1,
  Value: idFromText(f.Value2),
  CountryNumber: Number(idFromText(f.Value3)),
});
const dateOf = (f: ListDynamicInputRec) =>
  /^\d{4}-\d{2}-\d{2}/.test(f.Value1) ? f.Value1.slice(0, 10) : '1900-01-01';

/** One server-defined field, mapped from its definition as every list of the step does it. */
export function ServerField({
  def,
  onReturn,
  dateFormat = '',
}: {
  def: ListDynamicInputRec;
  onReturn: FieldReturn;
  /** The step's `DateFormat`: a date field shows its date as the date of birth does. */
  dateFormat?: string;
}) {
  return (
    <DydamicInputAddStudent
      TypeInput={def.WidgetType}
      FieldName={def.FeildName}
      Label={def.FeildLabel}
      IsMandatory={def.IsMandatory}
      IsEnable={def.IsEnable}
      IsDisplayFill
      DefaultText={def.Value1}
      DefaultDate={dateOf(def)}
      DateFormat={dateFormat || DOB_FORMAT}
      DefaultDropdown={itemOf(def)}
      ErrorText={def.Error}
      IsRealTime
      ExtendedClass={DETAILS_GROUP}
      MaxText={def.TextLength}
      Return={onReturn}
    />
  );
}

/** A grid of server-defined fields. */
export function ServerFields({
  defs,
  onReturn,
  dateFormat,
}: {
  defs: readonly ListDynamicInputRec[];
  onReturn: FieldReturn;
  dateFormat?: string;
}) {
  return (
    <div className="enrol-grid">
      {defs.map((f) => (
        <ServerField key={f.FeildName} def={f} onReturn={onReturn} dateFormat={dateFormat} />
      ))}
    </div>
  );
}

/** The school's name and grade, in the order the country asks for them. */
export function SchoolFields({
  d2,
  gradeFirst,
  onReturn,
}: {
  d2: StudentDetailsData;
  gradeFirst: boolean;
  onReturn: FieldReturn;
}) {
  const grade = <ServerField def={d2.SchoolGrade} onReturn={onReturn} />;
  const school = <ServerField def={d2.NameofSchool} onReturn={onReturn} />;
  return (
    <div className="enrol-grid">
      {gradeFirst ? grade : school}
      {gradeFirst ? school : grade}
    </div>
  );
}

export interface Choice {
  id: bigint;
  name: string;
}

/** The gender choice, required. */
export function GenderSelect(p: {
  value: bigint;
  genders: readonly Choice[];
  validity: InputValidRec;
  onChange: (value: string) => void;
}) {
  const t = useT();
  return (
    <EnrolField
      id="DropdownGender"
      label={t(DETAILS_VIEW_TEXTS.gender)}
      mandatory
      invalid={!p.validity.Valid}
      message={p.validity.Valid ? '' : p.validity.ValidationMessage}
    >
      {(control) => (
        <select
          {...control}
          className="form-control"
          value={p.value === 0n ? '' : String(p.value)}
          onChange={(e) => p.onChange(e.target.value)}
        >
          <option value="">{t(DETAILS_VIEW_TEXTS.select)}</option>
          {p.genders.map((g) => (
            <option key={String(g.id)} value={String(g.id)}>
              {g.name}
            </option>
          ))}
        </select>
      )}
    </EnrolField>
  );
}

type Item = { Value: string; Text: string; SearchKeyword: string };
const items = (list: readonly Choice[]): Item[] =>
  list.map((c) => ({ Value: String(c.id), Text: c.name, SearchKeyword: c.name }));
const selected = (list: readonly Item[], id: bigint) =>
  list.find((o) => o.Value === String(id)) ?? { Value: '', Text: '', SearchKeyword: '' };

/**
 * The address: the country as given, the province and city choosers (left out where the country has no
 * provinces), then the address's server-defined fields.
 */
/** What redraws a list field: its items, and whether something is chosen. */

export function AddressFields(p: {
  countryText: string;
  /** The country field's element name ("CountryText2"). */
  countryId: string;
  d2: StudentDetailsData;
  provinces: readonly Choice[];
  cities: readonly Choice[];
  showProvince: boolean;
  onProvince: (option: Item | undefined) => void;
  onCity: (option: Item | undefined) => void;
  onField: FieldReturn;
  dateFormat?: string;
}) {
  const t = useT();
  const ids = useId();
  const address = p.d2.EnRollStep.StudentDetailsAddress;
  const provinceItems = items(p.provinces);
  const cityItems = items(p.cities);
  return (
    <>
      <h3 className="enrol-section-title">{t(DETAILS_VIEW_TEXTS.address)}</h3>
      <EnrolShownField label={t(DETAILS_VIEW_TEXTS.country)} id={p.countryId} value={p.countryText} />
      {p.showProvince && (
        <div className="enrol-grid">
          <div className="enrol-field">
            <span className="enrol-label" id={`${ids}-province`}>
              {t(DETAILS_VIEW_TEXTS.province)}
            </span>
            <div role="group" aria-labelledby={`${ids}-province`}>
              <ChoiceDropdown
                SearchResultValues={provinceItems}
                SelectedItem={selected(provinceItems, address.STATE_Id)}
                PromptText={t(DETAILS_VIEW_TEXTS.select)}
                OnItemSelected={p.onProvince}
              />
            </div>
          </div>
          <div className="enrol-field">
            <span className="enrol-label" id={`${ids}-city`}>
              {t(DETAILS_VIEW_TEXTS.city)}
            </span>
            <div role="group" aria-labelledby={`${ids}-city`}>
              <ChoiceDropdown
                SearchResultValues={cityItems}
                SelectedItem={selected(cityItems, address.City_Id)}
                Enabled={address.STATE_Id !== 0n}
                PromptText={t(DETAILS_VIEW_TEXTS.select)}
                OnItemSelected={p.onCity}
              />
            </div>
          </div>
        </div>
      )}
      <ServerFields defs={p.d2.Address} onReturn={p.onField} dateFormat={p.dateFormat} />
    </>
  );
}

export interface CentreChoiceProps {
  label: string;
  /** The centres offered. */
  choices: readonly { Value: bigint; Label: string; ValueForSearch: string }[];
  /** The chosen centre; `IsError` marks the dropdown invalid. */
  centre: { Id: bigint; Text: string; ValueForSearch: string; IsError: boolean };
  errorText: string;
  onChoose: (item: Item) => void;
  /** What follows the dropdown in the same field (a scan button, a message). */
  children?: ReactNode;
}

/** The centre, chosen from a searchable list of the centres offered. */
export function CentreChoice(p: CentreChoiceProps) {
  const ids = useId();
  // Made once per list of centres: ten thousand of them are mapped otherwise on every redraw of the step.
  const values = useMemo(
    () => p.choices.map((c) => ({ Value: String(c.Value), Text: c.Label, SearchKeyword: c.ValueForSearch })),
    [p.choices],
  );
  return (
    <div className="enrol-field">
      <span className="enrol-label" id={`${ids}-centre`}>
        {p.label}
      </span>
      <div aria-labelledby={`${ids}-centre`} role="group">
        <ChoiceDropdown
          SearchResultValues={values}
          SelectedItem={
            p.centre.Id === 0n
              ? { Value: '', Text: '', SearchKeyword: '' }
              : { Value: String(p.centre.Id), Text: p.centre.Text, SearchKeyword: p.centre.ValueForSearch }
          }
          IsValid={!p.centre.IsError}
          ErrorMessage={p.errorText}
          ExtendedClass={p.centre.IsError ? 'error_DropdownSearch' : ''}
          OnItemSelected={p.onChoose}
        />
      </div>
      {p.children}
    </div>
  );
}

/** The "ZELTO CONNECT Access" tick. */
export function PortalCheck(p: {
  label: string;
  checked: boolean;
  enabled?: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <label className="enrol-check">
      <input
        type="checkbox"
        id="Checkbox5"
        checked={p.checked}
        disabled={p.enabled === false}
        onChange={(e) => p.onChange(e.target.checked)}
      />
      <span>{p.label}</span>
    </label>
  );
}

/** What the details form needs of its wizard: the handlers' needs and where its flows start. */
export type DetailsFormWizard<D extends StudentDetailsData> = DetailsWizard<D> & {
  source(action: string): string;
};

/**
 * The student-details part of a step, as every wizard shows it: the server-defined fields, the date of
 * birth (each wizard's own) beside the gender, the school, and the address. The values go into the
 * wizard's `GetDefaultsStep2` through the shared handlers.
 */
export function StudentDetailsForm<
  D extends StudentDetailsData & { IsGradeFirst: boolean; DateFormat?: string },
>(p: {
  wizard: DetailsFormWizard<D>;
  d2: D;
  /** The school fields as shown, where the wizard shows them otherwise than defined. */
  school?: StudentDetailsData;
  countryText: string;
  dateOfBirth: ReactNode;
  genders: readonly Choice[];
  genderValidity: InputValidRec;
  provinces: readonly Choice[];
  cities: readonly Choice[];
  showProvince: boolean;
}) {
  const w = p.wizard;
  const onField: FieldReturn = (item, text, date, name) => storeFieldValue(w, name, text, date, item);
  const onSchool: FieldReturn = (_item, text, _date, name) => storeSchoolValue(w, name, text);
  return (
    <>
      <ServerFields defs={p.d2.StudentDetail} onReturn={onField} dateFormat={p.d2.DateFormat} />
      <div className="enrol-grid">
        {p.dateOfBirth}
        <GenderSelect
          value={p.d2.EnRollStep.StudentDetails.Gender}
          genders={p.genders}
          validity={p.genderValidity}
          onChange={(value) => chooseGender(w, value)}
        />
      </div>
      <SchoolFields d2={p.school ?? p.d2} gradeFirst={p.d2.IsGradeFirst} onReturn={onSchool} />
      <AddressFields
        countryText={p.countryText}
        countryId="CountryText2"
        d2={p.d2}
        provinces={p.provinces}
        cities={p.cities}
        showProvince={p.showProvince}
        onProvince={(o) =>
          void runFlow(w.source('Step2_Input_ProvinceOnChanged'), () =>
            chooseProvince(w, o).catch((e: unknown) => {
              // A newer province's cities made this answer stale.
              if (!(e instanceof ChainEnded)) throw e;
            }),
          )
        }
        onCity={(o) => chooseCity(w, o)}
        onField={onField}
        dateFormat={p.d2.DateFormat}
      />
    </>
  );
}
