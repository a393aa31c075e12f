/*
 * Shows the guardians held for the student in one of two read-only views, chosen by a flag in the
 * wizard's variables. The list view opens a guardian through openGuardian and is the one that
 * offers Proceed; the details view draws the guardian held in GuardianDetailsDisplay and leads
 * back through closeGuardian. The rows come from the step 3 defaults, while the order of the names
 * comes from those of step 2.
 */
import { useId } from 'react';
import { useT } from '../../platform/i18n';
import { EnrolShownField } from '../engine/EnrolField';
import { useWizardState } from '../engine/react';
import { StepActions, StepHeading, type StepPanelProps } from '../engine/StepControls';
import { GuardianCards } from '../shared/GuardianSummary';
import { closeGuardian, openGuardian, proceedStep3 } from './step3';
import { back, type TrialWizard } from './wizard';

export const TRIAL_STEP3_VIEW_TEXTS = {
  title: 'Guardians',
  hint: 'The guardians the centre holds for the student. To change them, please contact the centre.',
  none: 'The centre holds no guardian for this student yet.',
  formTitle: 'Guardian details',
  kind: 'Relationship',
  email: 'E-mail',
  emergency: 'Emergency Contact',
} as const;

/** Step 3: the student's guardians for checking, as a list or one guardian's details; nothing is edited. */
export function Step3Panel({ wizard: w }: StepPanelProps<TrialWizard>) {
  const t = useT();
  const ids = useId();
  const guardians = useWizardState(w, (s) => s.results.GetDefaultsStep3.data.GuardianDetails);
  const firstNameFirst = useWizardState(w, (s) => s.results.GetDefaultsStep2.data.IsOrderNameBeginFirst);
  const listShown = useWizardState(w, (s) => s.vars.IsShowGuardianList);
  const g = useWizardState(w, (s) => s.vars.GuardianDetailsDisplay);
  const busy = useWizardState(w, (s) => s.busy);
  // Used by both views, so going back to step 2 behaves the same from either. It runs in the
  // wizard's chain but without the overlay.
  const toPrevious = () => void w.chain('BackOnClickAllStep', () => back(w, 3), { overlay: false });

  const heading = (
    <StepHeading hint={t(TRIAL_STEP3_VIEW_TEXTS.hint)}>
      <span id={`${ids}-title`}>{t(TRIAL_STEP3_VIEW_TEXTS.title)}</span>
    </StepHeading>
  );

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on every render, whichever view is shown.
  if (listShown)
    return (
      <section className="enrol-step" aria-labelledby={`${ids}-title`}>
        {heading}
        {guardians.length === 0 && <p className="enrol-step-hint">{t(TRIAL_STEP3_VIEW_TEXTS.none)}</p>}
        <GuardianCards guardians={guardians} onOpen={(row) => openGuardian(w, row)} />
        <StepActions
          busy={busy}
          onBack={toPrevious}
          onProceed={() => void w.chain('Step3_ProceedOnClick', () => proceedStep3(w))}
        />
      </section>
    );

  // The label doubles as the React key, which the calls placed in arrays need, namely the names
  // and the phones.
  const shown = (label: string, value: string, id?: string) => (
    <EnrolShownField key={label} label={label} id={id} value={value} disabled />
  );
  // The ids differ with the order, ending in 2 when the first name leads and in 3 when the last
  // name does, so a lookup by id has to allow for both.
  const names = firstNameFirst
    ? [
        shown(t('First Name'), g.FirstName, 'Input_FirstName2'),
        shown(t('Last Name'), g.LastName, 'Input_LastName2'),
      ]
    : [
        shown(t('Last Name'), g.LastName, 'Input_LastName3'),
        shown(t('First Name'), g.FirstName, 'Input_FirstName3'),
      ];
  // An empty number and the text '0' both count as no phone. From '', '0' and '5550100' the last
  // one remains; with country number '65' it is shown as '+65 5550100', and without one as
  // '5550100'.
  const phones = g.GuardianPhonnoDetail.filter((p) => p.Phonenumber && p.Phonenumber !== '0');

  // With no guardians there is no list worth returning to, so the button reads Back and goes to
  // the previous step; otherwise it reads Cancel and closes the details. Submitting is suppressed
  // because the form exists for display.
  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      {heading}
      <form className="enrol-step" id="Form2" noValidate onSubmit={(e) => e.preventDefault()}>
        <h3 className="enrol-section-title">{t(TRIAL_STEP3_VIEW_TEXTS.formTitle)}</h3>
        {shown(t(TRIAL_STEP3_VIEW_TEXTS.kind), g.GuardianTypeText, 'Input_GuardianType')}
        <div className="enrol-grid">{names}</div>
        {phones.map((p) =>
          shown(
            p.Contact_Type_Text,
            `${p.Country_PhoneNumber ? `+${p.Country_PhoneNumber} ` : ''}${p.Phonenumber}`,
          ),
        )}
        {shown(t(TRIAL_STEP3_VIEW_TEXTS.email), g.Email, 'Input_Email')}
        <label className="enrol-check">
          <input type="checkbox" id="Checkbox1" checked={g.EmergencyContact} disabled />
          <span>{t(TRIAL_STEP3_VIEW_TEXTS.emergency)}</span>
        </label>
        <StepActions
          busy={busy}
          backText={guardians.length === 0 ? t('Back') : t('Cancel')}
          onBack={() => (guardians.length === 0 ? toPrevious() : closeGuardian(w))}
        />
      </form>
    </section>
  );
}
