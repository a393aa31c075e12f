import { useId } from 'react';
import { runFlow } from '../../core/flow';
import { useT } from '../../platform/i18n';
import { FieldMessage } from '../../widgets/kit/Field';
import { PICKER_TEXTS } from '../blocks/AddSubjectRequest';
import { AddSubjectRequestForEO } from '../blocks/AddSubjectRequestForEO';
import { useWizardState } from '../engine/react';
import { StepActions, StepError, StepHeading, type StepPanelProps } from '../engine/StepControls';
import { ChosenSubjects } from '../shared/steps/Step1Parts';
import { dobLabel } from '../shared/steps/step2';
import { DateOfBirthField, StudentDetailsForm } from '../shared/StudentDetailsFields';
import { startNewTrial } from './step1';
import { addSubject, chooseDateOfBirth, deleteSubject, proceedStep2, schoolForm } from './step2';
import { back, ignoreStale, type TrialWizard } from './wizard';

export const TRIAL_STEP2_VIEW_TEXTS = {
  title: 'Subjects and student details',
  hint: "Choose the subjects of the trial, then check the student's details.",
  student: 'Student',
  studentId: 'Student ID',
  enrolled: 'Subjects studied now',
  none: 'None',
  newTrial: 'Request a trial for a new student instead',
} as const;

/** Step 2: the trial's subjects, then the student's details as the back end defines them. */
export function Step2Panel({ wizard: w }: StepPanelProps<TrialWizard>) {
  const t = useT();
  const ids = useId();
  const d1 = useWizardState(w, (s) => s.results.GetDefaultsStep1.data);
  const d2 = useWizardState(w, (s) => s.results.GetDefaultsStep2.data);
  const student = useWizardState(w, (s) => s.results.GetStudent.data.List[0]?.STUDENT);
  const genders = useWizardState(w, (s) => s.results.GetGender.data.Genders);
  const provinces = useWizardState(w, (s) => s.results.GetStateDropdown.data.List);
  const cities = useWizardState(w, (s) => s.results.GetCitiesDropdown.data.List);
  const v = useWizardState(w, (s) => s.vars);
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);
  const run = (action: string, body: () => Promise<void>) =>
    void runFlow(w.source(action), () => body().catch(ignoreStale));
  const formed = (which: 'grade' | 'school', def: typeof d2.SchoolGrade) => {
    const { IsEnable, IsMandatory } = schoolForm(which, def);
    return { ...def, IsEnable, IsMandatory };
  };

  return (
    <section className="enrol-step" id="StudentDetails" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(TRIAL_STEP2_VIEW_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(TRIAL_STEP2_VIEW_TEXTS.title)}</span>
      </StepHeading>

      <dl className="trial-student" aria-label={t(TRIAL_STEP2_VIEW_TEXTS.student)}>
        <dt>{t(TRIAL_STEP2_VIEW_TEXTS.studentId)}</dt>
        <dd id="StudentIdInput">{student?.STUDENT_VEXA_ID || '–'}</dd>
        <dt>{t(TRIAL_STEP2_VIEW_TEXTS.enrolled)}</dt>
        <dd id="InputEnrolledSubjects">
          {d1.EnrolledSubject.map((s) => s.Subject).join(', ') || t(TRIAL_STEP2_VIEW_TEXTS.none)}
        </dd>
      </dl>

      <button type="button" className="enrol-link" onClick={startNewTrial}>
        {t(TRIAL_STEP2_VIEW_TEXTS.newTrial)}
      </button>

      <AddSubjectRequestForEO
        CenterId={d1.Center.Id}
        CountryId={d1.Country.Id}
        IsSelectSubjected={v.IsSelectSubjected}
        IsClickProceedStep1={v.IsClickProceedStep1}
        PopulateSubject={d1.PopulateSubject}
        AddSubject={(id, label) =>
          runFlow(w.source('AddSubjectRequestSaveSubject'), () => addSubject(w, id, label).catch(ignoreStale))
        }
      />
      {v.IsClickProceedStep1 && !v.IsSelectSubjected && <FieldMessage text={t(PICKER_TEXTS.error)} alert />}
      <ChosenSubjects wizard={w} onRemove={(i) => run('DeleteSubject', () => deleteSubject(w, i))} />

      <StudentDetailsForm
        wizard={w}
        d2={d2}
        school={{
          ...d2,
          SchoolGrade: formed('grade', d2.SchoolGrade),
          NameofSchool: formed('school', d2.NameofSchool),
        }}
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
