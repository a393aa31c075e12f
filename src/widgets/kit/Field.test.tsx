/*
 * Checks the labelling and ARIA wiring of the form fields by role and accessible name, as
 * assistive technology would find them. `show` draws a field around a plain input that takes all
 * the attributes handed to it; the group and shown-field cases render their own.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Field, ShownField, type FieldProps } from './Field';

afterEach(cleanup);

/**
 * `p` is spread after the defaults, so a case may replace them as well as add to them.
 */
const show = (p: Partial<FieldProps>) =>
  render(
    <Field className="f" label="First Name" {...p}>
      {(control) => <input {...control} />}
    </Field>,
  );

describe('a labelled field', () => {
  it('names its control by the label alone; a required one carries a star that screen readers skip', () => {
    show({ mandatory: true });
    // A string name must match in full: were the star not hidden, the name would carry it too and
    // this lookup would fail.
    const input = screen.getByRole('textbox', { name: 'First Name' });
    expect(input).toBeRequired();
    // Required is not invalid: with no message and no `invalid`, the mark works out as `undefined`
    // and React leaves the attribute out.
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(input).not.toHaveAttribute('aria-describedby');
    expect(screen.getByText('*')).toHaveAttribute('aria-hidden', 'true');
  });

  // The last column is the message's role: null for a message without one, undefined for no
  // message at all. In the last case `invalid: false` wins over the default, as `??` passes over
  // only null and undefined, yet the message still describes the input.
  it.each([
    ['a message', { message: 'Required' }, true, null],
    ['an announced message', { message: 'Required', alert: true }, true, 'alert'],
    ['an invalid mark without a message', { invalid: true }, true, undefined],
    ['a message on a field the host keeps valid', { message: 'Note', invalid: false }, false, null],
  ] as const)('with %s: the invalid mark, the description and the role', (_case, p, invalid, role) => {
    show(p);
    const input = screen.getByRole('textbox', { name: 'First Name' });
    expect(input.getAttribute('aria-invalid')).toBe(invalid ? 'true' : null);
    if (role === undefined) return expect(input).not.toHaveAccessibleDescription();
    expect(input).toHaveAccessibleDescription(p.message);
    expect(screen.getByText(p.message).getAttribute('role')).toBe(role);
  });

  it('names a group around a control that is no form element, and describes the group', () => {
    render(
      <Field className="f" label="Date of Birth" group message="Required">
        {() => <button type="button">Select</button>}
      </Field>,
    );
    // The button ignores the attributes it is offered, so the name and the description can only
    // come from the wrapper around it.
    expect(screen.getByRole('group', { name: 'Date of Birth' })).toHaveAccessibleDescription('Required');
  });
});

describe('a shown field', () => {
  it.each([
    ['read only', false],
    ['off', true],
  ])('names its value by the label and keeps it %s', (_case, disabled) => {
    render(<ShownField className="f" label="Centre" value="Penang" id="CenterText" disabled={disabled} />);
    const input = screen.getByRole('textbox', { name: 'Centre' });
    expect([input.id, (input as HTMLInputElement).value]).toEqual(['CenterText', 'Penang']);
    expect([(input as HTMLInputElement).readOnly, (input as HTMLInputElement).disabled]).toEqual([
      !disabled,
      disabled,
    ]);
  });
});
