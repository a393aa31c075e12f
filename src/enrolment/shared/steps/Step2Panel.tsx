import { useId } from 'react';
import { useT } from '../../../platform/i18n';
import { CustomDatePicker } from '../../../widgets/Common_CW/datepicker/CustomDatePicker';
import { DOB_FORMAT } from '../studentDetails';
import { useWizardState } from '../../engine/react';
import { StepActions, StepError, StepHeading, type StepPanelProps } from '../../engine/StepControls';
import { DETAILS_VIEW_TEXTS, FieldCaption, useDobConfig, StudentDetailsForm } from '../StudentDetailsFields';
import { chooseDateOfBirth, dobLabel, proceedStep2 } from './step2';
import { back, type EnrolmentWizard } from './enrolmentWizard';

export const STEP2_VIEW_TEXTS = {
  title: 'Student details',
  hint: 'Tell us about your child. Fields marked * are required.',
} as const;

/** Step 2: the student's details and address, as the back end defines them for the country. */
export function Step2Panel({ wizard: w }: StepPanelProps<EnrolmentWizard>) {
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
  const sd = d2.EnRollStep.StudentDetails;

  const dobConfig = useDobConfig(sd.DateofBirth);

  return (
    <section className="enrol-step" id="StudentDetails" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(STEP2_VIEW_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(STEP2_VIEW_TEXTS.title)}</span>
      </StepHeading>

      <StudentDetailsForm
        wizard={w}
        d2={d2}
        countryText={d1.Country.Text}
        genders={genders.map((g) => ({ id: g.ID, name: g.NAME }))}
        genderValidity={v.DropdownGender}
        provinces={provinces.map((p) => ({ id: p.STATE.ID, name: p.STATE.NAME }))}
        cities={cities.map((c) => ({ id: c.CITY.ID, name: c.CITY.NAME }))}
        showProvince={!v.Step2EnableDropdown.Province}
        dateOfBirth={
          <div className="enrol-field">
            <FieldCaption text={t(dobLabel(d1.Country.Text))} mandatory id={`${ids}-dob`} />
            <CustomDatePicker
              InitialDate={dobConfig.InitialDate}
              DateFormat={d2.DateFormat || DOB_FORMAT}
              InputValidation={v.Input_DateofBirth}
              OptionalConfigs={dobConfig}
              IsMandatory
              IsEnable={w.variant.dateOfBirth === 'editable'}
              PromptText={t(DETAILS_VIEW_TEXTS.select)}
              ReturnDateTime={(_id, picked) => chooseDateOfBirth(w, picked)}
            />
            {v.IsShow_iPhone_Message && (
              <span className="enrol-step-hint">{v.iPhone_Validation_Message}</span>
            )}
          </div>
        }
      />

      <StepError message={stepError} />
      <StepActions
        busy={busy}
        onBack={() => void w.chain('BackOnClickAllStep', () => back(w, 2), { overlay: false })}
        onProceed={() => void w.chain('Step2_ProceedOnClick', () => proceedStep2(w))}
      />
    </section>
  );
}
