import { sendGuarded } from '../../core/guardedSend';
import type { CallContext, GuardedSite } from '../../core/requests';
import { sameValue } from '../../core/sameValue';
import type { Infer, Shape } from '../../model/runtime';
import { isRequestChanged, isRequestHandedOver, isRequestRemoved } from '../../platform/exceptions';
import { t } from '../../platform/i18n';
import { revisionOf, type DRAFT_REVISION } from './revision';

// Every write to an enrolment draft goes through here: its sites are guarded (`GuardedSite`, which
// `sendAction` refuses), and only the writer `writeDraft` hands out sends them, after the read-back
// agreed. So a write that does not first read back what its step shows does not type-check.

/**
 * What a write reads back first: what its step shows of the draft, read again and compared with what the
 * screen last read (or wrote). When they differ, what is stored now is shown.
 */
export interface ReadBack {
  /** Whether what is stored agrees, and the revision it was read at ('' from a back end that keeps none). */
  check(): Promise<{ agrees: boolean; revision: string }>;
  /** What is stored now, read and shown: the back end refused the write as overtaken by another's. */
  showStored(): Promise<void>;
  /** Before the write is sent: what the screen sends may be stored even when no reply comes back. */
  sending?(): void;
  /** After the write: what the screen holds is what is stored now. */
  wrote?(): void;
}

/**
 * A read-back over any reading: `read` what is stored, compare its `part` (all of it by default) with what
 * the screen `seen`, and `show` what is stored when they differ. `alsoAgrees` accepts a stored value that
 * differs only by what this very write stores (its own earlier send, whose reply was lost).
 */
export function readBackOf<T>(r: {
  read: () => Promise<T>;
  part?: (now: T) => unknown;
  seen: () => unknown;
  show: (now: T) => void | Promise<void>;
  sending?: () => void;
  wrote?: () => void;
  alsoAgrees?: (now: T) => boolean;
  revision?: (now: T) => string;
}): ReadBack {
  const revision = r.revision ?? revisionOf;
  return {
    check: async () => {
      const now = await r.read();
      if (sameValue(r.part ? r.part(now) : now, r.seen()) || r.alsoAgrees?.(now))
        return { agrees: true, revision: revision(now) };
      await r.show(now);
      return { agrees: false, revision: revision(now) };
    },
    showStored: async () => r.show(await r.read()),
    sending: r.sending,
    wrote: r.wrote,
  };
}

/** Thrown by a step into its chain when the back end refused a save; the message shows on the step. */
export class RefusedSave extends Error {}

/** What a step says when the draft it was about to save was changed since the screen read it. */
export const CHANGED_ELSEWHERE = 'This request was changed on another screen. Here is what is saved now.';

/** Sends the guarded sites of one write; only `writeDraft` makes one, once the read-back agreed. */
export interface DraftWriter {
  send<I extends Shape & typeof DRAFT_REVISION, O extends Shape & typeof DRAFT_REVISION>(
    site: GuardedSite<I, O>,
    /** The revision is the writer's to send: any given here is replaced. */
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
 * step says so (`RefusedSave`): what is stored now is shown, and the parent decides again. Each request
 * carries the revision the read-back saw (then the one the request before it answered), so that a write
 * another screen made between the two is refused by the back end, and said the same way.
 */
export async function writeDraft<T>(ctx: CallContext, write: DraftWrite<T>): Promise<T> {
  const readBacks = Array.isArray(write.readBack) ? write.readBack : [write.readBack as ReadBack];
  if (write.draft !== NEW_DRAFT && !(write.draft > 0n)) throw new Error('A write to a draft names no draft.');
  // The first reading's revision: a write landing between two readings makes it stale, as it should.
  let revision: string | undefined;
  if (write.draft !== NEW_DRAFT) {
    // Every read-back is read, so that all the step shows is what is stored now, not only the first part
    // that differed.
    let agree = true;
    for (const r of readBacks) {
      const read = await r.check();
      agree &&= read.agrees;
      revision ??= read.revision;
    }
    if (!agree) throw new RefusedSave(t(CHANGED_ELSEWHERE));
  }
  const writer: DraftWriter = {
    send: async (site, inputs) => {
      const reply = await sendGuarded(site, { ...inputs, DraftRevision: revision ?? '' }, { context: ctx });
      revision = reply.DraftRevision;
      return reply;
    },
  };
  let result: T;
  for (const r of readBacks) r.sending?.();
  try {
    result = await write.send(writer);
  } catch (e) {
    if (!isOvertaken(e)) throw e;
    for (const r of readBacks) await r.showStored();
    throw new RefusedSave(t(CHANGED_ELSEWHERE));
  }
  for (const r of readBacks) r.wrote?.();
  return result;
}

/** What a write to a request already handed over says, on its step. */
export const HANDED_OVER_TEXT = 'This request has already been sent to the centre.';

/** A read or write refused because its draft is no longer there: removed on another screen or device. */
export const isDraftRemoved = isRequestRemoved;

/** A write refused because another screen's write to the draft came between its read-back and it. */
export const isOvertaken = isRequestChanged;

/** A write refused because its request was handed over to the centre meanwhile (on another screen). */
export const isHandedOver = isRequestHandedOver;
