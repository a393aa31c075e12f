import { saveSubjectSelection } from '../shared/enrolmentSubjects';
import { sendAction } from '../../core/requests';
import type { ListDynamicInputRec } from '../../model/Student_BL';
import { t } from '../../platform/i18n';
import { checkSession } from '../engine/session';
import { datePart } from '../engine/values';
import { ChainEnded, RefusedSave } from '../engine/wizard';
import { heldSubjectIds } from '../shared/steps/step1';
import { detailsShown } from '../shared/studentDetails';
import { storeDateOfBirth } from '../shared/studentDetailsActions';
import * as Ops from './operations';
import type { TrialWizard } from './wizard';

export const TRIAL_STEP2_TEXTS = { generic: 'An error has occurred, please try again.' } as const;

// ---- Rules

/**
 * The school fields as the step shows them, by the field and whether the back end lets it be changed:
 * the grade, when it may be changed, is never required; a field that may not be changed shows disabled.
 */
export function schoolForm(
  which: 'grade' | 'school',
  def: ListDynamicInputRec,
): { form: 1 | 2 | 3 | 4; IsEnable: boolean; IsMandatory: boolean } {
  if (which === 'grade')
    return def.IsEnable
      ? { form: 1, IsEnable: true, IsMandatory: false }
      : { form: 4, IsEnable: false, IsMandatory: def.IsMandatory };
  return def.IsEnable
    ? { form: 3, IsEnable: true, IsMandatory: def.IsMandatory }
    : { form: 2, IsEnable: false, IsMandatory: def.IsMandatory };
}

/** The chosen subjects' identifiers in the order chosen, as `String_Join` is asked to join them. */
export const joinRequest = (subjects: readonly { SubjectId: bigint }[]) =>
  subjects.map((s) => ({ Text: { Value: String(s.SubjectId) } }));

// ---- Actions

/**
 * After every `GetDefaultsStep2`: the address takes the draft's country, then the genders, the provinces
 * and the cities of a province already chosen; the student's stored birthday is kept for the step.
 */
export async function afterDefaultsStep2(w: TrialWizard): Promise<void> {
  const countryId = w.data('GetDefaultsStep1').Country.Id;
  w.edit('GetDefaultsStep2', (d2) => ({
    ...d2,
    EnRollStep: {
      ...d2.EnRollStep,
      StudentDetailsAddress: { ...d2.EnRollStep.StudentDetailsAddress, Country_Id: countryId },
    },
  }));
  await w.refresh('GetGender');
  await w.refresh('GetStateDropdown');
  const birthday = w.data('GetStudent').List[0]?.STUDENT.BIRTHDAY;
  w.setVars((v) => ({
    Step2EnableDropdown: { Province: w.data('GetStateDropdown').List.length === 0 },
    StudentBirthdate: birthday ?? v.StudentBirthdate,
  }));
  if (w.data('GetDefaultsStep2').EnRollStep.StudentDetailsAddress.STATE_Id !== 0n)
    await w.refresh('GetCitiesDropdown');
}

// A newer join of the chosen subjects makes an older one's answer stale.
const joins = new WeakMap<TrialWizard, number>();

/**
 * `String_Join`: the identifiers of the subjects the student studies now and of those chosen, "|"-joined,
 * become the picker's exclusion text, so that neither is offered for the trial.
 */
async function joinChosen(w: TrialWizard): Promise<void> {
  const mine = (joins.get(w) ?? 0) + 1;
  joins.set(w, mine);
  const studied = w.data('GetDefaultsStep1').EnrolledSubject.map((s) => ({ SubjectId: s.Id }));
  const { Text } = await sendAction(
    Ops.String_Join,
    { List: joinRequest([...studied, ...w.vars.PopulateSubjectListsTemp]), Separator: '|' },
    { context: w.ctx },
  );
  if (joins.get(w) !== mine || !w.ctx.alive()) throw new ChainEnded();
  w.edit('GetDefaultsStep1', (d) => ({ ...d, PopulateSubject: Text }));
}

/** The subjects saved on the draft become the chosen ones (the picker leaves them out). */
async function showSavedSubjects(w: TrialWizard): Promise<void> {
  const saved = w.data('GetSubject').Subject_List;
  w.setVars({
    SubjectList: saved.map((s) => ({ SubjectId: s.SubjectId, Subjects: s.Subjects })),
    PopulateSubjectListsTemp: saved.map((s) => ({ SubjectId: s.SubjectId, Subject: s.Subjects })),
    DeleteSubjectList: [],
  });
  await joinChosen(w);
}

/** `AddSubjectRequestSaveSubject`: one subject from the single picker; one already chosen is not added twice. */
export async function addSubject(w: TrialWizard, SubjectId: bigint, Label: string): Promise<void> {
  if (SubjectId === 0n || w.vars.SubjectList.some((s) => s.SubjectId === SubjectId)) return;
  w.setVars((v) => ({
    IsClickProceedStep1: false,
    SubjectList: [...v.SubjectList, { SubjectId, Subjects: Label }],
    PopulateSubjectListsTemp: [...v.PopulateSubjectListsTemp, { SubjectId, Subject: Label }],
  }));
  await joinChosen(w);
}

/** `DeleteSubject`: the row tapped goes at once (by its place at the tap), then the exclusion text follows. */
export async function deleteSubject(w: TrialWizard, position: number): Promise<void> {
  const row = w.vars.SubjectList[position];
  if (!row) return;
  w.setVars((v) => {
    const temp = [...v.PopulateSubjectListsTemp];
    const at = temp.findIndex((s) => s.SubjectId === row.SubjectId);
    if (at >= 0) temp.splice(at, 1);
    return {
      IsClickProceedStep1: false,
      SubjectList: v.SubjectList.filter((_, i) => i !== position),
      PopulateSubjectListsTemp: temp,
    };
  });
  await joinChosen(w);
}

/** `Step2_DatePickerOnSelected_DateofBirth`: the picked date, where the wizard takes one, and `Dob` with it. */
export function chooseDateOfBirth(w: TrialWizard, picked: string): void {
  if (storeDateOfBirth(w, picked)) w.setVars({ Dob: datePart(picked) });
}

/**
 * `Step2_ProceedOnClick`: without a subject the picker shows its error and nothing is sent. Otherwise the
 * guardians' step shows at once while the save runs under the overlay; a failed or refused save brings
 * step 2 back with what was entered.
 */
export async function proceedStep2(w: TrialWizard): Promise<void> {
  await checkSession(w);
  w.fields.collect('Step2');
  if (w.vars.SubjectList.length === 0) {
    w.setVars({ IsSelectSubjected: false, IsClickProceedStep1: true });
    return;
  }
  w.setVars({ IsSelectSubjected: true });
  await w.enter(3, () => saveStep2(w));
}

/**
 * `Step2_AfterProceedPass`, one request at a time: the guardians (when none are held yet), the student's
 * details, each chosen subject with the trial's "T", the removal of subjects no longer chosen. The saved
 * subjects are read again afterwards, so a later Proceed removes what this one saved and is no longer
 * chosen.
 */
export async function saveStep2(w: TrialWizard): Promise<void> {
  const d2 = w.data('GetDefaultsStep2');
  const id = w.vars.StudentEnrollmentId;
  await w.write({
    draft: id,
    readBack: [
      w.readBack('GetSubject', heldSubjectIds, { show: () => showSavedSubjects(w), held: true }),
      w.readBack('GetDefaultsStep2', detailsShown),
    ],
    send: async (writer) => {
      if (w.data('GetDefaultsStep3').GuardianDetails.length === 0) await w.refresh('GetDefaultsStep3');
      const reply = await writer.send(Ops.COUEnRollStudent_Step2, {
        StudentEnroll: {
          StudentEnrollmentId: id,
          StudentDetails: d2.EnRollStep.StudentDetails,
          Fields: [...d2.StudentDetail, d2.SchoolGrade, d2.NameofSchool],
        },
        Address: { StudentDetailsAddress: d2.EnRollStep.StudentDetailsAddress, Fields: d2.Address },
      });
      if (!reply.IsSuccess) throw new RefusedSave(reply.ErrorMessage || t(TRIAL_STEP2_TEXTS.generic));
      // The draft holds what the parent entered now: it stays when they leave.
      w.setVars({ UntouchedDraft: 0n });
      const d1 = w.data('GetDefaultsStep1');
      await saveSubjectSelection(
        {
          wizard: 'RequestExistingNewTrial',
          studentEnrollId: id,
          getST1: { CountryId: d1.Country.Id, Code: w.variant.subjectCode(w.vars.EnrollTypeId) },
          held: w.data('GetSubject').Subject_List,
          selection: w.vars.SubjectList,
          onHeld: (Subject_List) => w.edit('GetSubject', (d) => ({ ...d, Subject_List })),
        },
        writer,
      );
      await w.refresh('GetSubject');
    },
  });
  const upper = (list: readonly ListDynamicInputRec[]) =>
    list.map((f) => ({ ...f, Value1: f.Value1.toUpperCase() }));
  w.edit('GetDefaultsStep2', (d) => ({
    ...d,
    StudentDetail: upper(d.StudentDetail),
    Address: upper(d.Address),
  }));
}
