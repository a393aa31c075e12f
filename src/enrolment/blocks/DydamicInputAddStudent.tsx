import { useRef, useState, type RefObject } from 'react';
import { runFlow } from '../../core/flow';
import type { DropdownOrCheckBoxListStructureRec } from '../../model/MyZeltoMobile';
import { NULL_DATE, NULL_DATE_TIME, isNullDate } from '../../model/runtime';
import { WIDGET } from '../../model/SystemMasterData_CS';
import { useT } from '../../platform/i18n';
import { CustomDatePicker } from '../../widgets/Common_CW/datepicker/CustomDatePicker';
import { ChoiceDropdown } from './ChoiceDropdown';
import { cx } from '../../widgets/kit/classes';
import type { FieldControl } from '../../widgets/kit/Field';
import { EnrolField } from '../engine/EnrolField';
import { useRegisteredField } from '../engine/react';
import { datePart, idFromText } from '../engine/values';
import './blocks.css';

export type FieldItem = DropdownOrCheckBoxListStructureRec;

export interface DydamicInputAddStudentProps {
  TypeInput: number;
  FieldName: string;
  Label: string;
  IsMandatory: boolean;
  IsEnable: boolean;
  IsDisplayFill?: boolean;
  DefaultText: string;
  /** A Date ("yyyy-MM-dd"); the null date is none. */
  DefaultDate: string;
  /** How a date field shows its date (the step's `DateFormat`); the picker's own format otherwise. */
  DateFormat?: string;
  DefaultDropdown: FieldItem;
  ErrorText: string;
  IsRealTime: boolean;
  /** The group the field hands its value to when the step is submitted ("Step2"). */
  ExtendedClass: string;
  MaxText: number;
  DropdownOrCheckBoxList?: readonly FieldItem[];
  Return?: (DropdownValue: FieldItem, Text: string, Date: string, FieldName: string) => void | Promise<void>;
  FindAddressAction?: (PostalCode: string) => void | Promise<void>;
}

/** The input a field kind shows; a kind the app does not know is typed as text. */
export type FieldKind = 'text' | 'phone' | 'search' | 'menu' | 'date' | 'text2' | 'select' | 'unknown';

export function fieldKind(typeInput: number): FieldKind {
  const kinds: [number, FieldKind][] = [
    [WIDGET.Text, 'text'],
    [WIDGET.PhoneNumber, 'phone'],
    [WIDGET.DropdownSearch, 'search'],
    [WIDGET.DropdownButton, 'menu'],
    [WIDGET.DatePicker, 'date'],
    [WIDGET.Text2, 'text2'],
    [WIDGET.Dropdown, 'select'],
  ];
  return kinds.find(([id]) => id === typeInput)?.[1] ?? 'unknown';
}

/** Kinds whose value is a chosen item; the others hand over a text or a date. */
export const isListKind = (k: FieldKind) => k === 'search' || k === 'menu' || k === 'select';

/** The field's choices; "N/A" is not one. */
export const fieldChoices = (list: readonly FieldItem[]) => list.filter((o) => o.Label !== 'N/A');

/**
 * A list kind without choices (no operation gives a server-defined field any): it shows the value it
 * came with, read-only, and never holds the step up as required.
 */
export const hasNoChoices = (typeInput: number, list: readonly FieldItem[] = []) =>
  isListKind(fieldKind(typeInput)) && fieldChoices(list).length === 0;

const PHONE_DIGITS = 12;
const TEXT_LIMIT = 50;
const NO_ITEM: FieldItem = { Label: '', Value: 0n, CountryNumber: 0 };

export const FIELD_TEXTS = { unknown: 'Type your answer.', choose: 'Select' } as const;

/**
 * The field's working values: they start from the host's and follow each new value the host gives; `give`
 * hands them to the host, and the step's collect hands over the latest.
 */
function useFieldValues(props: DydamicInputAddStudentProps, root: RefObject<HTMLDivElement | null>) {
  const [text, setText] = useState(props.DefaultText);
  const [date, setDate] = useState(props.DefaultDate);
  const [item, setItem] = useState(props.DefaultDropdown);
  const { Label: dl, Value: dv, CountryNumber: dc } = props.DefaultDropdown;
  const [given, setGiven] = useState({ text: props.DefaultText, date: props.DefaultDate, dl, dv, dc });
  if (given.text !== props.DefaultText || given.date !== props.DefaultDate) {
    setGiven({ ...given, text: props.DefaultText, date: props.DefaultDate });
    if (given.text !== props.DefaultText) setText(props.DefaultText);
    if (given.date !== props.DefaultDate) setDate(props.DefaultDate);
  }
  if (given.dl !== dl || given.dv !== dv || given.dc !== dc) {
    setGiven({ ...given, dl, dv, dc });
    setItem({ Label: dl, Value: dv, CountryNumber: dc });
  }

  const give = (value: FieldItem, t2: string, d: string) =>
    void runFlow(`DydamicInputAddStudent.Return`, async () => {
      await props.Return?.(value, t2, d, props.FieldName);
    });
  useRegisteredField(props.ExtendedClass, () => give(item, text, date), root);
  return { text, setText, date, setDate, item, setItem, give };
}

/** One field the back end defines: its caption, its input, and its error text under it. */
export function DydamicInputAddStudent(props: DydamicInputAddStudentProps) {
  const t = useT();
  const kind = fieldKind(props.TypeInput);
  const root = useRef<HTMLDivElement>(null);
  const values = useFieldValues(props, root);
  const noChoices = hasNoChoices(props.TypeInput, fieldChoices(props.DropdownOrCheckBoxList ?? []));
  return (
    <EnrolField
      ref={root}
      className="dynamic-field enrol-field"
      label={props.Label}
      mandatory={props.IsMandatory && !noChoices}
      // The date picker shows its own message.
      invalid={props.ErrorText !== ''}
      message={kind === 'date' ? '' : props.ErrorText}
    >
      {(control) => (
        <>
          <FieldInput props={props} kind={noChoices ? 'shown' : kind} control={control} values={values} />
          {kind === 'unknown' && <span className="enrol-step-hint">{t(FIELD_TEXTS.unknown)}</span>}
        </>
      )}
    </EnrolField>
  );
}

/** The input of the field's kind; a list kind without choices shows its value read-only. */
function FieldInput({
  props,
  kind,
  control,
  values,
}: {
  props: DydamicInputAddStudentProps;
  kind: FieldKind | 'shown';
  control: FieldControl;
  values: ReturnType<typeof useFieldValues>;
}) {
  const t = useT();
  const { text, setText, date, setDate, item, setItem, give } = values;
  const invalid = props.ErrorText !== '';
  const choices = fieldChoices(props.DropdownOrCheckBoxList ?? []);
  const limit = props.MaxText > 0 ? props.MaxText : TEXT_LIMIT;
  const editable = {
    ...control,
    className: cx('form-control', invalid && 'not-valid'),
    disabled: !props.IsEnable,
  };

  switch (kind) {
    case 'shown':
      return <input id={control.id} className="form-control" value={item.Label} readOnly />;
    case 'phone':
      return (
        <input
          {...editable}
          value={text}
          inputMode="numeric"
          autoComplete="tel-national"
          onChange={(e) => setText(e.target.value.replace(/\D/g, '').slice(0, PHONE_DIGITS))}
        />
      );
    case 'search':
      return (
        <ChoiceDropdown
          SearchResultValues={choices.map((c) => ({
            Value: String(c.Value),
            Text: c.Label,
            SearchKeyword: c.Label,
          }))}
          SelectedItem={{
            Value: item.Value === 0n ? '' : String(item.Value),
            Text: item.Label,
            SearchKeyword: '',
          }}
          Enabled={props.IsEnable}
          IsValid={!invalid}
          PromptText={t(FIELD_TEXTS.choose)}
          OnItemSelected={(o) => {
            const next = { Label: o.Text, Value: idFromText(o.Value), CountryNumber: 0 };
            setItem(next);
            if (props.IsRealTime) give(next, '', NULL_DATE);
          }}
        />
      );
    case 'menu':
    case 'select':
      return (
        <select
          {...editable}
          value={item.Value === 0n ? '' : String(item.Value)}
          onChange={(e) => setItem(choices.find((c) => String(c.Value) === e.target.value) ?? NO_ITEM)}
        >
          <option value="">{t(FIELD_TEXTS.choose)}</option>
          {choices.map((c) => (
            <option key={String(c.Value)} value={String(c.Value)}>
              {c.Label}
            </option>
          ))}
        </select>
      );
    case 'date':
      return (
        <CustomDatePicker
          InitialDate={isNullDate(date) ? NULL_DATE_TIME : `${date}T00:00:00.000Z`}
          DateFormat={props.DateFormat}
          IsEnable={props.IsEnable}
          IsMandatory={props.IsMandatory}
          InputValidation={{ Valid: !invalid, ValidationMessage: props.ErrorText }}
          ReturnDateTime={(_id, picked) => setDate(datePart(picked))}
        />
      );
    default:
      // Only a plain text field hands each change over as it is typed.
      return (
        <input
          {...editable}
          value={text}
          maxLength={limit}
          onChange={(e) => {
            const v = e.target.value;
            setText(v);
            if (kind === 'text' && props.IsRealTime) give(item, v, date);
          }}
        />
      );
  }
}
