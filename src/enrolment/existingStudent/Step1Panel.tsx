/*
 * Renders step 1 from two pieces of wizard state: the held `GetDefaultsStep1` reply, with the
 * centre, the country and the subject data, and the wizard variables, with the chosen subjects and
 * the draft. Both pickers feed `SubjectList`: the single one appends through `addSubject`, the
 * multi one replaces the list through `saveSubjectChoice`. The panel keeps no state of its own, so
 * a choice shows only once the wizard has stored it.
 */
import { useId } from 'react';
import { useT } from '../../platform/i18n';
import { AddSubjectRequest } from '../blocks/AddSubjectRequest';
import { AddSubjectRequestForEO } from '../blocks/AddSubjectRequestForEO';
import { EnrolShownField } from '../engine/EnrolField';
import { useWizardState } from '../engine/react';
import { StepHeading, type StepPanelProps } from '../engine/StepControls';
import { saveSubjectChoice } from '../shared/steps/step1';
import {
  ChosenSubjects,
  InstructorAndPortal,
  Step1Actions,
  STEP1_VIEW_TEXTS,
  SubjectRows,
} from '../shared/steps/Step1Parts';
import { addSubject, removeSubject } from './step1';
import type { ExistingStudentWizard } from './wizard';

export const EXISTING_STEP1_TEXTS = {
  hint: 'Your child stays at this centre. Add the subjects to enrol in.',
  onRecord: 'Subjects on record',
  several: 'Or choose several subjects at once',
} as const;

/** Step 1: the student's centre and instructor, the subjects on record, and the subjects to add. */
export function Step1Panel({ wizard: w }: StepPanelProps<ExistingStudentWizard>) {
  const t = useT();
  // Prefix for the heading's id, so that `aria-labelledby` on the section finds its own title even
  // if the panel is on the page twice.
  const ids = useId();
  // Changed by more than replies: `addSubject` and `removeSubject` rewrite `PopulateSubject` in
  // this held record. After a reply of "1|2", adding subject 3 makes it "1|2|3", and that is the
  // text the single picker receives.
  const d1 = useWizardState(w, (s) => s.results.GetDefaultsStep1.data);
  // Both pickers derive `IsSelectSubjected` from this one `SubjectList`, so removing the last
  // chosen row turns it false for both at once.
  const v = useWizardState(w, (s) => s.vars);
  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(EXISTING_STEP1_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(STEP1_VIEW_TEXTS.title)}</span>
      </StepHeading>

      <EnrolShownField label={t(STEP1_VIEW_TEXTS.country)} value={d1.Country.Text} id="CountryText" />
      <EnrolShownField label={t(STEP1_VIEW_TEXTS.centre)} value={d1.Center.Text} />
      <InstructorAndPortal wizard={w} />

      {d1.PopulateSubjectLists.length > 0 && (
        <div className="enrol-field">
          <span className="enrol-label" aria-hidden="true">
            {t(EXISTING_STEP1_TEXTS.onRecord)}
          </span>
          <SubjectRows
            rows={d1.PopulateSubjectLists.map((s) => ({ id: s.SubjectId, name: s.Subject }))}
            label={t(EXISTING_STEP1_TEXTS.onRecord)}
            name="Input_Subjects2"
          />
        </div>
      )}

      <AddSubjectRequestForEO
        CenterId={d1.Center.Id}
        CountryId={d1.Country.Id}
        IsSelectSubjected={v.SubjectList.length > 0}
        IsClickProceedStep1={v.IsClickProceedStep1}
        PopulateSubject={d1.PopulateSubject}
        AddSubject={(id, label) => addSubject(w, id, label)}
      />
      <ChosenSubjects wizard={w} onRemove={(i) => removeSubject(w, i)} />

      <div className="enrol-field">
        <span className="enrol-label">{t(EXISTING_STEP1_TEXTS.several)}</span>
        <AddSubjectRequest
          CenterId={d1.Center.Id}
          CountryId={d1.Country.Id}
          IsClickProceedStep1={v.IsClickProceedStep1}
          IsSelectSubjected={v.SubjectList.length > 0}
          EnrollId={v.StudentEnrollmentId}
          ShowTitle={false}
          EnrollOtherSubject
          Subject_ListDropdown={v.SubjectList}
          AddSubject={(selection) => saveSubjectChoice(w, selection)}
        />
      </div>

      <Step1Actions wizard={w} />
    </section>
  );
}
