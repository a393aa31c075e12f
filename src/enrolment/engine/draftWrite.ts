import { sendGuarded } from '../../core/guardedSend';
import type { CallContext, GuardedSite } from '../../core/requests';
import { sameValue } from '../../core/sameValue';
import type { Infer, Shape } from '../../model/runtime';
import { AppException } from '../../platform/exceptions';
import { t } from '../../platform/i18n';

// Every write to an enrolment draft goes through here: its sites are guarded (`GuardedSite`, which
// `sendAction` refuses), and only the writer `writeDraft` hands out sends them, after the read-back
// agreed. So a write that does not first read back what its step shows does not type-check.

/**
 * What a write reads back first: what its step shows of the draft, read again and compared with what the
 * screen last read (or wrote). When they differ, what is stored now is shown and `agrees` answers false.
 */
export interface ReadBack {
  agrees(): Promise<boolean>;
  /** After the write: what the screen holds is what is stored now. */
  wrote?(): void;
}

/**
 * A read-back over any reading: `read` what is stored, compare its `part` (all of it by default) with what
 * the screen `seen`, and `show` what is stored when they differ.
 */
export function readBackOf<T>(r: {
  read: () => Promise<T>;
  part?: (now: T) => unknown;
  seen: () => unknown;
  show: (now: T) => void | Promise<void>;
  wrote?: () => void;
}): ReadBack {
  return {
    agrees: async () => {
      const now = await r.read();
      if (sameValue(r.part ? r.part(now) : now, r.seen())) return true;
      await r.show(now);
      return false;
    },
    wrote: r.wrote,
  };
}

/** Thrown by a step into its chain when the back end refused a save; the message shows on the step. */
export class RefusedSave extends Error {}

/** What a step says when the draft it was about to save was changed since the screen read it. */
export const CHANGED_ELSEWHERE = 'This request was changed on another screen. Here is what is saved now.';

/** Sends the guarded sites of one write; only `writeDraft` makes one, once the read-back agreed. */
export interface DraftWriter {
  send<I extends Shape, O extends Shape>(
    site: GuardedSite<I, O>,
    inputs: Partial<Infer<I>>,
  ): Promise<Infer<O>>;
}

/** The draft of the write that makes one: there is none yet, and nothing to read back. */
export const NEW_DRAFT: unique symbol = Symbol('a new draft');

/** One write to a draft, as a step declares it: what it reads back, and what it sends. */
export interface DraftWrite<T> {
  /** The draft written to, or `NEW_DRAFT` for the write that makes it; a write that names neither is refused. */
  readonly draft: bigint | typeof NEW_DRAFT;
  readonly readBack: ReadBack | readonly ReadBack[];
  send(writer: DraftWriter): Promise<T>;
}

/**
 * Reads back, then writes only when every read-back agrees; when one did not, nothing is sent and the
 * step says so (`RefusedSave`): what is stored now is shown, and the parent decides again.
 */
export async function writeDraft<T>(ctx: CallContext, write: DraftWrite<T>): Promise<T> {
  const readBacks = Array.isArray(write.readBack) ? write.readBack : [write.readBack as ReadBack];
  if (write.draft !== NEW_DRAFT && !(write.draft > 0n)) throw new Error('A write to a draft names no draft.');
  if (write.draft !== NEW_DRAFT) {
    // Every read-back is read, so that all the step shows is what is stored now, not only the first part
    // that differed.
    let agree = true;
    for (const r of readBacks) if (!(await r.agrees())) agree = false;
    if (!agree) throw new RefusedSave(t(CHANGED_ELSEWHERE));
  }
  const writer: DraftWriter = { send: (site, inputs) => sendGuarded(site, inputs, { context: ctx }) };
  const result = await write.send(writer);
  for (const r of readBacks) r.wrote?.();
  return result;
}

// The names of the user exceptions a back end answers for a request that was removed, or was handed over
// to the centre, when a screen left open reads or writes it (`docs/backend-protocol.md`).
export const DRAFT_REMOVED = 'RequestRemoved';
export const HANDED_OVER = 'RequestHandedOver';

/** What a write to a request already handed over says, on its step. */
export const HANDED_OVER_TEXT = 'This request has already been sent to the centre.';

const userException = (e: unknown, name: string): boolean =>
  e instanceof AppException && e.kind === 'user' && e.exceptionName === name;

/** A read or write refused because its draft is no longer there: removed on another screen or device. */
export const isDraftRemoved = (e: unknown): boolean => userException(e, DRAFT_REMOVED);

/** A write refused because its request was handed over to the centre meanwhile (on another screen). */
export const isHandedOver = (e: unknown): boolean => userException(e, HANDED_OVER);
