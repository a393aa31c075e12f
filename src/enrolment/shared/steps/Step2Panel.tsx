import { useId } from 'react';
import { useT } from '../../../platform/i18n';
import { useWizardState } from '../../engine/react';
import { StepActions, StepError, StepHeading, type StepPanelProps } from '../../engine/StepControls';
import { DateOfBirthField, StudentDetailsForm } from '../StudentDetailsFields';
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
          <DateOfBirthField
            label={t(dobLabel(d1.Country.Text))}
            dateOfBirth={d2.EnRollStep.StudentDetails.DateofBirth}
            dateFormat={d2.DateFormat}
            editable={w.variant.dateOfBirth === 'editable'}
            validation={v.Input_DateofBirth}
            hint={v.IsShow_iPhone_Message ? v.iPhone_Validation_Message : undefined}
            onPick={(picked) => chooseDateOfBirth(w, picked)}
          />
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
