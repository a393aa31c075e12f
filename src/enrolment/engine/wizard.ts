import { createStore, type StoreApi } from 'zustand/vanilla';
import { handleFlowException } from '../../core/flow';
import { LatestRequest } from '../../core/latestRequest';
import type { CallContext } from '../../core/requests';
import { sameValue } from '../../core/sameValue';
import { AbandonedError } from '../../platform/exceptions';
import {
  isDraftRemoved,
  isHandedOver,
  readBackOf,
  RefusedSave,
  writeDraft,
  type DraftWrite,
  type ReadBack,
} from './draftWrite';
import { FieldRegistry } from './fields';
import type { WizardVariant } from './variant';

/** Where a fetch stands: never asked, asked, answered, or its last request failed. */
export type FetchStatus = 'idle' | 'fetching' | 'fetched' | 'failed';

/** The result holder of one fetch: its latest reply (edited in place by the steps) and its status. */
export interface Held<T> {
  readonly data: T;
  readonly status: FetchStatus;
}

/**
 * Ends a chain without a message: the session was replaced and the parent logged out, or a newer request of
 * the same fetch (or a change of what it reads) made this reply stale.
 */
export class ChainEnded extends AbandonedError {}

export { CHANGED_ELSEWHERE, RefusedSave } from './draftWrite';

/**
 * One fetch of a wizard. `request` builds its body from the wizard's state at the moment it is sent, and
 * sends it with the context it is given (a newer request of the same fetch aborts it); `reads` names what
 * the query reads of other holders, so that a reply for an older value (another centre) is dropped;
 * `afterFetch` runs once the reply is stored, and the refresh ends only when it has. Until its first reply a
 * fetch holds the start value the wizard was made with.
 */
export interface FetchDef<T> {
  request: (turn: CallContext) => Promise<T>;
  reads?: () => string;
  afterFetch?: () => Promise<void>;
}

export type FetchDefs<R> = { [K in keyof R]: FetchDef<R[K]> };

export interface WizardState<V, R> {
  /** The step shown (`StepProgress`). */
  readonly step: number;
  /** The loading overlay (`IsLoading`). */
  readonly isLoading: boolean;
  /** Start fetches on their way: until they are in, the step has nothing to show and is covered too. */
  readonly starting: number;
  /** A refused save's message, shown on the step until the next chain starts. */
  readonly stepError: string;
  /** A step's chain is running: its buttons do nothing until it ends. */
  readonly busy: boolean;
  /** The wizard's start failed: its page offers to try again instead of a step that could do nothing. */
  readonly startFailed: boolean;
  /** The draft was removed on another screen or device: the page says so in place of the step. */
  readonly removed: boolean;
  /** The request went to the centre from another screen or device: the page says so in place of the step. */
  readonly handedOver: boolean;
  /** The step last told to the host, kept with what was stored before it (see `useWizardInstance`). */
  readonly announced?: { readonly step: number };
  readonly vars: V;
  readonly results: { readonly [K in keyof R]: Held<R[K]> };
}

/** Whether the loading cover lies over the steps: a chain with the overlay runs, or the start is not in yet. */
export const isCovered = (s: Pick<WizardState<unknown, unknown>, 'isLoading' | 'starting'>): boolean =>
  s.isLoading || s.starting > 0;

export interface WizardEvents {
  /** `UpdateProgress`: the host's header follows the step. */
  onProgress?: (step: number) => void | Promise<void>;
  /** `Submit`: the enrolment was handed over. */
  onSubmit?: () => void | Promise<void>;
}

/**
 * The engine every enrolment wizard stands on. It holds the wizard's variables and result holders in one
 * store, so that long chains read the values of the moment, not those of the render that started them.
 *
 * - `refresh(name)` sends the fetch, stores the reply, runs its after-fetch and only then resolves. A failed
 *   request keeps the previous reply, skips the after-fetch and rejects; a request overtaken by a newer one
 *   of the same fetch is aborted (`LatestRequest`), and it or a reply overtaken by a change of what it reads
 *   is dropped and rejects with `ChainEnded`.
 * - `chain(source, body)` runs a step's chain: one at a time (a second tap while one runs does nothing), the
 *   loading overlay up before the first request and down in `finally`, failures to the flow handler,
 *   `ChainEnded` silent, `RefusedSave` shown on the step.
 * - `moveTo(step)` shows a step and raises `UpdateProgress`; `enter(step, load)` does the same and, when the
 *   load fails, shows the step that was left again (with its own progress event); it can also hold the
 *   progress event back until the step has loaded.
 * - `fields` is the per-wizard field registry that replaces collecting values by clicking hidden buttons.
 */
export class Wizard<V extends object, R extends object, X extends WizardVariant = WizardVariant> {
  readonly store: StoreApi<WizardState<V, R>>;
  readonly fields = new FieldRegistry();
  events: WizardEvents = {};
  // Keyed loosely, so that a wizard with more fetches also serves where fewer are expected.
  private readonly lines = new Map<PropertyKey, LatestRequest>();
  private running = false;
  private defs: FetchDefs<R> | undefined;
  /** What "Try again" runs after a failed start: by default the start fetches that failed, again. */
  restart: () => void = () => {
    for (const name of this.variant.startFetches as (keyof R)[]) if (!this.arrived(name)) this.start(name);
  };
  private readonly started = new Set<PropertyKey>();
  /** Each fetch's reply as last read (or as last written by the screen), before the steps' edits. */
  private readonly lastRead = new Map<PropertyKey, unknown>();
  private readonly lastSent = new Map<PropertyKey, unknown>();
  /**
   * The key the wizard's first save of its draft carries: one for the visit, so that the save sent again
   * after its reply was lost saves the draft the first one made rather than a second.
   */
  readonly firstSaveKey = crypto.randomUUID();

  constructor(
    readonly variant: X,
    readonly ctx: CallContext,
    vars: V,
    initialResults: { [K in keyof R]: R[K] },
  ) {
    const results = {} as { [K in keyof R]: Held<R[K]> };
    for (const k of Object.keys(initialResults) as (keyof R)[])
      results[k] = { data: initialResults[k], status: 'idle' };
    this.store = createStore<WizardState<V, R>>(() => ({
      step: variant.firstStep,
      isLoading: false,
      starting: 0,
      stepError: '',
      busy: false,
      startFailed: false,
      removed: false,
      handedOver: false,
      vars,
      results,
    }));
  }

  /** The fetches; given after construction because their after-fetch actions use the wizard. */
  defineFetches(defs: FetchDefs<R>): void {
    this.defs = defs;
  }

  get state(): WizardState<V, R> {
    return this.store.getState();
  }
  get vars(): V {
    return this.store.getState().vars;
  }
  get step(): number {
    return this.store.getState().step;
  }
  data<K extends keyof R>(name: K): R[K] {
    return this.store.getState().results[name].data;
  }
  status(name: keyof R): FetchStatus {
    return this.store.getState().results[name].status;
  }

  setVars(patch: Partial<V> | ((v: V) => Partial<V>)): void {
    this.store.setState((s) => ({
      vars: { ...s.vars, ...(typeof patch === 'function' ? patch(s.vars) : patch) },
    }));
  }

  /** Edits a held reply in place (the steps write the parent's choices into it). */
  edit<K extends keyof R>(name: K, change: (data: R[K]) => R[K]): void {
    this.store.setState((s) => ({
      results: { ...s.results, [name]: { ...s.results[name], data: change(s.results[name].data) } },
    }));
  }

  setLoading(isLoading: boolean): void {
    if (this.ctx.alive()) this.store.setState({ isLoading });
  }

  async refresh(name: keyof R): Promise<void> {
    const data = await this.read(name, { marked: true });
    this.keep(name, data);
    await this.def(name).afterFetch?.();
  }

  /**
   * The read-back of a write whose step shows `part` of the fetch `name`: the fetch is read again and
   * compared with what the screen last read of it (or last wrote); one that differs is kept and shown
   * (`show`, by default the fetch's after-fetch). Another screen (a second tab, a second device on the same
   * account) may have saved the same draft meanwhile. With `held`, what the wizard holds is compared: the
   * steps never edit that fetch, and each write keeps it equal to what is stored as it goes.
   */
  readBack<K extends keyof R>(
    name: K,
    part: (data: R[K]) => unknown,
    {
      show = async () => this.def(name).afterFetch?.(),
      held = false,
      alsoAgrees,
    }: {
      show?: () => void | Promise<void>;
      held?: boolean;
      alsoAgrees?: (now: R[K], seen: R[K]) => boolean;
    } = {},
  ): ReadBack {
    const seen = () =>
      held || !this.lastRead.has(name) ? this.data(name) : (this.lastRead.get(name) as R[K]);
    // What this screen last sent of it, while no reply said it was stored: stored now, it is this screen's
    // own write whose reply was lost, not another screen's.
    const sentUnanswered = () => this.lastSent.get(name) as R[K] | undefined;
    return readBackOf({
      read: () => this.read(name, { marked: false }),
      part,
      seen: () => part(seen()),
      alsoAgrees: (now) => {
        const sent = sentUnanswered();
        if (sent !== undefined && sameValue(part(now), part(sent))) return true;
        return alsoAgrees?.(now, seen()) ?? false;
      },
      show: async (now) => {
        this.lastSent.delete(name);
        this.keep(name, now);
        await show();
      },
      sending: () => this.lastSent.set(name, this.data(name)),
      wrote: () => {
        this.lastSent.delete(name);
        this.lastRead.set(name, this.data(name));
      },
    });
  }

  /**
   * Every write to the draft: its read-backs first, and the write only when they agree; otherwise what is
   * stored now is shown and the step says so, and the parent decides again (`DraftWrite`).
   */
  write<T>(write: DraftWrite<T>): Promise<T> {
    return this.guard(writeDraft(this.ctx, write));
  }

  /**
   * Every request that names the draft passes here (the wizard's fetches and writes, and the blocks its
   * steps embed): a draft removed, or a request handed over to the centre, on another screen or device
   * ends the chain, and the page says so in place of the step, with the way to the dashboard.
   */
  async guard<T>(request: Promise<T>): Promise<T> {
    try {
      return await request;
    } catch (e) {
      if (!this.draftGone(e)) throw e;
      throw new ChainEnded();
    }
  }

  /** Whether a failure says the draft is no longer the wizard's to change; the page then says so. */
  private draftGone(e: unknown): boolean {
    const removed = isDraftRemoved(e);
    if (!removed && !isHandedOver(e)) return false;
    if (this.ctx.alive())
      this.store.setState(removed ? { removed, isLoading: false } : { handedOver: true, isLoading: false });
    return true;
  }

  private def<K extends keyof R>(name: K): FetchDef<R[K]> {
    const def = this.defs?.[name];
    if (!def) throw new Error(`No fetch named ${String(name)}`);
    return def;
  }

  /** One request of a fetch; `marked` shows it in the fetch's status (a check before a save does not). */
  private async read<K extends keyof R>(name: K, { marked }: { marked: boolean }): Promise<R[K]> {
    const def = this.def(name);
    let line = this.lines.get(name);
    if (!line) this.lines.set(name, (line = new LatestRequest(this.ctx)));
    const turn = line.next();
    const readsBefore = def.reads?.();
    if (marked) this.setStatus(name, 'fetching');
    let data: R[K];
    try {
      data = await this.guard(def.request(turn));
    } catch (e) {
      // A request that a newer one replaced, or whose wizard is gone, says nothing about the data shown.
      if (!turn.alive()) throw new ChainEnded();
      if (marked) this.setStatus(name, 'failed');
      throw e;
    }
    if (!turn.alive() || def.reads?.() !== readsBefore) throw new ChainEnded();
    return data;
  }

  private keep<K extends keyof R>(name: K, data: R[K]): void {
    this.lastRead.set(name, data);
    this.store.setState((s) => ({ results: { ...s.results, [name]: { data, status: 'fetched' } } }));
  }

  /** A start fetch that goes out by itself; its failure marks the start failed and goes to the flow handler. */
  start(name: keyof R): void {
    this.countStarting(1);
    void this.starting(async () => {
      await this.refresh(name);
      this.started.add(name);
    })
      .catch((e: unknown) => handleFlowException(e, this.source(String(name))))
      .finally(() => this.countStarting(-1));
  }

  private countStarting(by: number): void {
    if (this.ctx.alive()) this.store.setState((s) => ({ starting: s.starting + by }));
  }

  /** Whether a start fetch has arrived and its after-fetch has run. */
  arrived(name: keyof R): boolean {
    return this.started.has(name);
  }

  /** Runs part of the wizard's start: a failure (not a reply made stale) marks the start failed. */
  async starting(body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (e) {
      if (!(e instanceof ChainEnded) && this.ctx.alive()) this.store.setState({ startFailed: true });
      throw e;
    }
  }

  /** "Try again" after a failed start. */
  retryStart(): void {
    this.store.setState({ startFailed: false });
    this.restart();
  }

  /** Runs a step's chain (see the class comment). Resolves when it has ended, whichever way. */
  async chain(source: string, body: () => Promise<void>, { overlay = true } = {}): Promise<void> {
    if (this.running) return;
    this.running = true;
    if (this.ctx.alive())
      this.store.setState({ stepError: '', busy: true, ...(overlay ? { isLoading: true } : {}) });
    try {
      await body();
    } catch (e) {
      if (e instanceof RefusedSave) {
        if (this.ctx.alive()) this.store.setState({ stepError: e.message });
        // A step's own check naming the draft (not a fetch or a write) learns of its removal here.
      } else if (!this.draftGone(e)) await handleFlowException(e, this.source(source));
    } finally {
      this.running = false;
      if (this.ctx.alive()) this.store.setState({ busy: false, ...(overlay ? { isLoading: false } : {}) });
    }
  }

  async moveTo(step: number): Promise<void> {
    if (!this.ctx.alive()) throw new ChainEnded();
    this.store.setState({ step, stepError: '' });
    await this.events.onProgress?.(step);
  }

  /**
   * Shows `step`, then loads it; a failed load brings back the step that was left. `UpdateProgress` goes
   * out when the step shows, or with `announce: 'afterLoad'` only once it has loaded (the host's header
   * then never names a step that failed to open).
   */
  async enter(
    step: number,
    load: () => Promise<void>,
    { announce = 'onShow' }: { announce?: 'onShow' | 'afterLoad' } = {},
  ): Promise<void> {
    const left = this.step;
    if (announce === 'onShow') await this.moveTo(step);
    else this.show(step);
    try {
      await load();
    } catch (e) {
      // A load overtaken by a newer one of the same data is no failure of the step.
      if (!(e instanceof ChainEnded) && this.ctx.alive() && this.step === step) {
        if (announce === 'onShow') await this.moveTo(left);
        else this.show(left);
      }
      throw e;
    }
    if (announce === 'afterLoad') await this.moveTo(step);
  }

  private show(step: number): void {
    if (!this.ctx.alive()) throw new ChainEnded();
    this.store.setState({ step, stepError: '' });
  }

  /** The step shows another of its pages (a consent's terms): what it said of the one before is gone. */
  turnPage(patch: Partial<V>): void {
    if (this.ctx.alive()) this.store.setState((s) => ({ vars: { ...s.vars, ...patch }, stepError: '' }));
  }

  source(action: string): string {
    return `${this.variant.block}.${action}`;
  }

  private setStatus(name: keyof R, status: FetchStatus): void {
    if (!this.ctx.alive()) return;
    this.store.setState((s) => ({ results: { ...s.results, [name]: { ...s.results[name], status } } }));
  }
}
