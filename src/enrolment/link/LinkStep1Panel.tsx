/*
 * Collects the student ID and the date of birth and looks them up as a pair through
 * `lookUpStudent`. Both values live in the wizard variables: `typeStudentId` and
 * `chooseDateOfBirth` write them, and the panel reads them back with their validation. A problem
 * with one field shows at that field, while a refused pair shows one message below both.
 */
import { useId } from 'react';
import { runFlow } from '../../core/flow';
import { useT } from '../../platform/i18n';
import { DOB_FORMAT } from '../shared/studentDetails';
import { useWizardState } from '../engine/react';
import { EnrolField } from '../engine/EnrolField';
import { StepActions, StepHeading, type StepPanelProps } from '../engine/StepControls';
import { DateOfBirthField } from '../shared/StudentDetailsFields';
import { chooseDateOfBirth, lookUpStudent, typeStudentId } from './step1';
import { back, type LinkWizard } from './wizard';

export const LINK_STEP1_TEXTS = {
  title: 'Find your child',
  hint: "Enter the student ID from the centre and your child's date of birth.",
  studentId: 'Student ID',
  dob: 'Date of Birth',
} as const;

/** Step 1: the student's identifier and date of birth, looked up together. */
export function LinkStep1Panel({ wizard: w }: StepPanelProps<LinkWizard>) {
  const t = useT();
  // Prefix for two ids, the heading's and the error paragraph's. The input's `aria-describedby`
  // points at the second, so both places must build it the same way.
  const ids = useId();
  // The typed text is held by the wizard, not by this panel, so it does not depend on the panel
  // staying mounted.
  const v = useWizardState(w, (s) => s.vars);
  const busy = useWizardState(w, (s) => s.busy);
  // The variables record validity and the field expects the opposite, so the flag is turned round
  // here.
  const idInvalid = !v.StudentIdInput.Valid;
  // Shared by the Enter key and the proceed button, so both start the same named chain.
  const lookUp = () => void w.chain('Step1_ProceedOnClick', () => lookUpStudent(w));

  // The step's message appears only when `IsStudentEmpty` is set and there is text to show. Its
  // alert role lets screen readers announce it as it appears.
  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(LINK_STEP1_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(LINK_STEP1_TEXTS.title)}</span>
      </StepHeading>

      <div className="enrol-lookup">
        <EnrolField
          id="StudentIdInput"
          label={t(LINK_STEP1_TEXTS.studentId)}
          mandatory
          invalid={idInvalid}
          message={v.StudentIdInput.ValidationMessage}
        >
          {(control) => (
            <input
              {...control}
              // A refused lookup is about the pair: the step's message under both describes the input.
              aria-describedby={
                control['aria-describedby'] ?? (v.IsStudentEmpty ? `${ids}-error` : undefined)
              }
              className="form-control"
              value={v.StudentId}
              autoComplete="off"
              autoCapitalize="characters"
              spellCheck={false}
              maxLength={50}
              onChange={(e) => typeStudentId(w, e.target.value)}
              onKeyDown={(e) => {
                // While an input method is composing, Enter confirms the composed characters, so
                // it must not start a lookup with a half-typed identifier.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) lookUp();
              }}
            />
          )}
        </EnrolField>

        <DateOfBirthField
          label={t(LINK_STEP1_TEXTS.dob)}
          dateOfBirth={v.InputDob}
          dateFormat={DOB_FORMAT}
          editable
          validation={v.Input_DateofBirth}
          onPick={(picked) => chooseDateOfBirth(w, picked)}
        />

        {v.IsStudentEmpty && v.ErrormsgStudent && (
          <p className="enrol-step-error" id={`${ids}-error`} role="alert">
            {v.ErrormsgStudent}
          </p>
        )}
      </div>

      <StepActions
        busy={busy}
        onBack={() => void runFlow(w.source('BackOnClickAllStep'), () => back(w, () => false))}
        onProceed={lookUp}
      />
    </section>
  );
}
