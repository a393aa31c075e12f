/*
 * Drives real wizards through rendered blocks and checks what the parent ends up with: where the
 * focus lands, what replaces a step, and when the host hears of a move. The first three suites
 * mount `WizardFrame` with panels made by `panel`, whose chains move on, refuse or lose the draft;
 * the last mounts a bare block through `useWizardInstance`. Focus and progress arrive after the
 * chain that causes them, so those checks poll with `vi.waitFor`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CallContext } from '../../core/requests';
import { StepError, StepHeading } from './StepControls';
import type { WizardVariant } from './variant';
import { RefusedSave, Wizard } from './wizard';
import { UserException } from '../../platform/exceptions';
import { useWizardInstance, useWizardState } from './react';
import { WizardFrame } from './WizardFrame';

// The queries search the whole document and the last test records all of the body's text, so a
// tree left mounted would leak into the next test.
afterEach(cleanup);

/**
 * The cast leaves the other fields undefined: a test that goes through `cancelTarget`, `gate` or
 * `logout` has to add them here.
 */
const variant = { block: 'TestWizard', firstStep: 1, startFetches: [] } as unknown as WizardVariant;
const alive: CallContext = { alive: () => true };
/**
 * Builds a step whose button runs `proceed` inside a chain, so an error thrown there can reach the
 * step as `stepError`; by default it moves to step 2.
 */
const panel = (title: string, proceed = (w: Wizard<object, object>) => w.moveTo(2)) =>
  function Panel({ wizard }: { wizard: Wizard<object, object> }) {
    const stepError = useWizardState(wizard, (s) => s.stepError);
    return (
      <section>
        <StepHeading>{title}</StepHeading>
        <StepError message={stepError} />
        <button type="button" onClick={() => void wizard.chain('Proceed', () => proceed(wizard))}>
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
    // Focus starts on a button that disappears with step one, so handing it back to where it was
    // cannot satisfy the last check.
    screen.getByRole('button', { name: 'Proceed' }).focus();
    let release!: () => void;
    const loaded = new Promise<void>((r) => (release = r));
    // The chain stays pending after the move until `release` is called, so step two is opened
    // before its chain has ended.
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

describe('a save refused on the step', () => {
  it('has its message focused once the overlay has gone, each time it is refused', async () => {
    const w = new Wizard(variant, alive, {}, {});
    const text = 'Address is required.';
    const refused = panel('One', async () => {
      throw new RefusedSave(text);
    });
    render(<WizardFrame wizard={w} panels={{ 1: refused }} />);
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'One' })));
    // The second turn refuses with the same text. The click takes the focus to the button first,
    // so the message has to claim it anew.
    for (let turn = 0; turn < 2; turn++) {
      await userEvent.click(screen.getByRole('button', { name: 'Proceed' }));
      await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('alert')));
      expect(document.activeElement).toHaveTextContent(text);
    }
  });
});

describe('a draft no longer the screen’s', () => {
  it.each([
    ['RequestRemoved', 'This request is no longer there: it was removed on another screen.'],
    ['RequestHandedOver', 'This request has already been sent to the centre.'],
  ])('after %s says so in place of the step, with the way to the dashboard', async (name, text) => {
    const w = new Wizard(variant, alive, {}, {});
    render(<WizardFrame wizard={w} panels={{ 1: panel('One') }} />);
    await act(() =>
      w.chain('Proceed', () =>
        w.write({ draft: 7n, readBack: [], send: () => Promise.reject(new UserException('No.', name)) }),
      ),
    );
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('heading', { name: 'One' })).toBeNull();
    screen.getByRole('button', { name: 'Back to Dashboard' }).click();
    // Read straight after the click, so the navigation has to change the address synchronously.
    expect(location.pathname).toBe('/MyZeltoMobile/ParentDashboard');
  });
});

describe('the host’s header', () => {
  it('follows a step only once the screen shows what the step loaded before it', async () => {
    const told: string[] = [];
    let wizard!: Wizard<{ Subject: string }, object>;
    // Each call is recorded with the text on screen at that moment: told too early, the entry
    // would be '2 ' without 'Maths'. The exact array also rules out a second call, or one for the
    // opening step.
    function Block({ onProgress }: { onProgress: (step: number) => void }) {
      const w = useWizardInstance('TestWizard', (ctx) => new Wizard(variant, ctx, { Subject: '' }, {}), {
        onProgress,
      });
      wizard = w;
      return <p>{useWizardState(w, (s) => s.vars.Subject)}</p>;
    }
    render(<Block onProgress={(step) => told.push(`${step} ${document.body.textContent}`)} />);
    // A reply's change and then the step, with no tap of the parent: the change is drawn in a transition.
    await act(async () => {
      wizard.setVars({ Subject: 'Maths' });
      await wizard.moveTo(2);
    });
    await vi.waitFor(() => expect(told).toEqual(['2 Maths']));
  });
});
