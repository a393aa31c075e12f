/*
 * Draws the first step from two pieces of wizard state, the stored GetDefaultsStep1 reply and the
 * variables, and hands each user action back to the wizard. A centre picked from the list and one
 * read from a QR code run as separate flows under their own source names. Subject changes go
 * straight to the shared step-1 functions, which get the same wizard. Whether the scanner popup is
 * open is kept here, because nothing else depends on it.
 */
import { useId, useState } from 'react';
import { runFlow } from '../../core/flow';
import { useT } from '../../platform/i18n';
import { FieldMessage } from '../../widgets/kit/Field';
import { AddSubjectRequest } from '../blocks/AddSubjectRequest';
import { EnrolShownField } from '../engine/EnrolField';
import { useWizardState } from '../engine/react';
import { StepHeading, type StepPanelProps } from '../engine/StepControls';
import { ChainEnded } from '../engine/wizard';
import { ScanCodePopup } from '../shared/ScanCodePopup';
import { CentreChoice } from '../shared/StudentDetailsFields';
import { removeSubjectRow, saveSubjectChoice } from '../shared/steps/step1';
import {
  ChosenSubjects,
  InstructorAndPortal,
  Step1Actions,
  STEP1_VIEW_TEXTS,
} from '../shared/steps/Step1Parts';
import { chooseCentre, chooseCentreByQr } from './step1';
import type { NewStudentWizard } from './wizard';

/**
 * These are untranslated texts; each goes through t() when it is rendered, so the values here must
 * stay plain strings.
 */
export const NEW_STEP1_TEXTS = {
  hint: 'Choose the centre where your child will study, then the subjects.',
  centreError: 'Choose a centre.',
  scan: "Scan the centre's QR code",
} as const;

/**
 * The icon is hidden from assistive technology because the button that holds it already carries
 * the scan text as its name.
 */
function QrIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M3 3h8v8H3V3zm2 2v4h4V5H5zm8-2h8v8h-8V3zm2 2v4h4V5h-4zM3 13h8v8H3v-8zm2 2v4h4v-4H5zm11-2h2v2h-2v-2zm-3 0h2v3h-2v-3zm5 3h3v2h-3v-2zm-5 2h3v3h-3v-3zm5 2h3v1h-3v-1zm1-7h2v3h-2v-3z" />
    </svg>
  );
}

/** Step 1: the centre (from the list or by QR code), its instructor, the subjects. */
export function Step1Panel({ wizard: w }: StepPanelProps<NewStudentWizard>) {
  const t = useT();
  // Prefixes the title's id, so that aria-labelledby still finds the right element if the panel is
  // on the page more than once.
  const ids = useId();
  const d1 = useWizardState(w, (s) => s.results.GetDefaultsStep1.data);
  const v = useWizardState(w, (s) => s.vars);
  const [scanning, setScanning] = useState(false);

  // A centre choice runs beside the step's chains: a newer choice drops the replies of the older one.
  const onCentre = (item: { Value: string; Text: string; SearchKeyword: string }) =>
    runFlow(w.source('Step1_DropdownSearchOnChanged_Center'), async () => {
      try {
        await chooseCentre(w, item);
      } catch (e) {
        // ChainEnded is an expected end here, as when a newer choice overtakes this one, so it
        // stays quiet. Any other error is rethrown and reaches runFlow.
        if (!(e instanceof ChainEnded)) throw e;
      }
    });

  // IsSelectSubjected is worked out from the length of SubjectList on each render, so it turns
  // false again once the list is empty and needs no flag of its own.
  return (
    <section className="enrol-step" aria-labelledby={`${ids}-title`}>
      <StepHeading hint={t(NEW_STEP1_TEXTS.hint)}>
        <span id={`${ids}-title`}>{t(STEP1_VIEW_TEXTS.title)}</span>
      </StepHeading>

      <EnrolShownField label={t(STEP1_VIEW_TEXTS.country)} id="CountryText" value={d1.Country.Text} />

      <CentreChoice
        label={t(STEP1_VIEW_TEXTS.centre)}
        choices={d1.CenterDropdown}
        centre={d1.Center}
        errorText={t(NEW_STEP1_TEXTS.centreError)}
        onChoose={onCentre}
      >
        <button type="button" className="enrol-link enrol-qr" onClick={() => setScanning(true)}>
          <QrIcon />
          {t(NEW_STEP1_TEXTS.scan)}
        </button>
        <ScanCodePopup
          open={scanning}
          onClose={() => setScanning(false)}
          onScanned={(text) => {
            // The popup closes before the lookup starts, so a text that matches no centre leaves
            // its message visible in the centre field, and another try means opening the scanner
            // again.
            setScanning(false);
            void runFlow(w.source('ScanCodeOnClick'), () =>
              chooseCentreByQr(w, text).catch((e: unknown) => {
                if (!(e instanceof ChainEnded)) throw e;
              }),
            );
          }}
        />
        {v.ScanMessage && <FieldMessage text={v.ScanMessage} alert />}
      </CentreChoice>

      <InstructorAndPortal wizard={w} />

      <AddSubjectRequest
        CenterId={d1.Center.Id}
        CountryId={d1.Country.Id}
        IsClickProceedStep1={v.IsClickProceedStep1}
        IsSelectSubjected={v.SubjectList.length > 0}
        EnrollId={v.StudentEnrollmentId}
        Subject_ListDropdown={v.SubjectList}
        AddSubject={(selection) => saveSubjectChoice(w, selection)}
      />

      <ChosenSubjects wizard={w} onRemove={(i) => removeSubjectRow(w, i)} />
      <Step1Actions wizard={w} />
    </section>
  );
}
