import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { useT } from '../../platform/i18n';
import { navigateTo } from '../../platform/navigation';
import { LoadingPopup } from '../../widgets/Common_CW/LoadingPopup';
import { RetryNotice } from '../../widgets/kit/RetryNotice';
import { DraftRemoved } from './DraftRemoved';
import { FieldRegistryContext, useWizardState, WizardLoadingContext } from './react';
import type { StepPanelProps } from './StepControls';
import type { WizardVariant } from './variant';
import { isCovered, type Wizard } from './wizard';

export const WIZARD_TEXTS = {
  startFailed: 'This step could not be loaded.',
} as const;

export interface WizardFrameProps<V extends object, R extends object, X extends WizardVariant> {
  wizard: Wizard<V, R, X>;
  /** The panel of each step; a step without one shows nothing. */
  panels: Record<number, ComponentType<StepPanelProps<Wizard<V, R, X>>>>;
  /** Shown in place of the step's panel (a notice that the wizard cannot go on yet). */
  instead?: ReactNode;
}

/**
 * A wizard's steps under its loading cover. The cover lies over the wizard alone, never over the screen's
 * header: the logo and the menu stay usable while a step loads, so the parent can always leave. The steps
 * take no input meanwhile.
 */
export function WizardArea({ loading, children }: { loading: boolean; children: ReactNode }) {
  const t = useT();
  // The steps drop the focus while they are inert; once the cover has gone it goes back where it was,
  // unless the step gave it elsewhere (its heading, a refused save's message).
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (loading) return;
    const id = setTimeout(() => {
      const at = document.activeElement;
      if ((at === null || at === document.body) && lastFocused.current?.isConnected)
        lastFocused.current.focus();
    }, 0);
    return () => clearTimeout(id);
  }, [loading]);
  return (
    <WizardLoadingContext.Provider value={loading}>
      <div className="enrol-wizard">
        <div inert={loading} onFocus={(e) => (lastFocused.current = e.target)}>
          {children}
        </div>
        <LoadingPopup IsLoading={loading} TexttoShow={t('Please wait')} inPlace />
      </div>
    </WizardLoadingContext.Provider>
  );
}

/** A wizard's page: the panel of the step shown, its fields' registry, and the loading cover over it. */
export function WizardFrame<V extends object, R extends object, X extends WizardVariant>({
  wizard: w,
  panels,
  instead,
}: WizardFrameProps<V, R, X>) {
  const t = useT();
  const step = useWizardState(w, (s) => s.step);
  const isLoading = useWizardState(w, isCovered);
  const startFailed = useWizardState(w, (s) => s.startFailed);
  const gone = useWizardState(w, (s) => (s.removed ? 'removed' : s.handedOver ? 'handedOver' : undefined));
  const Panel = panels[step];
  const failed = startFailed && (
    <div className="enrol-step">
      <RetryNotice
        text={t(WIZARD_TEXTS.startFailed)}
        onRetry={() => w.retryStart()}
        // Nothing of the wizard could be shown: Back leaves it, as Back on its first step does.
        onBack={() => navigateTo(w.variant.cancelTarget)}
      />
    </div>
  );
  return (
    <FieldRegistryContext.Provider value={w.fields}>
      <WizardArea loading={isLoading}>
        {gone ? <DraftRemoved why={gone} /> : (instead ?? (failed || (Panel && <Panel wizard={w} />)))}
      </WizardArea>
    </FieldRegistryContext.Provider>
  );
}
