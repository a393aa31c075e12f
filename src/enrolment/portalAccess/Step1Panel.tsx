/*
 * Draws step 1 from the wizard's state and sends what the parent does back to it; no form value is
 * kept in the component. The status of GetStudentDetails picks one of three views: a retry notice,
 * a loading line or the form. In the form, picking a guardian opens that guardian's contact
 * fields, and each change goes through the step's own functions into the store, which draws the
 * panel again. Back and Proceed run as named chains of the wizard.
 */
import { useId } from 'react';
import { runFlow } from '../../core/flow';
import { useT } from '../../platform/i18n';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { useWizardState } from '../engine/react';
import { EnrolField, EnrolShownField } from '../engine/EnrolField';
import { StepActions, StepError, StepHeading, type StepPanelProps } from '../engine/StepControls';
import { ChainEnded } from '../engine/wizard';
import { GUARDIAN_NAME_MAX } from '../shared/fieldNames';
import { PhoneNumberField } from '../shared/PhoneNumberField';
import { ChoiceDropdown } from '../blocks/ChoiceDropdown';
import {
  chooseDialCode,
  editGuardian,
  guardianOptions,
  pickGuardian,
  proceedStep1,
  waitingRequest,
} from './step1';
import { back, currentGuardian, type NameField, type PortalWizard } from './wizard';

export const STEP1_VIEW_TEXTS = {
  title: 'Guardian details',
  hint: 'Choose the guardian who will sign in to ZELTO CONNECT, and check their name and phone number.',
  loading: 'Loading the student’s details…',
  failed: 'The student’s details could not be loaded.',
  centre: 'Centre',
  instructor: 'Instructor',
  subjects: 'Subjects',
  guardian: 'Guardian',
  chooseGuardian: 'Choose the guardian.',
  noGuardian: 'No guardian is on record for this student. Please contact the centre.',
  firstName: 'First Name',
  lastName: 'Last Name',
  phone: 'Phone Number',
  noCode: 'Choose the country code of the phone number.',
} as const;

/** The chosen guardian's names, in the order the country shows them, and phone number. */
function GuardianContact({ wizard: w }: StepPanelProps<PortalWizard>) {
  const t = useT();
  // A typed name or number is written into the picked row of this reply's GuardianList, so this
  // subscription is what draws the input again with the new text.
  const d = useWizardState(w, (s) => s.results.GetStudentDetails.data);
  const countries = useWizardState(w, (s) => s.results.GetCountries.data.List);
  const v = useWizardState(w, (s) => s.vars);
  // Clearing the picker leaves GuartdianSelected with IsValid false, so the flag is asked before
  // any row is looked up.
  const row = v.GuartdianSelected.IsValid ? currentGuardian(w) : undefined;
  // The field's name doubles as the key of its error and of the change sent: typing in the
  // first-name input calls editGuardian with a FirstName entry alone, which leaves the row's last
  // name and number as they are.
  const nameInput = (key: NameField, id: string) => (
    <EnrolField
      key={id}
      id={id}
      label={t(key === 'FirstName' ? STEP1_VIEW_TEXTS.firstName : STEP1_VIEW_TEXTS.lastName)}
      mandatory
      message={v.NameErrors[key]}
    >
      {(control) => (
        <input
          {...control}
          className="form-control"
          value={row?.[key] ?? ''}
          maxLength={GUARDIAN_NAME_MAX}
          autoComplete="off"
          onChange={(e) => editGuardian(w, { [key]: e.target.value })}
        />
      )}
    </EnrolField>
  );
  // One order of the names shows; the name check marks whichever inputs are shown.
  const names = d.UIDisplayParentLastName
    ? [nameInput('LastName', 'Input_LastName'), nameInput('FirstName', 'Input_FirstName')]
    : [nameInput('FirstName', 'Input_FirstName2'), nameInput('LastName', 'Input_LastName2')];
  // A CountryPhoneNo of 0 means that no dialling code is chosen, so the field gets country 0n even
  // if CountryPhoneId still holds an id. With code 60 and id 1n it gets 1n. The message about a
  // missing code hangs on Isshow and not on the code itself, so it does not show merely because
  // the code is 0.
  return (
    <>
      <div className="enrol-grid">{names}</div>
      <PhoneNumberField
        label={t(STEP1_VIEW_TEXTS.phone)}
        countries={countries.map((c) => c.COUNTRY)}
        countryId={d.Student.CountryPhoneNo === 0 ? 0n : d.Student.CountryPhoneId}
        number={row?.PhoneNumber ?? ''}
        error={v.Isshow ? t(STEP1_VIEW_TEXTS.noCode) : undefined}
        onCountry={(id) => chooseDialCode(w, id)}
        onNumber={(PhoneNumber) => editGuardian(w, { PhoneNumber })}
      />
    </>
  );
}

/** Step 1: the enrolment's subjects, the guardian, the guardian's names and phone number. */
export function Step1Panel({ wizard: w }: StepPanelProps<PortalWizard>) {
  // The panel's hooks all run above the early returns below, because React needs the same hooks in
  // the same order at each drawing.
  const t = useT();
  const ids = useId();
  const details = useWizardState(w, (s) => s.results.GetStudentDetails);
  const v = useWizardState(w, (s) => s.vars);
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);
  const d = details.data;
  const row = v.GuartdianSelected.IsValid ? currentGuardian(w) : undefined;
  // Asked only once the details are in. An empty string means that nothing is waiting for the
  // chosen guardian; any other text is shown, hides the contact fields and disables Proceed.
  const waiting = details.status === 'fetched' ? waitingRequest(w) : '';
  // Runs an action outside w.chain, as the retry does. A ChainEnded stops here quietly, while any
  // other error is thrown on to runFlow.
  const run = (action: string, body: () => Promise<void>) =>
    void runFlow(w.source(action), () =>
      body().catch((e: unknown) => {
        if (!(e instanceof ChainEnded)) throw e;
      }),
    );

  // Shared by the three views below; the id on the title is the one each section names in
  // aria-labelledby.
  const heading = (
    <StepHeading hint={t(STEP1_VIEW_TEXTS.hint)}>
      <span id={`${ids}-title`}>{t(STEP1_VIEW_TEXTS.title)}</span>
    </StepHeading>
  );
  // The loading and failed views carry this too, so the parent can leave the step without waiting
  // for the details.
  const backButton = (
    <StepActions
      busy={busy}
      onBack={() => void w.chain('BackOnClick', () => back(w, 1), { overlay: false })}
    />
  );

  // Must be asked before the test for "fetched": a failed fetch is not fetched either, and would
  // otherwise show the loading line with no way to retry.
  if (details.status === 'failed')
    return (
      <section className="enrol-step" aria-labelledby={`${ids}-title`}>
        {heading}
        <RetryNotice
          text={t(STEP1_VIEW_TEXTS.failed)}
          onRetry={() => run('GetStudentDetails', () => w.refresh('GetStudentDetails'))}
        />
        {backButton}
      </section>
    );
  if (details.status !== 'fetched')
    return (
      <section className="enrol-step" aria-labelledby={`${ids}-title`} aria-busy="true">
        {heading}
        <p className="block-loading" role="status">
          {t(STEP1_VIEW_TEXTS.loading)}
        </p>
        {backButton}
      </section>
    );

  const options = guardianOptions(d.GuardianList);
  // Option values are text, so the row's identifier is turned into text to compare: 1202n matches
  // the option "1202". With no row picked nothing matches, and the dropdown gets an item of empty
  // strings instead.
  const selected = options.find(
    (o) => row && o.Value === String(row.STUDENT_ENROLLMENT_GUARDIAN.GUARDIAN_ID),
  );

  // Pressing Enter in an input must not submit the form to the browser, hence preventDefault; the
  // step moves on through Proceed. That button is disabled when there is no guardian to choose or
  // a request is waiting, but not when the picker is merely cleared: proceedStep1 then sets
  // NoGuardian, which marks the picker and shows its message.
  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      {heading}
      <form className="enrol-step" id="FormStudent" noValidate onSubmit={(e) => e.preventDefault()}>
        <div className="enrol-grid">
          <EnrolShownField label={t(STEP1_VIEW_TEXTS.centre)} id="CenterText" value={d.Center.Text} />
          <EnrolShownField
            label={t(STEP1_VIEW_TEXTS.instructor)}
            id="InstructorText"
            value={v.InstructorName}
          />
        </div>

        {d.ListSubject.length > 0 && (
          <div className="enrol-field" role="group" aria-labelledby={`${ids}-subjects`}>
            <span className="enrol-label" id={`${ids}-subjects`}>
              {t(STEP1_VIEW_TEXTS.subjects)}
            </span>
            <ul className="enrol-subjects">
              {d.ListSubject.map((s) => (
                <li key={String(s.ID)} className="enrol-subject-row">
                  <input
                    className="form-control"
                    name="Input_ID"
                    value={s.NAME}
                    aria-label={t(STEP1_VIEW_TEXTS.subjects)}
                    disabled
                  />
                </li>
              ))}
            </ul>
          </div>
        )}

        <div className="enrol-field">
          <span className="enrol-label" id={`${ids}-guardian`}>
            {t(STEP1_VIEW_TEXTS.guardian)}
          </span>
          {options.length === 0 ? (
            <p className="enrol-step-error" role="alert">
              {t(STEP1_VIEW_TEXTS.noGuardian)}
            </p>
          ) : (
            <div aria-labelledby={`${ids}-guardian`} role="group">
              <ChoiceDropdown
                SearchResultValues={options}
                SelectedItem={selected ?? { Value: '', Text: '', SearchKeyword: '' }}
                IsValid={!v.NoGuardian}
                ErrorMessage={t(STEP1_VIEW_TEXTS.chooseGuardian)}
                ExtendedClass={v.NoGuardian ? 'error_DropdownSearch' : ''}
                OnItemSelected={(item) => pickGuardian(w, [{ Value: item.Value }])}
              />
            </div>
          )}
          {waiting !== '' && (
            <p className="enrol-step-error" role="status">
              {waiting}
            </p>
          )}
        </div>

        {row && waiting === '' && <GuardianContact wizard={w} />}
      </form>

      <StepError message={stepError} />
      <StepActions
        busy={busy}
        proceedDisabled={options.length === 0 || waiting !== ''}
        onBack={() => void w.chain('BackOnClick', () => back(w, 1), { overlay: false })}
        onProceed={() => void w.chain('Step1_ProceedOnClick', () => proceedStep1(w))}
      />
    </section>
  );
}
