import type { SubjectItem } from '../enrolmentChecks';
import { useT } from '../../../platform/i18n';
import type { WizardVariant } from '../../engine/variant';
import type { Wizard } from '../../engine/wizard';
import { useWizardState } from '../../engine/react';
import { StepActions, StepError } from '../../engine/StepControls';
import { EnrolShownField } from '../../engine/EnrolField';
import { PortalCheck } from '../StudentDetailsFields';
import { back, type EnrolmentWizard } from './enrolmentWizard';
import { proceedStep1 } from './step1';

// The parts of step 1 both enrolment wizards show alike.

export const STEP1_VIEW_TEXTS = {
  title: 'Centre and subjects',
  country: 'Country',
  centre: 'Centre',
  instructor: 'Instructor',
  portal: 'ZELTO CONNECT Access',
  chosen: 'Chosen subjects',
  remove: 'Remove {{subject}}',
} as const;

/** The centre's instructor and, while the back end offers it for the centre, the parents' portal opt-in. */
export function InstructorAndPortal({ wizard: w }: { wizard: EnrolmentWizard }) {
  const t = useT();
  const name = useWizardState(w, (s) => s.vars.InstructorName);
  const offered = useWizardState(
    w,
    (s) => s.results.GetFunctionConfigurationStep1.data.IS_ENABLED_REG_ZC_ACCESS,
  );
  const isZc = useWizardState(w, (s) => s.results.GetDefaultsStep1.data.IsZc);
  return (
    <>
      <EnrolShownField label={t(STEP1_VIEW_TEXTS.instructor)} id="InstructorText" value={name} />
      {offered && (
        <PortalCheck
          label={t(STEP1_VIEW_TEXTS.portal)}
          checked={isZc}
          onChange={(IsZc) => w.edit('GetDefaultsStep1', (d) => ({ ...d, IsZc }))}
        />
      )}
    </>
  );
}

/** Subjects one row each, their names in read-only fields, each with its remove button when given one. */
export function SubjectRows({
  rows,
  label,
  name,
  onRemove,
}: {
  rows: readonly { id: bigint; name: string }[];
  label: string;
  /** The fields' element name ("Input_Subjects"). */
  name: string;
  onRemove?: (position: number) => void;
}) {
  const t = useT();
  if (rows.length === 0) return null;
  return (
    <ul className="enrol-subjects" aria-label={label}>
      {rows.map((s, i) => (
        <li key={String(s.id)} className="enrol-subject-row">
          <input className="form-control" name={name} value={s.name} aria-label={label} disabled />
          {onRemove && (
            <button
              type="button"
              className="enrol-icon-btn"
              aria-label={t(STEP1_VIEW_TEXTS.remove, { subject: s.name })}
              onClick={() => onRemove(i)}
            >
              <span aria-hidden="true">×</span>
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}

/** The chosen subjects, one row each with its remove button (`DeleteButton` with the row's position). */
export function ChosenSubjects<
  V extends { SubjectList: SubjectItem[] },
  R extends object,
  X extends WizardVariant,
>({ wizard: w, onRemove }: { wizard: Wizard<V, R, X>; onRemove: (position: number) => void }) {
  const t = useT();
  const list = useWizardState(w, (s) => s.vars.SubjectList);
  return (
    <SubjectRows
      rows={list.map((s) => ({ id: s.SubjectId, name: s.Subjects }))}
      label={t(STEP1_VIEW_TEXTS.chosen)}
      name="Input_Subjects"
      onRemove={onRemove}
    />
  );
}

/** The step's refused-save message and its Back (leaving the wizard) and Proceed. */
export function Step1Actions({ wizard: w }: { wizard: EnrolmentWizard }) {
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);
  return (
    <>
      <StepError message={stepError} />
      <StepActions
        busy={busy}
        onBack={() => void w.chain('BackOnClickAllStep', () => back(w, 1), { overlay: false })}
        onProceed={() => void w.chain('Step1_ProceedOnClick', () => proceedStep1(w))}
      />
    </>
  );
}
