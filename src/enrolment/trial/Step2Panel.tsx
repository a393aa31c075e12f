/*
 * Combines the trial's subject picker with the shared details form, using data from the fetches of
 * steps 1 and 2. Subjects, centre and country come from the step 1 defaults, the form's fields
 * from the step 2 defaults, and the picker's flags from the wizard's variables. Changes go through
 * the functions of step2, which work on the same wizard, and the panel redraws from the new state.
 * The student's own details are handed to DetailsStep, which also receives the ways back and
 * forward.
 */
import { runFlow } from '../../core/flow';
import { useT } from '../../platform/i18n';
import { FieldMessage } from '../../widgets/kit/Field';
import { PICKER_TEXTS } from '../blocks/AddSubjectRequest';
import { AddSubjectRequestForEO } from '../blocks/AddSubjectRequestForEO';
import { useWizardState } from '../engine/react';
import type { StepPanelProps } from '../engine/StepControls';
import { ChosenSubjects } from '../shared/steps/Step1Parts';
import { DetailsStep } from '../shared/steps/DetailsStep';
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
  const d1 = useWizardState(w, (s) => s.results.GetDefaultsStep1.data);
  const d2 = useWizardState(w, (s) => s.results.GetDefaultsStep2.data);
  // Undefined while the list is empty, for instance before the student has been read; the panel
  // then shows a dash for the ID.
  const student = useWizardState(w, (s) => s.results.GetStudent.data.List[0]?.STUDENT);
  const v = useWizardState(w, (s) => s.vars);
  // The catch sits inside the flow, so a rejection that ignoreStale absorbs never reaches
  // runFlow's own error handling. The promise is dropped here, whereas AddSubject below returns
  // its promise to the picker.
  const run = (action: string, body: () => Promise<void>) =>
    void runFlow(w.source(action), () => body().catch(ignoreStale));
  // Keeps the back end's definition but lets schoolForm have the last word on two flags: if `def`
  // says IsMandatory true and schoolForm returns false, the form receives false. Both fields need
  // this, as DetailsStep sees nothing but the result.
  const formed = (which: 'grade' | 'school', def: typeof d2.SchoolGrade) => {
    const { IsEnable, IsMandatory } = schoolForm(which, def);
    return { ...def, IsEnable, IsMandatory };
  };

  // The missing-subject message needs both flags: with no subject chosen it stays hidden until
  // IsClickProceedStep1 is true, and it goes once IsSelectSubjected is true.
  return (
    <DetailsStep
      wizard={w}
      title={t(TRIAL_STEP2_VIEW_TEXTS.title)}
      hint={t(TRIAL_STEP2_VIEW_TEXTS.hint)}
      school={{
        ...d2,
        SchoolGrade: formed('grade', d2.SchoolGrade),
        NameofSchool: formed('school', d2.NameofSchool),
      }}
      dateOfBirth={{ onPick: (picked) => chooseDateOfBirth(w, picked) }}
      back={() => back(w, 2)}
      proceed={() => proceedStep2(w)}
    >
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
    </DetailsStep>
  );
}
