import type { ComponentType } from 'react';
import { useT } from '../../platform/i18n';
import { LoadingPopup } from '../../widgets/Common_CW/LoadingPopup';
import { FieldRegistryContext, useWizardState } from './react';
import type { StepPanelProps } from './StepControls';
import type { WizardVariant } from './variant';
import type { Wizard } from './wizard';

export interface WizardFrameProps<V extends object, R extends object, X extends WizardVariant> {
  wizard: Wizard<V, R, X>;
  /** The panel of each step; a step without one shows nothing. */
  panels: Record<number, ComponentType<StepPanelProps<Wizard<V, R, X>>>>;
}

/** A wizard's page: the panel of the step shown, its fields' registry, and the loading overlay over it. */
export function WizardFrame<V extends object, R extends object, X extends WizardVariant>({
  wizard: w,
  panels,
}: WizardFrameProps<V, R, X>) {
  const t = useT();
  const step = useWizardState(w, (s) => s.step);
  const isLoading = useWizardState(w, (s) => s.isLoading);
  const Panel = panels[step];
  return (
    <FieldRegistryContext.Provider value={w.fields}>
      <div className="enrol-wizard">
        {Panel && <Panel wizard={w} />}
        <LoadingPopup IsLoading={isLoading} TexttoShow={t('Please wait')} />
      </div>
    </FieldRegistryContext.Provider>
  );
}
