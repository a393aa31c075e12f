import { Component, type ReactNode } from 'react';
import { log } from '../../platform/log';
import { useT } from '../../platform/i18n';
import { RetryNotice } from './RetryNotice';
import { messageOf } from '../../model/runtime/errors';

export const FAULT_MESSAGE = 'An error has occurred, please try again.';

/** A block's place after a fault: the message, "Try again" and, where given, "Back". */
export function FaultNotice({ retry, back }: { retry: () => void; back?: () => void }) {
  const t = useT();
  return <RetryNotice text={t(FAULT_MESSAGE)} onRetry={retry} onBack={back} />;
}

export interface FaultBoundaryProps {
  /** Names the block in the log line of a fault. */
  source: string;
  children: ReactNode;
  /** What shows in the block's place; by default the message with "Try again" (`retry` draws it anew). */
  fallback?: (error: unknown, retry: () => void) => ReactNode;
  /** A new value draws the block anew after a fault (the screen's address, say). */
  resetKey?: unknown;
}

/**
 * Where a fault while drawing a block stops: the block's place shows a message and a way on, the rest of
 * the app goes on. The one error boundary of the app: around each screen, the viewer's frame, the player and
 * the app as a whole.
 */
export class FaultBoundary extends Component<FaultBoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown) {
    log.error(messageOf(error), this.props.source);
  }

  override componentDidUpdate(before: FaultBoundaryProps) {
    if (this.state.failed && before.resetKey !== this.props.resetKey) this.retry();
  }

  retry = () => this.setState({ error: undefined, failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ? (
      this.props.fallback(this.state.error, this.retry)
    ) : (
      <FaultNotice retry={this.retry} />
    );
  }
}
