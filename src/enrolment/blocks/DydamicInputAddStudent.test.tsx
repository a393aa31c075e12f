/*
 * Renders one server-defined field inside a field registry and checks what the user sees and what
 * reaches the host through `Return`. The `show` helper supplies a mandatory real-time text field
 * in the group Step2, and a case overrides just the props it is about. Values take one of two
 * roads to the host: at once while typing, or later, when the registry collects the field's group.
 * A case that needs the second road passes its own registry in, so that it can call `collect`
 * after rendering.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setModuleMetadata } from '../../model/runtime';
import { WIDGET } from '../../model/SystemMasterData_CS';
import { moduleMetadata } from '../../../devserver/metadata';
import { FieldRegistry } from '../engine/fields';
import { FieldRegistryContext } from '../engine/react';
import {
  DydamicInputAddStudent,
  fieldChoices,
  type DydamicInputAddStudentProps,
} from './DydamicInputAddStudent';

beforeAll(() => setModuleMetadata(moduleMetadata()));
// The rendering cases share the label "First Name", so a field left mounted would make the next
// `getByLabelText` find two and throw.
afterEach(cleanup);

const NO_ITEM = { Label: '', Value: 0n, CountryNumber: 0 };

/**
 * `over` is spread last, so it wins over each default above it, the `Return` mock included.
 */
function show(over: Partial<DydamicInputAddStudentProps>, registry = new FieldRegistry()) {
  const Return = vi.fn();
  render(
    <FieldRegistryContext.Provider value={registry}>
      <DydamicInputAddStudent
        TypeInput={WIDGET.Text}
        FieldName="mzastudentFirstName"
        Label="First Name"
        IsMandatory
        IsEnable
        DefaultText=""
        DefaultDate="1900-01-01"
        DefaultDropdown={NO_ITEM}
        ErrorText=""
        IsRealTime
        ExtendedClass="Step2"
        MaxText={30}
        Return={Return}
        {...over}
      />
    </FieldRegistryContext.Provider>,
  );
  return { Return, registry };
}

describe('a server-defined field', () => {
  it('hands each change of a text over at once, with its name', async () => {
    const { Return } = show({});
    await userEvent.type(screen.getByLabelText(/First Name/), 'Al');
    // Typing "Al" calls `Return` twice, with "A" and then "Al", so the last call is the one
    // compared. The item and the date travel along unchanged.
    expect(Return).toHaveBeenLastCalledWith(NO_ITEM, 'Al', '1900-01-01', 'mzastudentFirstName');
  });

  it('hands a plain choice over only when the step collects its fields', async () => {
    const registry = new FieldRegistry();
    const choices = [
      { Label: 'N/A', Value: 9n, CountryNumber: 0 },
      { Label: 'Malay', Value: 5n, CountryNumber: 60 },
    ];
    const { Return } = show(
      { TypeInput: WIDGET.Dropdown, DropdownOrCheckBoxList: choices, FieldName: 'Race' },
      registry,
    );
    expect(screen.queryByRole('option', { name: 'N/A' })).toBeNull();
    await userEvent.selectOptions(screen.getByLabelText(/First Name/), 'Malay');
    // `IsRealTime` is on here too, yet a plain select keeps the choice in the field's own state
    // until it is collected.
    expect(Return).not.toHaveBeenCalled();
    // The field registered under Step2, so collecting another group must leave it silent.
    registry.collect('Step3');
    expect(Return).not.toHaveBeenCalled();
    registry.collect('Step2');
    // The hand-over runs in a flow that `collect` does not wait for, hence the polling. The item
    // comes from the list itself, so its `CountryNumber` of 60 survives.
    await vi.waitFor(() => expect(Return).toHaveBeenCalledWith(choices[1], '', '1900-01-01', 'Race'));
  });

  it('of a kind the app does not know is typed as text, and says so', async () => {
    // 4242 matches no widget id, so the field falls back to a text input with a hint. Typing stays
    // local even in real time, because just the plain text kind hands over each keystroke.
    const { Return } = show({ TypeInput: 4242, DefaultText: 'Kept' });
    const input = screen.getByLabelText(/First Name/);
    expect(input).toHaveValue('Kept');
    expect(screen.getByText('Type your answer.')).toBeInTheDocument();
    await userEvent.type(input, '!');
    expect(Return).not.toHaveBeenCalled();
  });

  it.each([
    ['shows its error text and marks the input', 'Required', true],
    ['shows nothing without one', '', false],
  ])('%s', (_c, ErrorText, invalid) => {
    show({ ErrorText });
    expect(screen.getByLabelText(/First Name/).getAttribute('aria-invalid') === 'true').toBe(invalid);
    expect(screen.queryByText('Required') !== null).toBe(invalid);
  });

  it('takes digits only, twelve at most, in a phone field', async () => {
    show({ TypeInput: WIDGET.PhoneNumber, IsMandatory: false });
    const input = screen.getByLabelText(/First Name/);
    await userEvent.type(input, '+60 12-345 678 901 23');
    // The input holds 15 digits once the plus, spaces and hyphen are stripped; the first twelve
    // stay and the last three, "123", are dropped.
    expect(input).toHaveValue('601234567890');
    expect(input).not.toBeRequired();
  });

  it.each(['Dropdown', 'DropdownSearch', 'DropdownButton'] as const)(
    'of the %s kind without choices shows the value it came with, read-only and not required',
    (kind) => {
      // No list is passed while `IsMandatory` stays true, so the missing asterisk and `required`
      // come from the empty list alone.
      show({ TypeInput: WIDGET[kind], DefaultDropdown: { Label: 'Malay', Value: 5n, CountryNumber: 0 } });
      const input = screen.getByLabelText(/First Name/);
      expect(input).toHaveValue('Malay');
      expect(input).toHaveAttribute('readonly');
      expect(input).not.toBeRequired();
      expect(screen.queryByText('*')).toBeNull();
    },
  );

  it.each([
    ['dd/MM/yyyy', '09/04/2016'],
    ['d MMM yyyy', '9 Apr 2016'],
    [undefined, '2016-04-09'],
  ])('of the date kind shows its date in the format %s', (DateFormat, shown) => {
    show({ TypeInput: WIDGET.DatePicker, DefaultDate: '2016-04-09', DateFormat });
    expect(screen.getByDisplayValue(shown)).toBeInTheDocument();
  });

  it('drops every "N/A" from its choices', () => {
    const na = { Label: 'N/A', Value: 1n, CountryNumber: 0 };
    // "N/A" stands on both sides of "Yes", so removing just the first match would fail here.
    expect(fieldChoices([na, { ...na, Label: 'Yes' }, na]).map((c) => c.Label)).toEqual(['Yes']);
  });
});
