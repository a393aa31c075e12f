/*
 * Shows what is held about the found student and lets the parent adjust it before going on. The
 * centre, country, portal flags and date format come from the held `GetDefaultsStep2` reply;
 * subjects, genders, provinces and cities each come from their own fetch; the instructor and the
 * date of birth come from the wizard variables. Edits go back through the functions of `step2.ts`
 * and the shared details form. Choosing a centre runs as a flow and proceeding runs as a chain.
 */
import { useId } from 'react';
import { runFlow } from '../../core/flow';
import { useT } from '../../platform/i18n';
import { CustomDatePicker } from '../../widgets/Common_CW/datepicker/CustomDatePicker';
import { DOB_FORMAT } from '../shared/studentDetails';
import { EnrolShownField } from '../engine/EnrolField';
import { useWizardState } from '../engine/react';
import { StepActions, StepError, StepHeading, type StepPanelProps } from '../engine/StepControls';
import { ChainEnded } from '../engine/wizard';
import { CentreChoice, PortalCheck, useDobConfig, StudentDetailsForm } from '../shared/StudentDetailsFields';
import { chooseCentre, proceedStep2, setPortal } from './step2';
import { back, resumesSuspended, type LinkWizard } from './wizard';

/**
 * Two of these depend on state: `resume` shows only when `resumesSuspended` holds, and
 * `noSubjects` only after the subjects have been fetched and the list is empty.
 */
export const LINK_STEP2_TEXTS = {
  title: 'Student details',
  hint: "Check the centre and your child's details. Fields marked * are required.",
  resume:
    "All of this student's subjects are suspended. Sending this request asks the centre to resume the student.",
  centre: 'Centre',
  centreError: 'Choose a centre.',
  instructor: 'Instructor',
  subjects: 'Subjects',
  noSubjects: 'The student has no subject at this centre.',
  portal: 'ZELTO CONNECT Access',
  dob: 'Date of Birth',
} as const;

/**
 * Lets a `ChainEnded` rejection finish quietly and throws anything else again, so real failures
 * still reach the surrounding flow.
 */
const ignoreStale = (e: unknown) => {
  if (!(e instanceof ChainEnded)) throw e;
};

/** Step 2: the student's centre, instructor and subjects, the portal choice, and the student's details. */
export function LinkStep2Panel({ wizard: w }: StepPanelProps<LinkWizard>) {
  const t = useT();
  const ids = useId();
  // One record feeds the centre choice, the portal check, the details form and the date format, so
  // a change to it can alter several parts of the step.
  const d2 = useWizardState(w, (s) => s.results.GetDefaultsStep2.data);
  const subjects = useWizardState(w, (s) => s.results.GetSubject.data.ListSubject);
  // An empty list alone cannot tell "not fetched yet" from "no subjects". With this flag the hint
  // waits for the reply instead of showing while the request is under way.
  const subjectsFetched = useWizardState(w, (s) => s.results.GetSubject.status === 'fetched');
  const genders = useWizardState(w, (s) => s.results.GetGender.data.Genders);
  // Also decides whether the form has a province field: with an empty list `showProvince` is
  // false.
  const provinces = useWizardState(w, (s) => s.results.GetStateDropdown.data.List);
  const cities = useWizardState(w, (s) => s.results.GetCitiesDropdown.data.List);
  // Decides whether the portal check is shown at all. `EnableIsZc` in the step's defaults is a
  // separate switch, which only decides whether a shown box can be changed.
  const zcOffered = useWizardState(
    w,
    (s) => s.results.GetFunctionConfigurationStep1.data.IS_ENABLED_REG_ZC_ACCESS,
  );
  const v = useWizardState(w, (s) => s.vars);
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);
  // Passed to the picker twice, as the source of its initial date and as its options, so both
  // follow `InputDob`. The picker is disabled, so the date can be read here but not changed.
  const dobConfig = useDobConfig(v.InputDob);
  // The catch sits inside the flow body, so `runFlow` sees an ended chain as a normal finish.
  // Moved outside, it would act only after `runFlow` had met the error.
  const run = (action: string, body: () => Promise<void>) =>
    void runFlow(w.source(action), () => body().catch(ignoreStale));

  // `resumesSuspended` is called during render without a selector of its own, so the notice is
  // worked out again only when something else re-renders the panel. For the date picker, an empty
  // `DateFormat` falls back to `DOB_FORMAT`, because `||` treats empty text as absent where `??`
  // would keep it.
  return (
    <section className="enrol-step" id="StudentDetails" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(LINK_STEP2_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(LINK_STEP2_TEXTS.title)}</span>
      </StepHeading>
      {resumesSuspended(w) && (
        <p className="enrol-notice" role="note">
          {t(LINK_STEP2_TEXTS.resume)}
        </p>
      )}

      <CentreChoice
        label={t(LINK_STEP2_TEXTS.centre)}
        choices={d2.CenterDropdown}
        centre={d2.Center}
        errorText={t(LINK_STEP2_TEXTS.centreError)}
        onChoose={(item) => run('Step1_DropdownSearchOnChanged_Center', () => chooseCentre(w, item))}
      />

      <EnrolShownField label={t(LINK_STEP2_TEXTS.instructor)} id="InstructorText" value={v.InstructorName} />

      <div className="enrol-field">
        <span className="enrol-label" id={`${ids}-subjects`}>
          {t(LINK_STEP2_TEXTS.subjects)}
        </span>
        <ul className="enrol-subjects" aria-labelledby={`${ids}-subjects`}>
          {subjects.map((s) => (
            <li key={String(s.ID)} className="enrol-subject-row">
              <input
                className="form-control"
                name="Subjectinput"
                value={s.NAME}
                maxLength={255}
                disabled
                aria-label={s.NAME}
              />
            </li>
          ))}
        </ul>
        {subjectsFetched && subjects.length === 0 && (
          <span className="enrol-step-hint">{t(LINK_STEP2_TEXTS.noSubjects)}</span>
        )}
      </div>

      {zcOffered && (
        <PortalCheck
          label={t(LINK_STEP2_TEXTS.portal)}
          checked={d2.IsZc}
          enabled={d2.EnableIsZc}
          onChange={(on) => setPortal(w, on)}
        />
      )}

      <StudentDetailsForm
        wizard={w}
        d2={d2}
        countryText={d2.Country.Text}
        genders={genders.map((g) => ({ id: g.ID, name: g.NAME }))}
        genderValidity={v.DropdownGender}
        provinces={provinces.map((p) => ({ id: p.Id, name: p.NAME }))}
        cities={cities.map((c) => ({ id: c.Id, name: c.NAME }))}
        showProvince={provinces.length > 0}
        dateOfBirth={
          <div className="enrol-field">
            <span className="enrol-label" id={`${ids}-dob`}>
              {t(LINK_STEP2_TEXTS.dob)}
            </span>
            <div role="group" aria-labelledby={`${ids}-dob`}>
              <CustomDatePicker
                InitialDate={dobConfig.InitialDate}
                DateFormat={d2.DateFormat || DOB_FORMAT}
                OptionalConfigs={dobConfig}
                IsEnable={false}
              />
            </div>
          </div>
        }
      />

      <StepError message={stepError} />
      <StepActions
        busy={busy}
        onBack={() => void runFlow(w.source('BackOnClickAllStep'), () => back(w, () => false))}
        onProceed={() => void w.chain('ProceedOnClickStep2', () => proceedStep2(w))}
      />
    </section>
  );
}
