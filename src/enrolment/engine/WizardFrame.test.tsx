import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CallContext } from '../../core/requests';
import { StepHeading } from './StepControls';
import type { WizardVariant } from './variant';
import { Wizard } from './wizard';
import { WizardFrame } from './WizardFrame';

afterEach(cleanup);

const variant = { block: 'TestWizard', firstStep: 1, startFetches: [] } as unknown as WizardVariant;
const alive: CallContext = { alive: () => true };
const panel = (title: string) =>
  function Panel({ wizard }: { wizard: Wizard<object, object> }) {
    return (
      <section>
        <StepHeading>{title}</StepHeading>
        <button type="button" onClick={() => void wizard.chain('Proceed', () => wizard.moveTo(2))}>
          Proceed
        </button>
      </section>
    );
  };

describe('a step opened under the loading overlay', () => {
  it('has its heading focused once the overlay has gone', async () => {
    const w = new Wizard(variant, alive, {}, {});
    render(<WizardFrame wizard={w} panels={{ 1: panel('One'), 2: panel('Two') }} />);
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'One' })));
    screen.getByRole('button', { name: 'Proceed' }).focus();
    let release!: () => void;
    const loaded = new Promise<void>((r) => (release = r));
    const chain = w.chain('Proceed', async () => {
      await w.moveTo(2);
      await loaded;
    });
    await act(async () => {
      release();
      await chain;
    });
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Two' })));
  });
});
