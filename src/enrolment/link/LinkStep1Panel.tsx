import { useId } from 'react';
import { runFlow } from '../../core/flow';
import { useT } from '../../platform/i18n';
import { CustomDatePicker } from '../../widgets/Common_CW/datepicker/CustomDatePicker';
import { DOB_FORMAT } from '../shared/studentDetails';
import { useWizardState } from '../engine/react';
import { StepActions, StepHeading, type StepPanelProps } from '../engine/StepControls';
import { FieldCaption, useDobConfig } from '../shared/StudentDetailsFields';
import { chooseDateOfBirth, lookUpStudent, typeStudentId } from './step1';
import { back, type LinkWizard } from './wizard';

export const LINK_STEP1_TEXTS = {
  title: 'Find your child',
  hint: "Enter the student ID from the centre and your child's date of birth.",
  studentId: 'Student ID',
  dob: 'Date of Birth',
  select: 'Select',
} as const;

/** Step 1: the student's identifier and date of birth, looked up together. */
export function LinkStep1Panel({ wizard: w }: StepPanelProps<LinkWizard>) {
  const t = useT();
  const ids = useId();
  const v = useWizardState(w, (s) => s.vars);
  const busy = useWizardState(w, (s) => s.busy);
  const dobConfig = useDobConfig(v.InputDob);
  const idInvalid = !v.StudentIdInput.Valid;
  const lookUp = () => void w.chain('Step1_ProceedOnClick', () => lookUpStudent(w));

  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(LINK_STEP1_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(LINK_STEP1_TEXTS.title)}</span>
      </StepHeading>

      <div className="enrol-lookup">
        <label className="enrol-field">
          <FieldCaption text={t(LINK_STEP1_TEXTS.studentId)} mandatory />
          <input
            className="form-control"
            id="StudentIdInput"
            value={v.StudentId}
            autoComplete="off"
            autoCapitalize="characters"
            spellCheck={false}
            maxLength={50}
            required
            aria-invalid={idInvalid || undefined}
            aria-describedby={v.IsStudentEmpty ? `${ids}-error` : undefined}
            onChange={(e) => typeStudentId(w, e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) lookUp();
            }}
          />
          {v.StudentIdInput.ValidationMessage && (
            <span className="validation-message">{v.StudentIdInput.ValidationMessage}</span>
          )}
        </label>

        <div className="enrol-field">
          <FieldCaption text={t(LINK_STEP1_TEXTS.dob)} mandatory id={`${ids}-dob`} />
          <div role="group" aria-labelledby={`${ids}-dob`}>
            <CustomDatePicker
              InitialDate={dobConfig.InitialDate}
              DateFormat={DOB_FORMAT}
              InputValidation={v.Input_DateofBirth}
              OptionalConfigs={dobConfig}
              IsMandatory
              PromptText={t(LINK_STEP1_TEXTS.select)}
              ReturnDateTime={(_id, picked) => chooseDateOfBirth(w, picked)}
            />
          </div>
        </div>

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
