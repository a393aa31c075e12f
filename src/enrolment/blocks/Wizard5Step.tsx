import { cx } from '../../widgets/kit/classes';
import './wizard5Step.css';

export interface Wizard5StepProps {
  Step?: number;
  StepText1?: string;
  StepText2?: string;
  StepText3?: string;
  StepText4?: string;
  StepText5?: string;
  StepText6?: string;
}

export type StepState = 'past' | 'active' | 'next';

export const stepState = (step: number, n: number): StepState =>
  step > n ? 'past' : step === n ? 'active' : 'next';

const ACTIVE_LABEL = { color: '#0356AA' } as const;

/** The enrolment's steps (six at most), the current one marked; on a phone only the numbers show. */
export function Wizard5Step({ Step = 0, ...labels }: Wizard5StepProps) {
  // A step is drawn when the host gives its label: a wizard with fewer steps passes fewer labels.
  const texts = [
    labels.StepText1,
    labels.StepText2,
    labels.StepText3,
    labels.StepText4,
    labels.StepText5,
    labels.StepText6,
  ].filter((label) => label !== undefined);
  return (
    <ol className="wizard wizard-horizontal Wizard5Step">
      {texts.map((label, i) => {
        const n = i + 1;
        const state = stepState(Step, n);
        return (
          <li
            key={n}
            className={cx('wizard-item', `wizard-item-${state}`)}
            aria-current={state === 'active' ? 'step' : undefined}
          >
            <span className="wizard-title" style={state === 'active' ? ACTIVE_LABEL : undefined}>
              {label ?? ''}
            </span>
            <span className={cx('wizard-icon', state === 'next' ? 'IconWizardWaiting' : 'IconWizardActive')}>
              {n}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
