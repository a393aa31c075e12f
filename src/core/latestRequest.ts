import { NO_CONTEXT, type CallContext } from './requests';

/**
 * The one way the app keeps a fetch's latest request: each `next()` aborts the request before it, and the
 * one under way is aborted once the owner is gone (`owner.gone`) or `stop()` is called. The context a turn
 * answers is what its requests are sent with: an aborted request rejects with an `AbandonedError`, which
 * no flow shows, and `alive()` says whether the turn is still the latest and its owner still there, so
 * that nothing of a superseded turn runs on after its reply.
 */
export class LatestRequest {
  private turn: AbortController | undefined;

  constructor(private readonly owner: CallContext = NO_CONTEXT) {
    owner.gone?.addEventListener('abort', () => this.stop(), { once: true });
  }

  next(): CallContext {
    this.turn?.abort();
    const turn = new AbortController();
    this.turn = turn;
    const owner = this.owner;
    if (owner.gone?.aborted) turn.abort();
    return { screen: owner.screen, signal: turn.signal, alive: () => !turn.signal.aborted && owner.alive() };
  }

  stop(): void {
    this.turn?.abort();
  }
}
