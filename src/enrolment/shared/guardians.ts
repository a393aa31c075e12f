/*
 * Sends the guardian saves, the suspension, the submission of an enrolment and the request for its
 * mail. Actions that change a draft take a `DraftWriter` and send through `DraftWriteSites`, so
 * they can only be called from within a draft write; the others call `sendAction` with an optional
 * context. Each one waits for its reply and returns the fields its callers need.
 */
import { GUARDIANRec } from '../../model/Student_CS';
import { defineClientAction } from '../../core/controller';
import type * as Ops from './operations';
import { sendAction, NO_CONTEXT, type CallContext, type InputsOf } from '../../core/requests';
import type { DraftWriter } from '../engine/draftWrite';
import { DraftWriteSites, EnrolmentModuleSites } from './operations';

// The success flags and reasons of these replies are passed on: a refused save must not look saved.

export const CreateOrUpdateGuardians = defineClientAction(
  'CreateOrUpdateGuardians',
  async (
    inputs: { Source: GUARDIANRec } = { Source: GUARDIANRec.create() },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<{ Id: bigint; IsSuccess: boolean }> => {
    // Sends a copy of the record. Called without inputs, it sends a freshly created default
    // record.
    const reply = await sendAction(
      EnrolmentModuleSites.CreateOrUpdateGuardians,
      { Source: GUARDIANRec.copy(inputs.Source) },
      { context: ctx },
    );
    return { Id: reply.Id, IsSuccess: reply.IsSuccess };
  },
);

/**
 * A refusal arrives as a normal result with `IsSuccess` false and the reason in `ErrorMessage`, so
 * a caller must look at the flag and not rely on a rejection.
 */
export const EnrollGuardian = defineClientAction(
  'EnrollGuardian',
  async (
    inputs: { StudentEnrollmentId: bigint },
    writer: DraftWriter,
  ): Promise<{ IsSuccess: boolean; ErrorMessage: string }> => {
    const reply = await writer.send(DraftWriteSites.COUEnrollGuardian, {
      StudentEnroll: inputs.StudentEnrollmentId,
    });
    return { IsSuccess: reply.IsSuccess, ErrorMessage: reply.ErrorMessage };
  },
);

/**
 * Here the verdict is named `IsValid` and its reason `Message`, unlike the pair `EnrollGuardian`
 * returns; both must be read in the same way.
 */
export const PendingGuardian = defineClientAction(
  'PendingGuardian',
  async (
    inputs: { StudentEnrollmentId: bigint },
    writer: DraftWriter,
  ): Promise<{ IsValid: boolean; Message: string }> => {
    const reply = await writer.send(DraftWriteSites.PendingStudentGuardian, {
      StudentEnrollmentId: inputs.StudentEnrollmentId,
    });
    return { IsValid: reply.IsValid, Message: reply.Message };
  },
);

/**
 * Works outside a draft write, and hands the reply's text on without interpreting it.
 */
export const SuspendParentOrStudent = defineClientAction(
  'SuspendParentOrStudent',
  async (
    inputs: { EnrollId: bigint } = { EnrollId: 0n },
    ctx: CallContext = NO_CONTEXT,
  ): Promise<{ Output: string }> => {
    const reply = await sendAction(
      EnrolmentModuleSites.SuspendParentOrStudent,
      { EnrollId: inputs.EnrollId },
      { context: ctx },
    );
    return { Output: reply.Output };
  },
);

/**
 * `DraftRevision` is left out of the type, so callers are not asked for it; the remaining inputs
 * go to the writer as given.
 */
export type EnrollInputs = Omit<InputsOf<typeof Ops.EnrollmentSubmitToPending>, 'DraftRevision'>;

/** Submits an enrolment (status pending). The back end takes the acting user from its session. */
export const Enroll = defineClientAction(
  'Enroll',
  async (inputs: EnrollInputs, writer: DraftWriter): Promise<{ IsSuccess: boolean }> => {
    const reply = await writer.send(DraftWriteSites.EnrollmentSubmitToPending, { ...inputs });
    return { IsSuccess: reply.IsSuccess };
  },
);

export type SendEmailSubmittedInputs = InputsOf<typeof Ops.SendEmailNewEnrollmentSubmitted>;

/** Asks for the mail about a newly submitted enrolment; the back end builds recipients and text itself. */
export const SendEmailSubmitted = defineClientAction(
  'SendEmailSubmitted',
  async (inputs: SendEmailSubmittedInputs, ctx: CallContext = NO_CONTEXT): Promise<Record<string, never>> => {
    // Nothing of the reply is returned, so the caller learns only that the request was answered,
    // or gets its failure as a rejection.
    await sendAction(EnrolmentModuleSites.SendEmailNewEnrollmentSubmitted, { ...inputs }, { context: ctx });
    return {};
  },
);
