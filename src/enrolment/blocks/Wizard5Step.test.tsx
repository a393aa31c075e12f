/*
 * Renders the wizard with six labels at steps before, within and past its range, and reads each
 * item's state back from its class name.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Wizard5Step } from './Wizard5Step';

afterEach(cleanup);

const labels = {
  StepText1: 'Centre',
  StepText2: 'Student',
  StepText3: 'Guardians',
  StepText4: 'Consent',
  StepText5: 'Survey',
  StepText6: 'Review',
};

// One letter per item: p for past, a for active, n for next. Step 3 gives two past, one active,
// three next; step 7 leaves all six past.
it.each([
  [0, 'nnnnnn', undefined],
  [3, 'ppannn', 'Guardians'],
  [6, 'pppppa', 'Review'],
  [7, 'pppppp', undefined],
])('at step %i the items are %s, and only the active label is marked', (Step, states, marked) => {
  render(<Wizard5Step Step={Step} {...labels} />);
  const items = screen.getAllByRole('listitem');
  expect(items.map((li) => /wizard-item-(\w)/.exec(li.className)?.[1]).join('')).toBe(states);
  const coloured = items
    .map((li) => li.querySelector<HTMLElement>('.wizard-title')!)
    .filter((el) => el.style.color !== '');
  expect(coloured.map((el) => el.textContent)).toEqual(marked ? [marked] : []);
  if (marked) expect(coloured[0]!.getAttribute('style')).toBe('color: rgb(3, 86, 170);');
});
