/*
 * Draws the second step as a mix of fields defined by the back end and fixed controls for date of
 * birth, gender, province and city. Values are read from the stored GetDefaultsStep2 reply, and
 * the lists to choose from come from three further fetches. User input travels the other way
 * through the step-2 functions, which receive the wizard and the new value. Back and Proceed run
 * as wizard chains, while a province choice runs as a flow of its own.
 */
import { useId, useMemo } from 'react';
import { runFlow } from '../../core/flow';
import { NULL_DATE_TIME, isNullDate } from '../../model/runtime';
import type { ListDynamicInputRec } from '../../model/Student_BL';
import { DatePickerOptionalConfigsRec } from '../../model/PlatformKit';
import { useT } from '../../platform/i18n';
import { CustomDatePicker } from '../../widgets/Common_CW/datepicker/CustomDatePicker';
import { LazyDropdownSearchCustom } from '../../widgets/LazyDropdownSearch/LazyDropdownSearchCustom';
import { DydamicInputAddStudent, type FieldItem } from '../blocks/DydamicInputAddStudent';
import { useWizardState } from '../engine/react';
import { StepActions, StepError, StepHeading, type StepPanelProps } from '../engine/StepControls';
import { idFromText } from '../engine/values';
import { ChainEnded } from '../engine/wizard';
import {
  chooseCity,
  chooseDateOfBirth,
  chooseGender,
  chooseProvince,
  dobBounds,
  dobLabel,
  proceedStep2,
  storeFieldValue,
  storeSchoolValue,
} from './step2';
import { back, type NewStudentWizard } from './wizard';

export const STEP2_VIEW_TEXTS = {
  title: 'Student details',
  hint: 'Tell us about your child. Fields marked * are required.',
  gender: 'Gender',
  address: 'Address',
  country: 'Country',
  province: 'Province',
  city: 'City',
  select: 'Select',
} as const;

/**
 * Passed as ExtendedClass to every server-defined field of this panel, so they all carry the same
 * group name.
 */
const GROUP = 'Step2';

/**
 * Builds a dropdown's default from the definition's generic value slots: Value1 is the visible
 * text, Value2 the identifier and Value3 the country number. Both numbers arrive as text and are
 * parsed by idFromText; Number() then turns the country number into a plain number.
 */
const itemOf = (f: ListDynamicInputRec): FieldItem => ({
  Label: f.Value1,
  Value: idFromText(f.Value2),
  CountryNumber: Number(idFromText(f.Value3)),
});
/**
 * Takes the day from the front of Value1 and drops any time after it: '2015-03-09T00:00:00' gives
 * '2015-03-09'. Text that does not begin with that pattern, such as a name or '09/03/2015', gives
 * 1900-01-01, because Value1 also holds the values of fields that are not dates.
 */
const dateOf = (f: ListDynamicInputRec) =>
  /^\d{4}-\d{2}-\d{2}/.test(f.Value1) ? f.Value1.slice(0, 10) : '1900-01-01';

/** One server-defined field, mapped from its definition as every list of step 2 does it. */
function Field({
  def,
  onReturn,
}: {
  def: ListDynamicInputRec;
  /**
   * The order is item, text, date, name. The store functions of this step take the name first, so
   * the handlers in Step2Panel rearrange the arguments.
   */
  onReturn: (item: FieldItem, text: string, date: string, fieldName: string) => void;
}) {
  // Value1 feeds the text, the date and the dropdown default at once, so whichever kind of input
  // WidgetType selects finds its starting value. The error text comes from the definition too,
  // which means a validation message has to be written into that record to appear beside the
  // field.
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
      DefaultDropdown={itemOf(def)}
      ErrorText={def.Error}
      IsRealTime
      ExtendedClass={GROUP}
      MaxText={def.TextLength}
      Return={onReturn}
    />
  );
}

/** Step 2: the student's details and address, as the back end defines them for the country. */
export function Step2Panel({ wizard: w }: StepPanelProps<NewStudentWizard>) {
  const t = useT();
  const ids = useId();
  const d1 = useWizardState(w, (s) => s.results.GetDefaultsStep1.data);
  const d2 = useWizardState(w, (s) => s.results.GetDefaultsStep2.data);
  const genders = useWizardState(w, (s) => s.results.GetGender.data.Genders);
  const provinces = useWizardState(w, (s) => s.results.GetStateDropdown.data.List);
  const cities = useWizardState(w, (s) => s.results.GetCitiesDropdown.data.List);
  const v = useWizardState(w, (s) => s.vars);
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);
  // Worked out once per mount. A fresh object on each render would change a dependency of
  // dobConfig and rebuild the picker's configuration every time.
  const bounds = useMemo(() => dobBounds(new Date()), []);
  // The gender select and both address dropdowns take their current value from these records. A
  // choice therefore shows only after its step-2 function has written it back into the stored
  // reply.
  const sd = d2.EnRollStep.StudentDetails;
  const address = d2.EnRollStep.StudentDetailsAddress;

  // Serves both server-defined lists, the student details and the address. The field name tells
  // storeFieldValue which value to change, and it is also the React key, so it has to be unique
  // within a list.
  const onField = (item: FieldItem, text: string, date: string, name: string) =>
    storeFieldValue(w, name, text, date, item);
  // Grade and school pass on only name and text; the item and the date that the widget also
  // reports are left out.
  const onSchool = (_item: FieldItem, text: string, _date: string, name: string) =>
    storeSchoolValue(w, name, text);
  // Both fields are built up front because IsGradeFirst decides only their order, not whether they
  // appear.
  const grade = <Field def={d2.SchoolGrade} onReturn={onSchool} />;
  const school = <Field def={d2.NameofSchool} onReturn={onSchool} />;

  // The picker wants full date-times, so each plain day gets midnight UTC added: '2015-03-09'
  // becomes '2015-03-09T00:00:00.000Z'. A date of birth that is not set yet becomes NULL_DATE_TIME
  // instead of being glued to a time. The memo keeps the same record between renders until the
  // stored date changes.
  const dobConfig = useMemo(
    () =>
      DatePickerOptionalConfigsRec.create({
        InitialDate: isNullDate(sd.DateofBirth) ? NULL_DATE_TIME : `${sd.DateofBirth}T00:00:00.000Z`,
        MinDate: `${bounds.min}T00:00:00.000Z`,
        MaxDate: `${bounds.max}T00:00:00.000Z`,
      }),
    [sd.DateofBirth, bounds],
  );
  // Finds the dropdown entry for a stored identifier. Identifiers are bigint and option values are
  // text, so 42n is looked up as '42'. When nothing matches, for example because the list has not
  // arrived yet, a blank item is returned rather than undefined.
  const option = (list: readonly { Value: string; Text: string; SearchKeyword: string }[], id: bigint) =>
    list.find((o) => o.Value === String(id)) ?? { Value: '', Text: '', SearchKeyword: '' };
  // The name doubles as the search keyword, so typing in the dropdown filters by what the user
  // sees. The cities below follow the same pattern.
  const provinceItems = provinces.map((p) => ({
    Value: String(p.STATE.ID),
    Text: p.STATE.NAME,
    SearchKeyword: p.STATE.NAME,
  }));
  const cityItems = cities.map((c) => ({
    Value: String(c.CITY.ID),
    Text: c.CITY.NAME,
    SearchKeyword: c.CITY.NAME,
  }));

  // Lets a province choice that ended early finish without an error. Other failures are rethrown,
  // so runFlow still gets them.
  const ignoreStale = (e: unknown) => {
    if (!(e instanceof ChainEnded)) throw e;
  };

  // Some conditions here are easy to misread. Province and city appear while
  // Step2EnableDropdown.Province is false, and city stays disabled until a province is stored,
  // that is, until STATE_Id is no longer 0n. A gender of 0n is mapped to the blank option, so the
  // select shows its prompt. Back runs with the overlay switched off, unlike Proceed, which uses
  // the chain's default.
  return (
    <section className="enrol-step" id="StudentDetails" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(STEP2_VIEW_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(STEP2_VIEW_TEXTS.title)}</span>
      </StepHeading>

      <div className="enrol-grid">
        {d2.StudentDetail.map((f) => (
          <Field key={f.FeildName} def={f} onReturn={onField} />
        ))}
      </div>

      <div className="enrol-grid">
        <div className="enrol-field">
          <span className="enrol-label" id={`${ids}-dob`}>
            {t(dobLabel(d1.Country.Text))}
            <span className="mandatory" aria-hidden="true">
              *
            </span>
          </span>
          <CustomDatePicker
            InitialDate={dobConfig.InitialDate}
            DateFormat={d2.DateFormat || 'dd/MM/yyyy'}
            InputValidation={v.Input_DateofBirth}
            OptionalConfigs={dobConfig}
            IsMandatory
            PromptText={t(STEP2_VIEW_TEXTS.select)}
            ReturnDateTime={(_id, picked) => chooseDateOfBirth(w, picked)}
          />
          {v.IsShow_iPhone_Message && <span className="enrol-step-hint">{v.iPhone_Validation_Message}</span>}
        </div>

        <label className="enrol-field">
          <span className="enrol-label">
            {t(STEP2_VIEW_TEXTS.gender)}
            <span className="mandatory" aria-hidden="true">
              *
            </span>
          </span>
          <select
            className="form-control"
            id="DropdownGender"
            value={sd.Gender === 0n ? '' : String(sd.Gender)}
            required
            aria-invalid={!v.DropdownGender.Valid || undefined}
            onChange={(e) => chooseGender(w, e.target.value)}
          >
            <option value="">{t(STEP2_VIEW_TEXTS.select)}</option>
            {genders.map((g) => (
              <option key={String(g.ID)} value={String(g.ID)}>
                {g.NAME}
              </option>
            ))}
          </select>
          {!v.DropdownGender.Valid && (
            <span className="validation-message">{v.DropdownGender.ValidationMessage}</span>
          )}
        </label>
      </div>

      <div className="enrol-grid">
        {d2.IsGradeFirst ? grade : school}
        {d2.IsGradeFirst ? school : grade}
      </div>

      <h3 className="enrol-section-title">{t(STEP2_VIEW_TEXTS.address)}</h3>
      <label className="enrol-field">
        <span className="enrol-label">{t(STEP2_VIEW_TEXTS.country)}</span>
        <input className="form-control" id="CountryText2" value={d1.Country.Text} readOnly />
      </label>
      {!v.Step2EnableDropdown.Province && (
        <div className="enrol-grid">
          <div className="enrol-field">
            <span className="enrol-label">{t(STEP2_VIEW_TEXTS.province)}</span>
            <LazyDropdownSearchCustom
              SearchResultValues={provinceItems}
              SelectedItem={option(provinceItems, address.STATE_Id)}
              PromptText={t(STEP2_VIEW_TEXTS.select)}
              SearchPrompt={t('Search...')}
              EmptyText={t('No match Found')}
              IsAutoFilter
              OnItemSelected={(o) =>
                runFlow(w.source('Step2_Input_ProvinceOnChanged'), () =>
                  chooseProvince(w, o).catch(ignoreStale),
                )
              }
            />
          </div>
          <div className="enrol-field">
            <span className="enrol-label">{t(STEP2_VIEW_TEXTS.city)}</span>
            <LazyDropdownSearchCustom
              SearchResultValues={cityItems}
              SelectedItem={option(cityItems, address.City_Id)}
              Enabled={address.STATE_Id !== 0n}
              PromptText={t(STEP2_VIEW_TEXTS.select)}
              SearchPrompt={t('Search...')}
              EmptyText={t('No match Found')}
              IsAutoFilter
              OnItemSelected={(o) => chooseCity(w, o)}
            />
          </div>
        </div>
      )}
      <div className="enrol-grid">
        {d2.Address.map((f) => (
          <Field key={f.FeildName} def={f} onReturn={onField} />
        ))}
      </div>

      <StepError message={stepError} />
      <StepActions
        busy={busy}
        onBack={() => void w.chain('BackOnClickAllStep', () => back(w, 2), { overlay: false })}
        onProceed={() => void w.chain('Step2_ProceedOnClick', () => proceedStep2(w))}
      />
    </section>
  );
}
