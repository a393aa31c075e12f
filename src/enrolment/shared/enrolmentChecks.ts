/*
 * Puts questions to the back end about an enrolment's type, its student and its subjects, without
 * writing to a draft. Each action sends at most one request with the caller's context and returns
 * only the named output from the reply. The actions share no state and need no order among
 * themselves. None of them catches a failed request.
 */
import { defineClientAction } from '../../core/controller';
import { sendAction, NO_CONTEXT, type CallContext } from '../../core/requests';
import { ModuleSites } from '../../core/operations';
import { EnrolmentModuleSites } from './operations';

/** One chosen subject (`SUBJECTIdentifierText1Record`). */
export interface SubjectItem {
  SubjectId: bigint;
  Subjects: string;
}

/**
 * Without inputs the request still goes out, asking about enrolment 0.
 */
export const CheckEnrollTypeByEnrollId = defineClientAction(
  'CheckEnrollTypeByEnrollId',
  async (
    inputs: { EnrollId: bigint } = { EnrollId: 0n },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<{ EnrollType: number }> => {
    const reply = await sendAction(
      ModuleSites.CheckEnrollTypeByEnrollId,
      { EnrollId: inputs.EnrollId },
      { context: ctx },
    );
    return { EnrollType: reply.EnrollType };
  },
);

/**
 * Gets the type starting from the student instead of the enrolment, through a site of
 * `EnrolmentModuleSites` rather than `ModuleSites`.
 */
export const CheckEnrollTypeByStudentId = defineClientAction(
  'CheckEnrollTypeByStudentId',
  async (
    inputs: { StudentId: bigint } = { StudentId: 0n },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<{ EnrollType: number }> => {
    const reply = await sendAction(
      EnrolmentModuleSites.CheckEnrollTypeByStudentId,
      { StudentId: inputs.StudentId },
      { context: ctx },
    );
    return { EnrollType: reply.EnrollType };
  },
);

/**
 * Whether the parent's first student is empty. A parent without students has nobody to ask about, so
 * the answer is true without a request.
 */
export const CheckSubject = defineClientAction(
  'CheckSubject',
  async (
    inputs: { GetParentLoginsByUSERID_List: readonly { readonly ID: bigint }[] } = {
      GetParentLoginsByUSERID_List: [],
    },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<{ Out_CheckEmptyStudent_IsEmpty: boolean }> => {
    // The order of the list decides who is asked about: for students 8 and 9 only 8 is sent, and 9
    // has no influence on the answer.
    const first = inputs.GetParentLoginsByUSERID_List[0];
    if (!first) return { Out_CheckEmptyStudent_IsEmpty: true };
    const reply = await sendAction(
      EnrolmentModuleSites.CheckEmptyStudent,
      { StudentId: first.ID },
      { context: ctx },
    );
    return { Out_CheckEmptyStudent_IsEmpty: reply.IsEmpty };
  },
);

/** The back end picks which of the chosen subjects an enrolment of this type saves. */
export const CheckEnrollTypeBeforeSave = defineClientAction(
  'CheckEnrollTypeBeforeSave',
  async (
    inputs: { Source: readonly SubjectItem[]; EnrollTypeId: number; StudentEnrollId: bigint } = {
      Source: [],
      EnrollTypeId: 0,
      StudentEnrollId: 0n,
    },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<{ Output: SubjectItem[] }> => {
    // The list is spread because the input is read-only; the copy is new, but its items are the
    // caller's own.
    const reply = await sendAction(
      EnrolmentModuleSites.CheckEnrollTypeBeforeSave,
      {
        Source: [...inputs.Source],
        EnrollTypeId: inputs.EnrollTypeId,
        StudentEnrollId: inputs.StudentEnrollId,
      },
      { context: ctx },
    );
    // The cast only tells the compiler the item type; it checks and converts nothing at run time.
    return { Output: reply.Output as SubjectItem[] };
  },
);
