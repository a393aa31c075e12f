import { useId } from 'react';
import { runFlow } from '../../core/flow';
import { useT } from '../../platform/i18n';
import { LazyDropdownSearchCustom } from '../../widgets/LazyDropdownSearch/LazyDropdownSearchCustom';
import { AddSubjectRequest } from '../blocks/AddSubjectRequest';
import { useWizardState } from '../engine/react';
import { StepActions, StepError, StepHeading, type StepPanelProps } from '../engine/StepControls';
import { ChainEnded } from '../engine/wizard';
import { chooseCentre, proceedStep1, removeSubjectRow, saveSubjectChoice } from './step1';
import { back, type NewStudentWizard } from './wizard';

export const STEP1_VIEW_TEXTS = {
  title: 'Centre and subjects',
  hint: 'Choose the centre where your child will study, then the subjects.',
  country: 'Country',
  centre: 'Centre',
  instructor: 'Instructor',
  portal: 'ZELTO CONNECT Access',
  chosen: 'Chosen subjects',
  remove: 'Remove {{subject}}',
  centreError: 'Choose a centre.',
} as const;

/** Step 1: the centre (from the list or by QR code), its instructor, the subjects. */
export function Step1Panel({ wizard: w, qr }: StepPanelProps<NewStudentWizard> & { qr?: React.ReactNode }) {
  const t = useT();
  const ids = useId();
  const d1 = useWizardState(w, (s) => s.results.GetDefaultsStep1.data);
  const zcOffered = useWizardState(
    w,
    (s) => s.results.GetFunctionConfigurationStep1.data.IS_ENABLED_REG_ZC_ACCESS,
  );
  const v = useWizardState(w, (s) => s.vars);
  const busy = useWizardState(w, (s) => s.busy);
  const stepError = useWizardState(w, (s) => s.stepError);

  // A centre choice runs beside the step's chains: a newer choice drops the replies of the older one.
  const onCentre = (item: { Value: string; Text: string; SearchKeyword: string }) =>
    runFlow(w.source('Step1_DropdownSearchOnChanged_Center'), async () => {
      try {
        await chooseCentre(w, item);
      } catch (e) {
        if (!(e instanceof ChainEnded)) throw e;
      }
    });

  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(STEP1_VIEW_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(STEP1_VIEW_TEXTS.title)}</span>
      </StepHeading>

      <label className="enrol-field">
        <span className="enrol-label">{t(STEP1_VIEW_TEXTS.country)}</span>
        <input className="form-control" id="CountryText" value={d1.Country.Text} readOnly />
      </label>

      <div className="enrol-field">
        <span className="enrol-label" id={`${ids}-centre`}>
          {t(STEP1_VIEW_TEXTS.centre)}
        </span>
        <div aria-labelledby={`${ids}-centre`} role="group">
          <LazyDropdownSearchCustom
            SearchResultValues={d1.CenterDropdown.map((c) => ({
              Value: String(c.Value),
              Text: c.Label,
              SearchKeyword: c.ValueForSearch,
            }))}
            SelectedItem={
              d1.Center.Id === 0n
                ? { Value: '', Text: '', SearchKeyword: '' }
                : {
                    Value: String(d1.Center.Id),
                    Text: d1.Center.Text,
                    SearchKeyword: d1.Center.ValueForSearch,
                  }
            }
            IsValid={!d1.Center.IsError}
            ErrorMessage={t(STEP1_VIEW_TEXTS.centreError)}
            ExtendedClass={d1.Center.IsError ? 'error_DropdownSearch' : ''}
            PromptText={t('Select')}
            SearchPrompt={t('Search...')}
            EmptyText={t('No match Found')}
            IsAutoFilter
            OnItemSelected={onCentre}
          />
        </div>
        {qr}
        {v.ScanMessage && (
          <span className="validation-message" role="alert">
            {v.ScanMessage}
          </span>
        )}
      </div>

      <label className="enrol-field">
        <span className="enrol-label">{t(STEP1_VIEW_TEXTS.instructor)}</span>
        <input className="form-control" id="InstructorText" value={v.InstructorName} readOnly />
      </label>

      {zcOffered && (
        <label className="enrol-check">
          <input
            type="checkbox"
            id="Checkbox5"
            checked={d1.IsZc}
            onChange={(e) => {
              const IsZc = e.target.checked;
              w.edit('GetDefaultsStep1', (d) => ({ ...d, IsZc }));
            }}
          />
          <span>{t(STEP1_VIEW_TEXTS.portal)}</span>
        </label>
      )}

      <AddSubjectRequest
        CenterId={d1.Center.Id}
        CountryId={d1.Country.Id}
        IsClickProceedStep1={v.IsClickProceedStep1}
        IsSelectSubjected={v.SubjectList.length > 0}
        EnrollId={v.StudentEnrollmentId}
        Subject_ListDropdown={v.SubjectList}
        AddSubject={(selection) => saveSubjectChoice(w, selection)}
      />

      {v.SubjectList.length > 0 && (
        <ul className="enrol-subjects" aria-label={t(STEP1_VIEW_TEXTS.chosen)}>
          {v.SubjectList.map((s, i) => (
            <li key={String(s.SubjectId)} className="enrol-subject-row">
              <input className="form-control" name="Input_Subjects" value={s.Subjects} disabled />
              <button
                type="button"
                className="enrol-icon-btn"
                aria-label={t(STEP1_VIEW_TEXTS.remove, { subject: s.Subjects })}
                onClick={() => removeSubjectRow(w, i)}
              >
                <span aria-hidden="true">×</span>
              </button>
            </li>
          ))}
        </ul>
      )}

      <StepError message={stepError} />
      <StepActions
        busy={busy}
        onBack={() => void w.chain('BackOnClickAllStep', () => back(w, 1), { overlay: false })}
        onProceed={() => void w.chain('Step1_ProceedOnClick', () => proceedStep1(w))}
      />
    </section>
  );
}
