import { operation, type Operation } from '../../core/requests';
import { text, type Infer, type Shape } from '../../model/runtime';

// A draft's revision: a value the back end changes whenever anything stored of the draft changes. Every
// read a write compares with answers it, and every write to the draft carries the one its read-back saw
// and answers the one it left, so that the back end can refuse, in the same step as the write, one that
// another screen's write overtook (`docs/backend-protocol.md`). Empty from a back end that keeps none.

/** The member that carries it, last of a reply's outputs and of a write's inputs. */
export const DRAFT_REVISION = { DraftRevision: text };
type Revised<S extends Shape> = { [K in keyof (S & typeof DRAFT_REVISION)]: (S & typeof DRAFT_REVISION)[K] };

/** A write to a draft: the operation's own inputs and outputs, each with the revision after them. */
export const draftWriteOperation = <I extends Shape, O extends Shape>(
  name: string,
  inputs: I,
  outputs: O,
  outputDefaults: Partial<Infer<O>> = {},
): Operation<Revised<I>, Revised<O>> =>
  operation(
    name,
    { ...inputs, ...DRAFT_REVISION },
    { ...outputs, ...DRAFT_REVISION },
    outputDefaults as Partial<Infer<O & typeof DRAFT_REVISION>>,
  ) as unknown as Operation<Revised<I>, Revised<O>>;

/** The revision a reading of the draft answered ('' when it names none). */
export const revisionOf = (reply: unknown): string =>
  typeof reply === 'object' && reply !== null && typeof (reply as Revision).DraftRevision === 'string'
    ? (reply as Revision).DraftRevision
    : '';

export interface Revision {
  DraftRevision: string;
}
