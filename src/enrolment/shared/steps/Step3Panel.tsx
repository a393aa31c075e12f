/*
 * Draws the guardian step from the wizard's state, as either the list of stored guardians or the
 * form for one of them, with `IsShowGuardianList` choosing between the two. The stored guardians
 * come from the step-3 reply, while the guardian being edited lives in the wizard's variables, so
 * the components hold no form state of their own. Each input passes its change to a function of
 * `step3`, and the new state redraws the panel. Saving, deleting and leaving the step run through
 * `w.chain`; opening, editing and cancelling call their functions directly.
 */
import { useId } from 'react';
import { useT } from '../../../platform/i18n';
import { PopupNoti } from '../../../widgets/Common_CW/PopupNoti';
import { useWizardState } from '../../engine/react';
import { EnrolField } from '../../engine/EnrolField';
import { StepActions, StepError, StepHeading, type StepPanelProps } from '../../engine/StepControls';
import { idFromText } from '../../engine/values';
import { GuardianCards, guardianName } from '../GuardianSummary';
import { GUARDIAN_NAME_MAX } from '../fieldNames';
import { PhoneNumberField } from '../PhoneNumberField';
import {
  askEmergencyContact,
  cancelGuardian,
  chooseGuardianType,
  choosePhoneCountry,
  confirmEmergencyContact,
  deleteGuardian,
  dismissEmergencyContact,
  editGuardian,
  freeGuardianTypes,
  openGuardian,
  proceedStep3,
  saveGuardian,
  typePhone,
} from './step3';
import { back, type EnrolmentWizard } from './enrolmentWizard';

export const STEP3_VIEW_TEXTS = {
  title: 'Guardians',
  hint: 'Who looks after your child? Add each parent or guardian the centre may contact.',
  formTitle: 'Guardian details',
  kind: 'Relationship',
  email: 'E-mail',
  emergency: 'Emergency Contact',
  add: 'Add another guardian',
  save: 'Save guardian',
  remove: 'Remove {{name}}',
  none: 'No guardian has been added yet.',
  select: 'Select',
  popupTitle: 'Emergency contact',
  popupText:
    'The centre will call this guardian first in an emergency. Make this guardian the emergency contact?',
  popupYes: 'Yes, make emergency contact',
  popupNo: 'Not now',
} as const;

/** Step 3's list of the guardians, each to open or remove, with Proceed to the consent. */
function GuardianList({ wizard: w }: StepPanelProps<EnrolmentWizard>) {
  // Both ways into the form use `openGuardian`: a card passes its row, and the add link passes
  // none.
  const t = useT();
  const d3 = useWizardState(w, (s) => s.results.GetDefaultsStep3.data);
  // One flag serves the whole wizard, so while it is set the remove buttons of all the cards are
  // disabled, not just the one tapped.
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);
  return (
    <>
      {d3.GuardianDetails.length === 0 && <p className="enrol-step-hint">{t(STEP3_VIEW_TEXTS.none)}</p>}
      <GuardianCards
        guardians={d3.GuardianDetails}
        onOpen={(row) => openGuardian(w, row)}
        beside={(row) => (
          <button
            type="button"
            className="enrol-icon-btn"
            disabled={busy}
            aria-label={t(STEP3_VIEW_TEXTS.remove, { name: guardianName(row) })}
            onClick={() => {
              // The row is named by its identifier at the tap, so a later change of the list cannot
              // make this delete another guardian.
              const id = row.Id;
              // The arrow function may run after the click handler has returned, so it closes over
              // `id` and not over a position in the list.
              void w.chain('Step3_DeleteGuardian', () => deleteGuardian(w, id));
            }}
          >
            <span aria-hidden="true">×</span>
          </button>
        )}
      />
      <button type="button" className="enrol-link" onClick={() => openGuardian(w)}>
        + {t(STEP3_VIEW_TEXTS.add)}
      </button>
      <StepError message={stepError} />
      <StepActions
        busy={busy}
        onBack={() => void w.chain('BackOnClickAllStep', () => back(w, 3), { overlay: false })}
        onProceed={() => void w.chain('Step3_ProceedOnClick', () => proceedStep3(w))}
      />
    </>
  );
}

/** Step 3: the guardians of the enrolment, as a list or one guardian's form. */
export function Step3Panel({ wizard: w }: StepPanelProps<EnrolmentWizard>) {
  // All the hooks stand above the early return for the list. React needs the same hooks in the
  // same order on each render, and this component switches between list and form while mounted, so
  // a hook placed below that return would break the switch.
  const t = useT();
  const ids = useId();
  const d3 = useWizardState(w, (s) => s.results.GetDefaultsStep3.data);
  // The order of names comes from the step-2 reply, so that reply must be in the wizard's state
  // for the form to follow the country's order.
  const firstNameFirst = useWizardState(w, (s) => s.results.GetDefaultsStep2.data.IsOrderNameBeginFirst);
  const countries = useWizardState(w, (s) => s.results.GetCountries.data.List);
  // Selects the variables as a whole, because the form needs several of them: the edited guardian,
  // its errors, the list switch and the popup flag.
  const v = useWizardState(w, (s) => s.vars);
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);
  // The working copy behind the inputs, separate from the stored rows in `d3.GuardianDetails`.
  const g = v.GuardianDetailsDisplay;
  // Messages are keyed by field name, and for phones by position: the first number's message is
  // under `Phone0`, the second's under `Phone1`. The keys set by the validation must match these.
  const errors = v.GuardianErrors;

  // Both branches put this first inside the same kind of section, which is what lets React keep
  // the element when the view switches.
  const heading = (
    <StepHeading hint={t(STEP3_VIEW_TEXTS.hint)}>
      <span id={`${ids}-title`}>{t(STEP3_VIEW_TEXTS.title)}</span>
    </StepHeading>
  );

  // The heading stays the same element between the list and the form, so it takes the focus only once.
  if (v.IsShowGuardianList)
    return (
      <section className="enrol-step" aria-labelledby={`${ids}-title`}>
        {heading}
        <GuardianList wizard={w} />
      </section>
    );

  // Worked out on each render from the stored guardians and the one being edited, so the choices
  // follow a change to either. It is a plain function, not a hook, so it may stand after the early
  // return.
  const types = freeGuardianTypes(d3.GetGuardianTypesDropdownBackup, d3.GuardianDetails, g);
  // The two name inputs are rendered as an array, so each needs a key; the field's own name
  // serves, as it occurs once in either order. The computed `[key]` makes a change patch only that
  // field.
  const nameInput = (key: 'FirstName' | 'LastName', label: string, id: string) => (
    <EnrolField mandatory key={key} id={id} label={label} message={errors[key]}>
      {(control) => (
        <input
          {...control}
          className="form-control"
          value={g[key]}
          maxLength={GUARDIAN_NAME_MAX}
          autoComplete={key === 'FirstName' ? 'given-name' : 'family-name'}
          onChange={(e) => editGuardian(w, { [key]: e.target.value })}
        />
      )}
    </EnrolField>
  );
  // Only the order and the element ids differ between the branches: ids ending in 2 when the first
  // name leads, and in 3 when the last name does. Anything that looks an input up by id must allow
  // for both.
  const names = firstNameFirst
    ? [
        nameInput('FirstName', 'First Name', 'Input_FirstName2'),
        nameInput('LastName', 'Last Name', 'Input_LastName2'),
      ]
    : [
        nameInput('LastName', 'Last Name', 'Input_LastName3'),
        nameInput('FirstName', 'First Name', 'Input_FirstName3'),
      ];

  // Some stored values are translated for display: guardian type 0n selects the empty "Select"
  // option, and a phone number of "0" shows as an empty field. The emergency box cannot be
  // unticked here, since it is disabled once ticked; ticking it only calls `askEmergencyContact`,
  // and the tick appears when `g.EmergencyContact` becomes true. The left button depends on the
  // stored list: with no guardians it reads Back and leaves the step, as there is no list to
  // return to; with one or more it reads Cancel and calls `cancelGuardian`.
  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      {heading}
      <form className="enrol-step" id="Form2" noValidate onSubmit={(e) => e.preventDefault()}>
        <h3 className="enrol-section-title">{t(STEP3_VIEW_TEXTS.formTitle)}</h3>
        <EnrolField mandatory id="Dropdown2" label={t(STEP3_VIEW_TEXTS.kind)} message={errors.GuardianType}>
          {(control) => (
            <select
              {...control}
              className="form-control"
              value={g.GuardianType === 0n ? '' : String(g.GuardianType)}
              onChange={(e) => chooseGuardianType(w, idFromText(e.target.value))}
            >
              <option value="">{t(STEP3_VIEW_TEXTS.select)}</option>
              {types.map((x) => (
                <option key={String(x.ID)} value={String(x.ID)}>
                  {x.NAME}
                </option>
              ))}
            </select>
          )}
        </EnrolField>
        <div className="enrol-grid">{names}</div>
        <EnrolField mandatory id="Input_Email" label={t(STEP3_VIEW_TEXTS.email)} message={errors.Email}>
          {(control) => (
            <input
              {...control}
              className="form-control"
              type="email"
              autoComplete="email"
              value={g.Email}
              onChange={(e) => editGuardian(w, { Email: e.target.value })}
            />
          )}
        </EnrolField>
        {g.GuardianPhonnoDetail.map((p, i) => (
          <PhoneNumberField
            key={String(p.CONTACT_TYPE_ID)}
            label={p.Contact_Type_Text}
            mandatory={p.IsManatory}
            countries={countries.map((c) => c.COUNTRY)}
            countryId={p.Country_Id_PhoneNumber}
            number={p.Phonenumber === '0' ? '' : p.Phonenumber}
            error={errors[`Phone${i}`]}
            onCountry={(id) => choosePhoneCountry(w, i, id)}
            onNumber={(digits) => typePhone(w, i, digits)}
          />
        ))}
        <label className="enrol-check">
          <input
            type="checkbox"
            id="Checkbox1"
            checked={g.EmergencyContact}
            disabled={g.EmergencyContact}
            onChange={() => askEmergencyContact(w)}
          />
          <span>{t(STEP3_VIEW_TEXTS.emergency)}</span>
        </label>
        <StepError message={stepError} />
        <StepActions
          busy={busy}
          backText={d3.GuardianDetails.length === 0 ? t('Back') : t('Cancel')}
          onBack={() =>
            d3.GuardianDetails.length === 0
              ? void w.chain('BackOnClickAllStep', () => back(w, 3), { overlay: false })
              : cancelGuardian(w)
          }
          proceedText={t(STEP3_VIEW_TEXTS.save)}
          onProceed={() => void w.chain('Step3_SaveThisGuardianCheckValidation', () => saveGuardian(w))}
        />
      </form>
      <PopupNoti
        Isopen={v.ShowPopupContactRreq}
        TitlePopup={t(STEP3_VIEW_TEXTS.popupTitle)}
        DescriptionPopup={t(STEP3_VIEW_TEXTS.popupText)}
        LeftButtonText={t(STEP3_VIEW_TEXTS.popupYes)}
        RightButtonText={t(STEP3_VIEW_TEXTS.popupNo)}
        LeftBtn={() => confirmEmergencyContact(w)}
        RightBtn={() => dismissEmergencyContact(w)}
      />
    </section>
  );
}
