import { getClientVariable } from '../../core/clientVariables';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { t } from '../../platform/i18n';
import { idFromText } from '../engine/values';
import type { NewStudentWizard } from './wizard';

// Step 1 of the new-student wizard beyond what both wizards share (shared/steps/step1.ts): the centre,
// chosen from the list or by a centre's QR code, and the saved choice of subjects to start from.

export const STEP1_TEXTS = {
  notACentre: 'This QR code is not one of the centres you can choose. Choose the centre from the list.',
} as const;

// ---- Rules

/**
 * The centre a scanned QR code names: its "center_id" parameter, read from a bare query ("center_id=5",
 * "?center_id=5") or from a full address, accepted only as a positive identifier of a centre on offer.
 */
export function centreFromQr<C extends { Value: bigint }>(
  scanned: string,
  offered: readonly C[],
): C | undefined {
  const text = scanned.trim();
  let params: URLSearchParams;
  try {
    params = new URL(text).searchParams;
  } catch {
    params = new URLSearchParams(text);
  }
  const id = idFromText(params.get('center_id') ?? '');
  return id === 0n ? undefined : offered.find((c) => c.Value === id);
}

// ---- Actions

/** After every `GetSubject`: the saved choice becomes the shown one. */
export async function afterSubjects(w: NewStudentWizard): Promise<void> {
  w.setVars({ SubjectList: [...w.data('GetSubject').Existing_SubjectList], DeleteSubjectList: [] });
}

/** A centre chosen from the list (or read from a QR code): its instructor, portal switch and subjects. */
export async function chooseCentre(
  w: NewStudentWizard,
  item: { Value: string; Text: string; SearchKeyword: string },
): Promise<void> {
  const id = idFromText(item.Value);
  if (id === 0n) return;
  w.setVars({ IsClickProceedStep1: false, SubjectList: [], ScanMessage: '' });
  const keepsPortal = getClientVariable('EnrollType') === ENROLL_TYPE.RequestChangeCenter;
  w.edit('GetDefaultsStep1', (d) => ({
    ...d,
    // A chosen centre is no longer an error, whatever the one before was.
    Center: {
      ...d.Center,
      Id: id,
      CenterVexId: '',
      Text: item.Text,
      ValueForSearch: item.SearchKeyword,
      IsError: false,
    },
    IsZc: keepsPortal ? d.IsZc : false,
  }));
  await w.refresh('GetInstructors');
  await w.refresh('GetFunctionConfigurationStep1');
  await w.refresh('GetSubject');
}

/** A scanned code: the centre it names, or a message that it names none (the choice stays as it was). */
export async function chooseCentreByQr(w: NewStudentWizard, scanned: string): Promise<void> {
  const centre = centreFromQr(scanned, w.data('GetDefaultsStep1').CenterDropdown);
  if (!centre) {
    w.setVars({ ScanMessage: t(STEP1_TEXTS.notACentre) });
    return;
  }
  await chooseCentre(w, {
    Value: String(centre.Value),
    Text: centre.Label,
    SearchKeyword: centre.ValueForSearch,
  });
}
