import { NULL_DATE_TIME } from '../../model/runtime';
import { STUDENT_ENROLLMENT_SUBJECTRec } from '../../model/Student_CS';
import { ENROLL_SUBJECT_STATUS } from '../../model/Student_CS';
import { ENROLL_TYPE } from '../../model/SystemMasterData_CS';
import { defineClientAction } from '../../core/controller';
import type * as Ops from './operations';
import { sendAction, NO_CONTEXT, type CallContext, type InputsOf } from '../../core/requests';
import type { DraftWriter } from '../engine/draftWrite';
import { EnrolmentModuleSites, DraftWriteSites } from './operations';

type NoOutputs = Record<string, never>;
type GetST1 = InputsOf<typeof Ops.CreateOrUpdateStudentEnrollmentSubject>['GetST1'];
type Source = InputsOf<typeof Ops.CreateOrUpdateStudentEnrollmentSubject>['Source'];

/** `CreateOrUpdateStudentEnrollmentSubjects`: one subject of the draft, written by its guarded write. */
export const CreateOrUpdateStudentEnrollmentSubjects = defineClientAction(
  'CreateOrUpdateStudentEnrollmentSubjects',
  async (inputs: { GetST1: GetST1; Source: Source }, writer: DraftWriter): Promise<NoOutputs> => {
    await writer.send(DraftWriteSites.CreateOrUpdateStudentEnrollmentSubject, {
      GetST1: { ...inputs.GetST1 },
      Source: STUDENT_ENROLLMENT_SUBJECTRec.copy(inputs.Source),
    });
    return {};
  },
);

/** `DeleteStudentEnrollmentSubject`: one subject off the draft, by its guarded write. */
export const DeleteStudentEnrollmentSubject = defineClientAction(
  'DeleteStudentEnrollmentSubject',
  async (inputs: { StudentEnrollId: bigint; SubjectId: bigint }, writer: DraftWriter): Promise<NoOutputs> => {
    await writer.send(DraftWriteSites.DeleteStudentEnrollmentSubject, {
      StudentEnrollId: inputs.StudentEnrollId,
      SubjectId: inputs.SubjectId,
    });
    return {};
  },
);

export const Update_ExistingStudent_Subject = defineClientAction(
  'Update_ExistingStudent_Subject',
  async (inputs: { STUDENTId: bigint }, writer: DraftWriter): Promise<NoOutputs> => {
    await writer.send(DraftWriteSites.Update_ExistingStudent_Subject, { STUDENTId: inputs.STUDENTId });
    return {};
  },
);

export const Delete_TrialSubject = defineClientAction(
  'Delete_TrialSubject',
  async (
    inputs: { StudentID: bigint } = { StudentID: 0n },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<NoOutputs> => {
    await sendAction(
      EnrolmentModuleSites.Delete_Trial_Subject,
      { STUDENTId: inputs.StudentID },
      { context: ctx },
    );
    return {};
  },
);

export type SubjectWizard = 'EnrollNewStudentNew' | 'EnrollStudent' | 'RequestExistingNewTrial';

/** The kind letter a wizard saves its subjects with: "N" regular, "T" trial, "" otherwise. */
export function subjectSaveCode(wizard: SubjectWizard, enrollTypeId: number): 'N' | 'T' | '' {
  if (wizard === 'EnrollStudent') return 'N';
  if (wizard === 'RequestExistingNewTrial') return 'T';
  if (enrollTypeId === ENROLL_TYPE.NewStudent) return 'N';
  if (enrollTypeId === ENROLL_TYPE.NewStudentTrial || enrollTypeId === ENROLL_TYPE.ExistingStudentTrial)
    return 'T';
  return '';
}

/** The enrolment subject every wizard sends: always a new, not yet approved, active record. */
export const newEnrolmentSubject = (studentEnrollId: bigint, subjectId: bigint): Source =>
  STUDENT_ENROLLMENT_SUBJECTRec.create({
    ID: 0n,
    STUDENT_ENROLL_ID: studentEnrollId,
    SUBJECT_ID: subjectId,
    ENROLL_SUBJECT_STATUS_ID: ENROLL_SUBJECT_STATUS.NonApproved,
    IS_ENABLED_AB: false,
    IS_ACTIVE: true,
    CREATED_AT: NULL_DATE_TIME,
  });

export interface SubjectSelectionSave<T extends { SubjectId: bigint } = { SubjectId: bigint }> {
  wizard: SubjectWizard;
  /** The enrolment's identifier, known once its first step is saved. */
  studentEnrollId: bigint;
  /** The enrolment's country and kind letter. */
  getST1: GetST1;
  /** The subjects the enrolment holds now (the wizard's `Subject_List`). */
  held: readonly T[];
  /** The parent's current selection. */
  selection: readonly T[];
  /** The enrolment wizards' `Output` of `CheckEnrollTypeBeforeSave`; the trial wizard saves the selection. */
  toSave?: readonly { SubjectId: bigint }[];
  /**
   * The subjects the enrolment holds after each request that went through, so that the next save works
   * out its removals from what the back end holds, also when this one stopped half-way.
   */
  onHeld?: (held: T[]) => void;
}

/**
 * Saves a wizard's subject selection one request at a time: removal of the held subjects no longer
 * chosen, and a create-or-update of each subject to save. The enrolment wizards remove first; the trial
 * wizard saves first. A failed request stops the rest; what was answered before stays.
 */
export async function saveSubjectSelection<T extends { SubjectId: bigint }>(
  save: SubjectSelectionSave<T>,
  writer: DraftWriter,
): Promise<void> {
  const chosen = new Set(save.selection.map((s) => s.SubjectId));
  const removed = save.held.filter((s) => !chosen.has(s.SubjectId)).map((s) => s.SubjectId);
  const trial = save.wizard === 'RequestExistingNewTrial';
  const toSave = (trial ? save.selection : (save.toSave ?? [])).map((s) => s.SubjectId);
  let held = [...save.held];
  const remove = async () => {
    for (const SubjectId of removed) {
      await DeleteStudentEnrollmentSubject({ StudentEnrollId: save.studentEnrollId, SubjectId }, writer);
      held = held.filter((s) => s.SubjectId !== SubjectId);
      save.onHeld?.(held);
    }
  };
  const store = async () => {
    for (const subjectId of toSave) {
      await CreateOrUpdateStudentEnrollmentSubjects(
        { GetST1: save.getST1, Source: newEnrolmentSubject(save.studentEnrollId, subjectId) },
        writer,
      );
      const item = save.selection.find((s) => s.SubjectId === subjectId) ?? ({ SubjectId: subjectId } as T);
      if (!held.some((s) => s.SubjectId === subjectId)) held = [...held, item];
      save.onHeld?.(held);
    }
  };
  if (trial) {
    await store();
    await remove();
  } else {
    await remove();
    await store();
  }
}
