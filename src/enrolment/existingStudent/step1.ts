import { idFromText } from '../engine/values';
import { afterDefaultsStep1 as instructorAndPortal, removeSubjectRow } from '../shared/steps/step1';
import type { ExistingStudentWizard, JoinedSubject } from './wizard';

// Step 1 of the existing-student wizard beyond what both wizards share (shared/steps/step1.ts): the
// student's subjects on record, shown only, and the single-subject picker, which leaves out the subjects
// whose identifiers `PopulateSubject` joins.

/** The "|"-joined identifiers of a list, in list order, as whole numbers in decimal. */
export const joinIds = (list: readonly { SubjectId: bigint }[]): string =>
  list.map((s) => String(s.SubjectId)).join('|');

/** The subjects a joined text names (a piece that is no identifier names none), by name where known. */
export function subjectsOfJoined(joined: string, known: readonly JoinedSubject[]): JoinedSubject[] {
  return joined
    .split('|')
    .map(idFromText)
    .filter((id) => id !== 0n)
    .map((id) => ({ SubjectId: id, Subject: known.find((k) => k.SubjectId === id)?.Subject ?? '' }));
}

/** `PopulateSubject` in the held step-1 defaults, joined again from the list the step keeps. */
function rejoin(w: ExistingStudentWizard): void {
  const PopulateSubject = joinIds(w.vars.PopulateSubjectListsTemp);
  w.edit('GetDefaultsStep1', (d) => ({ ...d, PopulateSubject }));
}

/**
 * After every `GetDefaultsStep1`: the instructor and the portal switch. The first reply also gives the
 * subjects the picker leaves out, and the subjects to start from; later replies (a change of the host's
 * inputs) leave the parent's choice of subjects alone.
 */
export async function afterDefaultsStep1(w: ExistingStudentWizard): Promise<void> {
  await instructorAndPortal(w);
  if (w.status('GetSubject') !== 'idle') return;
  const d1 = w.data('GetDefaultsStep1');
  w.setVars({ PopulateSubjectListsTemp: subjectsOfJoined(d1.PopulateSubject, d1.PopulateSubjectLists) });
  await w.refresh('GetSubject');
}

/**
 * After every `GetSubject`: the subjects pending on the draft become the chosen ones, and the picker's
 * leave-out list follows them (they replace the ones chosen before).
 */
export async function afterSubjects(w: ExistingStudentWizard): Promise<void> {
  const chosen = [...w.data('GetSubject').ExistingSubjectPending];
  w.setVars((v) => {
    const before = new Set(v.SubjectList.map((s) => s.SubjectId));
    const kept = v.PopulateSubjectListsTemp.filter((s) => !before.has(s.SubjectId));
    const added = chosen
      .filter((s) => !kept.some((k) => k.SubjectId === s.SubjectId))
      .map((s) => ({ SubjectId: s.SubjectId, Subject: s.Subjects }));
    return { SubjectList: chosen, DeleteSubjectList: [], PopulateSubjectListsTemp: [...kept, ...added] };
  });
  rejoin(w);
}

/**
 * `AddSubjectRequestSaveSubject`: a subject from the single-subject picker joins the chosen ones and the
 * picker's leave-out list. A subject already chosen is not added twice. The identifiers are joined here,
 * at once, so the picker never offers what the lists hold.
 */
export function addSubject(w: ExistingStudentWizard, SubjectId: bigint, Label: string): void {
  if (SubjectId === 0n || w.vars.SubjectList.some((s) => s.SubjectId === SubjectId)) return;
  w.setVars((v) => ({
    SubjectList: [...v.SubjectList, { SubjectId, Subjects: Label }],
    PopulateSubjectListsTemp: [...v.PopulateSubjectListsTemp, { SubjectId, Subject: Label }],
  }));
  rejoin(w);
}

/** `DeleteButton`: the row goes and is remembered for deletion; the picker offers its subject again. */
export function removeSubject(w: ExistingStudentWizard, position: number): void {
  const row = w.vars.SubjectList[position];
  if (!row) return;
  removeSubjectRow(w, position);
  w.setVars((v) => {
    const at = v.PopulateSubjectListsTemp.findIndex((s) => s.SubjectId === row.SubjectId);
    return at < 0 ? {} : { PopulateSubjectListsTemp: v.PopulateSubjectListsTemp.filter((_, i) => i !== at) };
  });
  rejoin(w);
}
