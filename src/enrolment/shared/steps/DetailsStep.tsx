import { useId, type ReactNode } from 'react';
import type { InputValidRec } from '../../../model/Common_CW';
import { useT } from '../../../platform/i18n';
import { useWizardState } from '../../engine/react';
import { StepActions, StepError, StepHeading } from '../../engine/StepControls';
import type { EnrolmentVariant } from '../../engine/variant';
import type { Wizard } from '../../engine/wizard';
import type { StudentDetailsData } from '../studentDetails';
import { DateOfBirthField, StudentDetailsForm, type DetailsFormWizard } from '../StudentDetailsFields';
import { dobLabel } from './step2';

/** What the step reads of a wizard's variables. */
type DetailsVars = { DropdownGender: InputValidRec; Step2EnableDropdown: { Province: boolean } };

type StepData = StudentDetailsData & { IsGradeFirst: boolean; DateFormat: string };

/** What the step reads of a wizard's replies: the draft's country, the step's data and its lists. */
type DetailsResults = {
  GetDefaultsStep1: { Country: { Text: string } };
  GetDefaultsStep2: StepData;
  GetGender: { Genders: readonly { ID: bigint; NAME: string }[] };
  GetStateDropdown: { List: readonly { STATE: { ID: bigint; NAME: string } }[] };
  GetCitiesDropdown: { List: readonly { CITY: { ID: bigint; NAME: string } }[] };
};

/**
 * The student-details step of a wizard that keeps the draft's centre and country in its step-1 defaults:
 * the heading, what the wizard shows first (`children`), the details form with the date of birth beside the
 * gender, a refused save's message, Back and Proceed. The wizard gives its own chains and date handling.
 */
export function DetailsStep<V extends DetailsVars, R extends DetailsResults>(p: {
  wizard: Wizard<V, R, EnrolmentVariant> & DetailsFormWizard<R['GetDefaultsStep2']>;
  title: string;
  hint: string;
  children?: ReactNode;
  /** The school fields as shown, where the wizard shows them otherwise than defined. */
  school?: StudentDetailsData;
  dateOfBirth: {
    onPick: (picked: string) => void | Promise<void>;
    validation?: InputValidRec;
    hint?: string;
  };
  back: () => Promise<void>;
  proceed: () => Promise<void>;
}) {
  const w = p.wizard;
  const t = useT();
  const ids = useId();
  const countryText = useWizardState(w, (s) => s.results.GetDefaultsStep1.data.Country.Text);
  const d2 = useWizardState(w, (s) => s.results.GetDefaultsStep2.data);
  const genders = useWizardState(w, (s) => s.results.GetGender.data.Genders);
  const provinces = useWizardState(w, (s) => s.results.GetStateDropdown.data.List);
  const cities = useWizardState(w, (s) => s.results.GetCitiesDropdown.data.List);
  const genderValidity = useWizardState(w, (s) => s.vars.DropdownGender);
  const provinceHidden = useWizardState(w, (s) => s.vars.Step2EnableDropdown.Province);
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);

  return (
    <section className="enrol-step" id="StudentDetails" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={p.hint}>
        <span id={`${ids}-title`}>{p.title}</span>
      </StepHeading>

      {p.children}

      <StudentDetailsForm
        wizard={w}
        d2={d2}
        school={p.school}
        countryText={countryText}
        genders={genders.map((g) => ({ id: g.ID, name: g.NAME }))}
        genderValidity={genderValidity}
        provinces={provinces.map((o) => ({ id: o.STATE.ID, name: o.STATE.NAME }))}
        cities={cities.map((c) => ({ id: c.CITY.ID, name: c.CITY.NAME }))}
        showProvince={!provinceHidden}
        dateOfBirth={
          <DateOfBirthField
            label={t(dobLabel(countryText))}
            dateOfBirth={d2.EnRollStep.StudentDetails.DateofBirth}
            dateFormat={d2.DateFormat}
            editable={w.variant.dateOfBirth === 'editable'}
            validation={p.dateOfBirth.validation}
            hint={p.dateOfBirth.hint}
            onPick={p.dateOfBirth.onPick}
          />
        }
      />

      <StepError message={stepError} />
      <StepActions
        busy={busy}
        onBack={() => void w.chain('BackOnClickAllStep', p.back, { overlay: false })}
        onProceed={() => void w.chain('Step2_ProceedOnClick', p.proceed)}
      />
    </section>
  );
}
