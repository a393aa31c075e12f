/*
 * Drives the wizard engine without rendering a page: a wizard gets stub fetches whose replies the
 * cases control, and results are read from its store. Most cases go through `refresh`, or through
 * `chain` around `write`, where read-backs run before `send` and failures end up as store flags, a
 * step message or a call to the flow handler. That handler is shared module state, so cases that
 * replace it call the returned `restore` before their final assertions. Timing matters throughout,
 * because many cases rely on what the engine does synchronously before its first await.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFlowExceptionHandler } from '../../core/flow';
import type { CallContext } from '../../core/requests';
import { FieldRegistry } from './fields';
import type { WizardVariant } from './variant';
import { SecurityException, UserException } from '../../platform/exceptions';
import { guardedAt } from '../../core/requests';
import { int } from '../../model/runtime';
import { fakeBackEnd } from '../../test/fakeBackEnd';
import { NEW_DRAFT, readBackOf, writeDraft, type DraftWrite } from './draftWrite';
import { draftWriteOperation } from './revision';
import { CHANGED_ELSEWHERE, ChainEnded, isCovered, RefusedSave, Wizard } from './wizard';

/**
 * Only the two fields these cases need are present, hence the cast. The default `restart` loops
 * over `startFetches`, so a case that calls `retryStart` must add that list or set its own
 * `restart`.
 */
const variant = { block: 'TestWizard', firstStep: 1 } as WizardVariant;
/**
 * Being alive at all times lets every guarded store update in the wizard go through. It carries no
 * abort signal; the signals checked below come with the turn handed to each request.
 */
const alive: CallContext = { alive: () => true };

/**
 * A promise settled from outside, so that a case decides when and in which order replies arrive.
 * The executor runs synchronously inside `new Promise`, so both functions are assigned before the
 * return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

/**
 * `Counter` holds 0 until its first reply, so a 0 read later means that no reply was kept. Without
 * `reads`, the comparison made after a reply is undefined against undefined, and only a newer
 * request can make that reply stale.
 */
function wizard(
  request: (turn: CallContext) => Promise<number>,
  afterFetch?: () => Promise<void>,
  reads?: () => string,
) {
  const w = new Wizard(variant, alive, { centre: 1 }, { Counter: 0 });
  w.defineFetches({ Counter: { request, afterFetch, reads } });
  return w;
}

// Vitest restores its own spies here; a replaced flow handler is not one of them and needs its own
// `restore` call.
afterEach(() => vi.restoreAllMocks());

describe('result holders', () => {
  it('end a refresh only after its after-fetch, which sees the new reply', async () => {
    const seen: number[] = [];
    const w = wizard(
      async () => 7,
      async () => {
        await Promise.resolve();
        // `refresh` stores the reply before it calls the after-fetch, so this reads 7 and not the
        // start value 0.
        seen.push(w.data('Counter'));
      },
    );
    await w.refresh('Counter');
    expect(seen).toEqual([7]);
    expect(w.status('Counter')).toBe('fetched');
  });

  it('keep the previous reply and skip the after-fetch when a request fails', async () => {
    let answer: () => Promise<number> = async () => 3;
    const after = vi.fn(async () => {});
    // The arrow looks `answer` up at each request, so reassigning the variable changes what the
    // second refresh gets.
    const w = wizard(() => answer(), after);
    await w.refresh('Counter');
    answer = async () => Promise.reject(new Error('Request failed'));
    await expect(w.refresh('Counter')).rejects.toThrow('Request failed');
    expect(w.data('Counter')).toBe(3);
    expect(w.status('Counter')).toBe('failed');
    // The single call belongs to the first refresh. The second rejects while reading, before the
    // reply is stored or the after-fetch is reached.
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('let the latest request win, whichever answers first, abort the older one and end it quietly', async () => {
    const replies = [deferred<number>(), deferred<number>()];
    const turns: CallContext[] = [];
    // `push` returns the new length, so the first request takes reply 0 and the second takes reply
    // 1.
    const w = wizard((turn) => replies[turns.push(turn) - 1]!.promise);
    const older = w.refresh('Counter');
    const newer = w.refresh('Counter');
    // `refresh` reaches the request before its first await, so both turns are recorded already,
    // and asking for the second turn has aborted the first.
    expect(turns.map((t) => t.signal?.aborted)).toEqual([true, false]);
    replies[1]!.resolve(2);
    await newer;
    // The older request succeeds, yet its turn is no longer alive, so 1 is dropped after the await
    // and the stored 2 stays.
    replies[0]!.resolve(1);
    await expect(older).rejects.toBeInstanceOf(ChainEnded);
    expect(w.data('Counter')).toBe(2);
  });

  it('drop a reply when what its query read changed while it was out', async () => {
    const reply = deferred<number>();
    const w = wizard(
      () => reply.promise,
      undefined,
      () => String(w.vars.centre),
    );
    const pending = w.refresh('Counter');
    // The request noted "1" when it was sent and finds "2" once its reply is in. Its turn is still
    // the latest, so this difference alone causes the drop.
    w.setVars({ centre: 2 });
    reply.resolve(9);
    await expect(pending).rejects.toBeInstanceOf(ChainEnded);
    expect(w.data('Counter')).toBe(0);
  });
});

describe('step chains', () => {
  it('run one at a time and take the overlay down however they end', async () => {
    const handled: unknown[] = [];
    const restore = setFlowExceptionHandler((e) => void handled.push(e));
    const w = wizard(async () => 0);
    const release = deferred<void>();
    const body = vi.fn(async () => {
      expect(w.state.isLoading).toBe(true);
      await release.promise;
      throw new Error('Request failed');
    });
    // Not awaited on purpose: the body runs synchronously up to the release, so the chain is still
    // marked as running when the second call comes, and that call returns at once.
    const first = w.chain('Proceed', body);
    await w.chain('Proceed', body);
    release.resolve();
    // `chain` catches the body's error and passes it to the flow handler, so this await resolves
    // although the body threw.
    await first;
    restore();
    expect(body).toHaveBeenCalledTimes(1);
    expect(handled).toHaveLength(1);
    expect(w.state).toMatchObject({ isLoading: false, busy: false });
  });

  // A refusal is written to `stepError` and never reaches the flow handler. `ChainEnded` does take
  // the path to `handleFlowException`, so the count of 0 pins that the installed handler is not
  // called for it.
  it.each([
    ['a refused save shows its message on the step', new RefusedSave('Centre is full'), 'Centre is full', 0],
    ['an ended chain says nothing', new ChainEnded(), '', 0],
  ])('%s', async (_name, error, stepError, handledCount) => {
    const handled: unknown[] = [];
    const restore = setFlowExceptionHandler((e) => void handled.push(e));
    const w = wizard(async () => 0);
    await w.chain('Proceed', async () => Promise.reject(error));
    restore();
    expect(w.state.stepError).toBe(stepError);
    expect(handled).toHaveLength(handledCount);
    expect(w.state.isLoading).toBe(false);
  });
});

describe('start fetches', () => {
  it.each([
    ['answers', (d: ReturnType<typeof deferred<number>>) => d.resolve(4), false],
    ['fails', (d: ReturnType<typeof deferred<number>>) => d.reject(new Error('Request failed')), true],
  ])('cover the steps until the start fetch %s', async (_name, settle, failed) => {
    const restore = setFlowExceptionHandler(() => undefined);
    const reply = deferred<number>();
    const w = wizard(() => reply.promise);
    w.start('Counter');
    // `start` raises the count of start fetches before it returns. The cover therefore comes from
    // `starting` being 1, while `isLoading` stays false because no chain runs.
    expect(isCovered(w.state)).toBe(true);
    expect(w.state.isLoading).toBe(false);
    settle(reply);
    // `start` returns no promise, so the end has to be polled. The count drops last, after a
    // failure has set `startFailed`, so that flag is final once the cover is gone.
    await vi.waitFor(() => expect(isCovered(w.state)).toBe(false));
    restore();
    expect(w.state.startFailed).toBe(failed);
  });
});

describe('step moves', () => {
  it('bring back the step that was left, with its progress event, when the new step fails to load', async () => {
    const w = wizard(async () => 0);
    const progress: number[] = [];
    w.events = { onProgress: (s) => void progress.push(s) };
    await w.moveTo(2);
    await expect(w.enter(3, async () => Promise.reject(new Error('Request failed')))).rejects.toThrow();
    expect(w.step).toBe(2);
    // 2 comes from the plain move, 3 from showing the new step before its load, and the last 2
    // from going back after the load failed.
    expect(progress).toEqual([2, 3, 2]);
  });
});

describe('field registry', () => {
  it('collects one group in page order, synchronously', () => {
    const registry = new FieldRegistry();
    const page = document.createElement('div');
    const [a, b] = [document.createElement('span'), document.createElement('span')];
    page.append(a, b);
    const got: string[] = [];
    // Registered in the reverse of page order, so the expected a, b can only come from the
    // elements' positions and not from the order of registration.
    registry.register(
      'Step2',
      () => got.push('b'),
      () => b,
    );
    registry.register(
      'Step2',
      () => got.push('a'),
      () => a,
    );
    const off = registry.register('Step3', () => got.push('other'));
    registry.collect('Step2');
    // Once unregistered, the `Step3` collector must stay silent, so "other" is missing from the
    // result.
    off();
    registry.collect('Step3');
    expect(got).toEqual(['a', 'b']);
  });
});

describe('a write to the draft', () => {
  /** A wizard whose fetch `Counter` reads the value stored now; its writes store `sent`. */
  function writing() {
    let stored = 1;
    let reads = 0;
    const sent: number[] = [];
    // The comma expression counts the read, then answers with the value stored at that moment.
    const w = wizard(async () => (reads++, stored));
    const write = (draft: DraftWrite<void>['draft']) =>
      w.chain('Save', async () => {
        await w.write({
          draft,
          readBack: w.readBack('Counter', (n) => n),
          // Records the value held when the write goes out. It leaves `stored` alone, so a case
          // changes the stored value itself through `storeElsewhere`.
          send: async () => void sent.push(w.data('Counter')),
        });
      });
    return { w, sent, write, reads: () => reads, storeElsewhere: (n: number) => (stored = n) };
  }

  it('writes after a read-back that agrees, and refuses one that does not, showing what is stored', async () => {
    const { w, sent, write, storeElsewhere } = writing();
    await w.refresh('Counter');
    w.edit('Counter', () => 5);
    // The edit changes the held value to 5 but not the last reply read, which is 1. The read-back
    // also finds 1, so the two agree and 5 is sent.
    await write(7n);
    expect([sent, w.state.stepError]).toEqual([[5], '']);
    // Written by this screen, 5 is what it knows: another screen's 9 is new to it.
    storeElsewhere(9);
    w.edit('Counter', () => 6);
    await write(7n);
    // The refusal replaces the edited 6 with the stored 9 and makes 9 the value last read, which
    // is why the next write agrees and sends 9.
    expect([sent, w.state.stepError, w.data('Counter')]).toEqual([[5], CHANGED_ELSEWHERE, 9]);
    await write(7n);
    expect(sent).toEqual([5, 9]);
  });

  it('reads back every part when one differs, so that the whole step shows what is stored now', async () => {
    const shown: string[] = [];
    const part = (name: string, changed: boolean) =>
      readBackOf({
        read: async () => name,
        seen: () => (changed ? 'before' : name),
        show: () => void shown.push(name),
      });
    const send = vi.fn();
    // The part that agrees sits between two that differ, so "details" is shown only if reading
    // goes on past the first difference.
    const readBack = [part('consent', true), part('terms', false), part('details', true)];
    await expect(writeDraft(alive, { draft: 7n, readBack, send })).rejects.toThrow(CHANGED_ELSEWHERE);
    expect([shown, send.mock.calls]).toEqual([['consent', 'details'], []]);
  });

  it('refuses a write that names no draft, sending nothing; the write that makes the draft reads nothing back', async () => {
    const handler = vi.fn();
    const restore = setFlowExceptionHandler(handler);
    const { sent, write, reads } = writing();
    // Each of these is refused before any read or send, and the error goes to the flow handler,
    // which makes three calls.
    for (const none of [0n, -1n, undefined as unknown as bigint]) await write(none);
    expect([sent, reads(), handler.mock.calls.length]).toEqual([[], 0, 3]);
    await write(NEW_DRAFT);
    restore();
    // The 0 sent is the start value: nothing was fetched before this write, and the read count
    // shows that its read-back was skipped.
    expect([sent, reads()]).toEqual([[0], 0]);
  });

  it.each([
    ['read', (w: Wizard<object, { Counter: number }>) => w.refresh('Counter')],
    ['write', (w: Wizard<object, { Counter: number }>) => w.write({ draft: 7n, readBack: [], send: gone })],
  ])('on a draft removed elsewhere, a %s ends the chain quietly and the wizard says so', async (_c, act) => {
    const handler = vi.fn();
    const restore = setFlowExceptionHandler(handler);
    const w = wizard(gone);
    // Both actions pass through `guard`, which sets `removed` and throws `ChainEnded` in place of
    // the original error.
    await w.chain('Save', async () => void (await act(w)));
    restore();
    expect([w.state.removed, w.state.stepError, w.state.isLoading, handler.mock.calls]).toEqual([
      true,
      '',
      false,
      [],
    ]);
  });

  it('a refusal as not the parent’s still goes to the flow handler; a request handed over says so in place of the step', async () => {
    const handler = vi.fn();
    const restore = setFlowExceptionHandler(handler);
    const w = wizard(() => Promise.reject(new SecurityException('You have no access to this record.')));
    await w.chain('Read', () => w.refresh('Counter'));
    const handedOver = () => Promise.reject(new UserException('Sent already.', 'RequestHandedOver'));
    await w.chain('Save', () => w.write({ draft: 7n, readBack: [], send: handedOver }));
    restore();
    // The one call comes from the security failure in the first chain. The second chain sets
    // `handedOver` and ends without a call.
    expect(handler).toHaveBeenCalledOnce();
    expect([w.state.removed, w.state.handedOver, w.state.stepError, w.state.isLoading]).toEqual([
      false,
      true,
      '',
      false,
    ]);
  });
});

describe('a write to the draft over a back end that keeps revisions', () => {
  const Save = guardedAt('api/Test/', draftWriteOperation('Save', { N: int }, {}));
  /** The draft's stored value and revision; a write another screen makes between read-back and write. */
  function revised() {
    const stored = { N: 1, DraftRevision: 'r1' };
    const meanwhile: { write?: () => void } = {};
    const sent = fakeBackEnd({
      ActionSave: ({ N, DraftRevision }) => {
        // Runs before the revisions are compared, so another screen's change lands after the
        // read-back has already agreed.
        meanwhile.write?.();
        if (DraftRevision !== stored.DraftRevision)
          return { exception: { kind: 'user', name: 'RequestChanged', message: 'Changed.' } };
        // The number after the letter goes up by one with each accepted write, so r1 becomes r2.
        Object.assign(stored, { N, DraftRevision: `r${Number(stored.DraftRevision.slice(1)) + 1}` });
        return { DraftRevision: stored.DraftRevision };
      },
    });
    const w = new Wizard(variant, alive, {}, { Counter: { N: 0, DraftRevision: '' } });
    // The copy matters: accepted writes change `stored` in place, and a shared object would alter
    // the reply the wizard already holds, leaving the read-back nothing to compare.
    w.defineFetches({ Counter: { request: async () => ({ ...stored }) } });
    const save = (...values: number[]) =>
      w.chain('Save', () =>
        w.write({
          draft: 7n,
          readBack: w.readBack('Counter', (c) => c.N),
          send: async (writer) => {
            // The values go out one after another, since each write needs the revision answered by
            // the one before. The caller passes `N` alone; the writer supplies the revision.
            for (const N of values) await writer.send(Save, { N });
          },
        }),
      );
    return { w, sent, stored, meanwhile, save };
  }
  const revisions = (sent: { inputs: Record<string, unknown> }[]) => sent.map((s) => s.inputs.DraftRevision);

  it('sends the revision its read-back saw, then the one each write answered', async () => {
    const { w, sent, stored, save } = revised();
    await w.refresh('Counter');
    await save(2, 3);
    expect([revisions(sent), stored, w.state.stepError]).toEqual([
      ['r1', 'r2'],
      { N: 3, DraftRevision: 'r3' },
      '',
    ]);
  });

  it('a write another screen made after the read-back refuses it: what is stored now is shown, with a word', async () => {
    const { w, stored, meanwhile, save } = revised();
    await w.refresh('Counter');
    // Clears itself after one run, so the second save meets no further change.
    meanwhile.write = () => {
      Object.assign(stored, { N: 9, DraftRevision: 'r9' });
      meanwhile.write = undefined;
    };
    await save(2);
    expect([stored.N, w.data('Counter').N, w.state.stepError]).toEqual([9, 9, CHANGED_ELSEWHERE]);
    // Seen now, the next save goes through.
    await save(2);
    // The refusal left the wizard with 9 and r9, so this save matches the stored revision and
    // moves it on to r10.
    expect([stored.N, w.state.stepError]).toEqual([2, '']);
  });

  it('accepts what is stored when it differs only by what this write stores (its own, its reply lost)', async () => {
    let stored = [1];
    const w = new Wizard(variant, alive, {}, { List: [] as number[] });
    w.defineFetches({ List: { request: async () => [...stored] } });
    await w.refresh('List');
    stored = [1, 5];
    const sent: number[] = [];
    const add = (n: number) =>
      w.chain('Save', () =>
        w.write({
          draft: 7n,
          readBack: w.readBack('List', (l) => l, {
            // For 5, the stored list is one longer than the [1] last seen and ends in 5, so it
            // counts as this write already stored. For 6, the list still ends in 5, so the save is
            // refused.
            alsoAgrees: (now, seen) => now.length === seen.length + 1 && now.at(-1) === n,
          }),
          send: async () => void sent.push(n),
        }),
      );
    await add(5);
    await add(6);
    expect([sent, w.state.stepError]).toEqual([[5], CHANGED_ELSEWHERE]);
  });
});

/**
 * A function declaration is hoisted, so the table of cases further up can use it while the suites
 * are being set up.
 */
function gone(): Promise<never> {
  return Promise.reject(new UserException('This request is no longer there.', 'RequestRemoved'));
}
