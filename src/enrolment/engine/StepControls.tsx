import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { useT } from '../../platform/i18n';
import { WizardLoadingContext } from './react';

/**
 * What a step panel is given: the wizard, whatever its kind. A step component shows one step of it,
 * reads the wizard's store with `useWizardState` and runs its chains through `wizard.chain`.
 */
export interface StepPanelProps<W> {
  wizard: W;
}

/**
 * The step's heading; it takes the focus when the step opens, so a screen reader starts there. A step
 * that opens under the loading overlay takes it once the overlay has gone: the overlay keeps the focus
 * while it is up, and gives it back (to the button that started it, often gone) when it closes.
 */
export function StepHeading({ children, hint }: { children: ReactNode; hint?: ReactNode }) {
  const ref = useRef<HTMLHeadingElement>(null);
  const loading = useContext(WizardLoadingContext);
  const focused = useRef(false);
  useEffect(() => {
    if (loading || focused.current) return;
    // The overlay hands the focus back on the next task; this comes after it.
    const id = setTimeout(() => {
      focused.current = true;
      ref.current?.focus({ preventScroll: true });
    }, 0);
    return () => clearTimeout(id);
  }, [loading]);
  return (
    <div className="enrol-step-head">
      <h2 className="enrol-step-title" tabIndex={-1} ref={ref}>
        {children}
      </h2>
      {hint && <p className="enrol-step-hint">{hint}</p>}
    </div>
  );
}

/**
 * A refused save's message, on the step, until the next try. It takes the focus once the overlay has gone,
 * so the parent (and a screen reader) is at the message, not at the top of the page.
 */
export function StepError({ message }: { message: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const loading = useContext(WizardLoadingContext);
  useEffect(() => {
    if (!message || loading) return;
    // As for the heading: after the overlay has handed the focus back.
    const id = setTimeout(() => ref.current?.focus(), 0);
    return () => clearTimeout(id);
  }, [message, loading]);
  if (!message) return null;
  return (
    <p className="enrol-step-error" role="alert" tabIndex={-1} ref={ref}>
      {message}
    </p>
  );
}

export interface StepActionsProps {
  onBack?: () => void;
  onProceed?: () => void;
  backText?: string;
  proceedText?: string;
  /** A chain is running: the buttons do nothing until it ends. */
  busy?: boolean;
  proceedDisabled?: boolean;
}

/** Back and Proceed at the foot of a step: side by side, Proceed on the right. */
export function StepActions(p: StepActionsProps) {
  const t = useT();
  return (
    <div className="enrol-actions">
      {p.onBack && (
        <button type="button" className="btn btn-secondary" disabled={p.busy} onClick={p.onBack}>
          {p.backText ?? t('Back')}
        </button>
      )}
      {p.onProceed && (
        <button
          type="button"
          className="btn btn-primary"
          disabled={p.busy || p.proceedDisabled}
          aria-busy={p.busy || undefined}
          onClick={p.onProceed}
        >
          {p.proceedText ?? t('Proceed')}
        </button>
      )}
    </div>
  );
}
