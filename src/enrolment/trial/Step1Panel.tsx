/*
 * Shows the centre, country and instructor proposed for the trial as plain values and lets the
 * parent change one thing, the portal access tick. The values come from the wizard's state, where
 * the step's fetches put them, and the tick is written back into the same defaults record, so the
 * panel keeps no copy of its own. Proceed runs proceedStep1 through the wizard's chain; Back
 * leaves the trial altogether, as no step comes before this one.
 */
import { useId } from 'react';
import { useT } from '../../platform/i18n';
import { EnrolShownField } from '../engine/EnrolField';
import { useWizardState } from '../engine/react';
import { StepActions, StepError, StepHeading, type StepPanelProps } from '../engine/StepControls';
import { proceedStep1 } from './step1';
import { leaveTrial, type TrialWizard } from './wizard';

export const TRIAL_STEP1_VIEW_TEXTS = {
  title: 'Centre',
  hint: "The trial takes place at the student's centre.",
  country: 'Country',
  centre: 'Centre',
  instructor: 'Instructor',
  portal: 'ZELTO CONNECT Access',
} as const;

/** Step 1: the centre the trial is at, with its country and instructor. */
export function Step1Panel({ wizard: w }: StepPanelProps<TrialWizard>) {
  const t = useT();
  const ids = useId();
  const d1 = useWizardState(w, (s) => s.results.GetDefaultsStep1.data);
  // Two separate switches govern the tick: this one decides whether it appears at all, while
  // `EnableIsZc` in the defaults decides whether a visible tick can be changed.
  const zcOffered = useWizardState(
    w,
    (s) => s.results.GetFunctionConfigurationStep1.data.IS_ENABLED_REG_ZC_ACCESS,
  );
  const instructor = useWizardState(w, (s) => s.vars.InstructorName);
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);
  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(TRIAL_STEP1_VIEW_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(TRIAL_STEP1_VIEW_TEXTS.title)}</span>
      </StepHeading>
      <EnrolShownField label={t(TRIAL_STEP1_VIEW_TEXTS.country)} id="CountryText" value={d1.Country.Text} />
      <EnrolShownField label={t(TRIAL_STEP1_VIEW_TEXTS.centre)} value={d1.Center.Text} />
      <EnrolShownField label={t(TRIAL_STEP1_VIEW_TEXTS.instructor)} id="InstructorText" value={instructor} />
      {zcOffered && (
        <label className="enrol-check">
          <input
            type="checkbox"
            checked={d1.IsZc}
            disabled={!d1.EnableIsZc}
            onChange={(e) => {
              // Read from the event before the edit, so the updater works from a fixed value. It
              // returns a copy of the record with the one field replaced and leaves the old record
              // unchanged.
              const IsZc = e.target.checked;
              w.edit('GetDefaultsStep1', (d) => ({ ...d, IsZc }));
            }}
          />
          <span>{t(TRIAL_STEP1_VIEW_TEXTS.portal)}</span>
        </label>
      )}
      <StepError message={stepError} />
      <StepActions
        busy={busy}
        onBack={() => leaveTrial()}
        onProceed={() => void w.chain('Step1_ProceedOnClick', () => proceedStep1(w))}
      />
    </section>
  );
}
