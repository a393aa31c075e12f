/*
 * Draws a date field whose text the component writes itself, with a second input that flatpickr
 * drives, and keeps both in step with the host. A choice in the calendar updates the shown date
 * and is raised through ReturnDateTime; a different date from the host replaces it and is pushed
 * back into the calendar. Dates travel as Date Time strings whose UTC fields are wall-clock
 * values, and become local dates only at the calendar's edge. The calendar takes its settings
 * once, when it is made, so effects pass on a later format, enabled state or host date.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { Instance } from 'flatpickr/dist/types/instance';
import type { Options } from 'flatpickr/dist/types/options';
import { runFlow } from '../../../core/flow';
import type { InputValidRec } from '../../../model/Common_CW';
import { DatePickerOptionalConfigsRec } from '../../../model/PlatformKit';
import { isNullDate, NULL_DATE_TIME } from '../../../model/runtime';
import { addTranslations, useT } from '../../../platform/i18n';
import { cx } from '../../kit/classes';
import { FieldMessage } from '../../kit/Field';
import {
  dateTimeFromLocal,
  formatDateTime,
  formatPattern,
  localFromDateTime,
  wallClockOf,
} from './dateFormat';
import { useCalendar } from './useCalendar';
import './customDatePicker.css';

export interface CustomDatePickerProps {
  /** Date Time (ISO, UTC fields read as the calendar's date); the null date shows the prompt. */
  InitialDate?: string;
  PromptText?: string;
  IsEnable?: boolean;
  InputValidation?: InputValidRec;
  DateFormat?: string;
  ShowTodayButton?: boolean;
  /**
   * Read when the calendar is made. It decides whether a time can be chosen and on which clock;
   * the field's text follows DateFormat.
   */
  TimeFormat?: string;
  OptionalConfigs?: DatePickerOptionalConfigsRec;
  ExtendedClass?: string;
  IsMandatory?: boolean;
  /**
   * Raised for each change made in the calendar; a cleared choice arrives as the null date.
   */
  ReturnDateTime?: (DatePickerId: string, ReturnSelectedDateTime: string) => void | Promise<void>;
  DatePickerInitialized?: (DatePickerId: string) => void;
}

addTranslations({
  id: { Select: 'Pilih' },
  ms: { Select: 'Pilih' },
  th: { Select: 'เลือก' },
  vi: { Select: 'Chọn' },
  zh: { Select: '选择' },
});

const SOURCE = 'Common_CW.CustomDatePicker';
const VALID: InputValidRec = { Valid: true, ValidationMessage: '' };

// Time settings of the kit: empty or "Disable" for none, otherwise 12- or 24-hour.
const timeEnabled = (f: string) => f.trim() !== '' && !/^(disable|disabled|none)$/i.test(f.trim());
/**
 * "hh:mm tt" still holds an h once the capitals are removed, so it is 12-hour; "HH:mm" leaves
 * ":mm" and is 24-hour.
 */
const twelveHour = (f: string) => /12|h|tt|a/.test(f.replace(/HH?/g, ''));

interface Shown {
  /** The date the field shows (the null date: none). */
  date: string;
  /**
   * Stored and not derived from date, so that a new DateFormat alone leaves the text as it was.
   */
  text: string;
  /** The host passed it: the calendar is set to it, as it did not choose it. */
  fromHost: boolean;
}

const shownText = (date: string, format: string) => (isNullDate(date) ? '' : formatDateTime(date, format));

/**
 * The field's date and text: the one chosen in the calendar, or the host's when it passes another date.
 * Only a different date from the host replaces the text; a new format alone does not.
 */
function useShownDate(InitialDate: string, DateFormat: string, signature: string) {
  const [shown, setShown] = useState<Shown>(() => ({
    date: InitialDate,
    text: formatDateTime(InitialDate, DateFormat),
    fromHost: false,
  }));
  const [seen, setSeen] = useState(signature);
  // Sets state during render, so React renders again before anything is painted with the old date.
  // Recording the signature first is what ends the loop.
  if (seen !== signature) {
    setSeen(signature);
    // Compares with the date on show, not with the host's previous one. If the user picked 10
    // March and the host still passes 1 July, the next changed input brings 1 July back; if the
    // host passes the picked string back, nothing is replaced.
    if (InitialDate !== shown.date)
      setShown({ date: InitialDate, text: shownText(InitialDate, DateFormat), fromHost: true });
  }
  return [shown, setShown] as const;
}

/** A date field over a transparent calendar input: a tap on the field opens the calendar. */
export function CustomDatePicker(props: CustomDatePickerProps) {
  const {
    InitialDate = NULL_DATE_TIME,
    PromptText = '',
    IsEnable = true,
    InputValidation = VALID,
    DateFormat = 'yyyy-MM-dd',
    ShowTodayButton = false,
    TimeFormat = '',
    ExtendedClass = '',
    IsMandatory = false,
  } = props;
  const t = useT();
  // Keeps only letters, digits, underscores and hyphens of React's id, so ":r1:" would give
  // "r1-DatePicker". The host receives this id, and the picker registry uses it as its key.
  const widgetId = `${useId().replace(/[^a-zA-Z0-9_-]/g, '')}-DatePicker`;
  const inputId = `${widgetId}-input`;
  const errorId = `${widgetId}-error`;
  const calendarInput = useRef<HTMLInputElement>(null);

  // OnInitialize: the calendar's initial date defaults to the field's date.
  const [optional] = useState(() => {
    // The spread makes a copy, so filling in InitialDate below does not write into the host's
    // object. The result is fixed at the first render; later OptionalConfigs count only towards
    // the signature.
    const Optional = { ...DatePickerOptionalConfigsRec.create(), ...props.OptionalConfigs };
    if (isNullDate(Optional.InitialDate)) Optional.InitialDate = InitialDate;
    return Optional;
  });
  // OnParametersChanged: any input the host passed anew.
  const signature = JSON.stringify([
    InitialDate,
    PromptText,
    IsEnable,
    InputValidation,
    DateFormat,
    ShowTodayButton,
    TimeFormat,
    props.OptionalConfigs,
    ExtendedClass,
    IsMandatory,
  ]);
  // The signature compares by content, so a new InputValidation object with equal fields is no
  // change. Event handlers are not part of it.
  const [shown, setShown] = useShownDate(InitialDate, DateFormat, signature);

  // The calendar writes its input's text in the host's latest format.
  const latestFormat = useRef(DateFormat);
  // Runs after each render and must stay above the effect that calls setDate: that call formats
  // through latestFormat, so a date and format changed together need the new format in place
  // first.
  useLayoutEffect(() => {
    latestFormat.current = DateFormat;
  });
  const calendar = useCalendar(calendarInput, widgetId, {
    options: (): Options => ({
      defaultDate: localFromDateTime(optional.InitialDate),
      minDate: localFromDateTime(isNullDate(optional.MinDate) ? '' : optional.MinDate),
      maxDate: localFromDateTime(isNullDate(optional.MaxDate) ? '' : optional.MaxDate),
      weekNumbers: optional.ShowWeekNumbers,
      locale: { firstDayOfWeek: Math.min(6, Math.max(0, optional.FirstWeekDay)) },
      enableTime: timeEnabled(TimeFormat),
      time_24hr: !twelveHour(TimeFormat),
      clickOpens: IsEnable,
      disableMobile: true,
      monthSelectorType: 'dropdown',
      // Goes through the UTC-field string and back, so the calendar's input and the visible text
      // share one formatter.
      formatDate: (d: Date) => formatPattern(wallClockOf(dateTimeFromLocal(d))!, latestFormat.current),
    }),
    // Works on self because calendar.current is assigned only after flatpickr has returned, and
    // this runs before that.
    onReady: (self) => {
      if (ShowTodayButton) addTodayButton(self, t('Today'));
      self.calendarContainer.setAttribute('aria-label', PromptText || t('Select'));
      props.DatePickerInitialized?.(widgetId);
    },
    onChange: (date) => {
      const SelectedDateTime = dateTimeFromLocal(date);
      // The field shows the choice at once, without waiting for the host. With fromHost false the
      // effect below does not set the calendar to a date it already has.
      setShown({ date: SelectedDateTime, text: shownText(SelectedDateTime, DateFormat), fromHost: false });
      void runFlow(SOURCE, async () => props.ReturnDateTime?.(widgetId, SelectedDateTime));
    },
  });
  useLayoutEffect(() => {
    // The false keeps onChange silent, so the host's own date is not raised back to it. A null
    // date has no local date, and the empty list clears the selection.
    if (shown.fromHost) calendar.current?.setDate(localFromDateTime(shown.date) ?? [], false);
  }, [calendar, shown]);
  useEffect(() => {
    // clickOpens was read when the calendar was made, so a later change of IsEnable has to be
    // handed over.
    calendar.current?.set('clickOpens', IsEnable);
  }, [calendar, IsEnable]);

  const valid = InputValidation.Valid;
  const message = InputValidation.ValidationMessage;
  const label = PromptText || t('Select');
  // The first input only displays text and is kept from focus and from screen readers. The
  // calendar's input is the accessible one, so its label carries the shown date as well as the
  // prompt.
  return (
    <div className={cx('con-relative', 'custom-date-picker', !IsEnable && 'is-disabled', ExtendedClass)}>
      <div className={cx('input-with-icon', !valid && 'not-valid')}>
        <CalendarIcon />
        <input
          className={cx('form-control', 'Input_TextVar', !valid && 'not-valid')}
          value={shown.text}
          placeholder={t('Select')}
          readOnly
          tabIndex={-1}
          aria-hidden="true"
        />
      </div>
      <div className="con-datepicker-hide">
        <input
          ref={calendarInput}
          id={inputId}
          className="custom-date-picker__calendar-input"
          readOnly
          disabled={!IsEnable}
          aria-label={shown.text ? `${label}: ${shown.text}` : label}
          aria-required={IsMandatory || undefined}
          aria-invalid={!valid || undefined}
          aria-describedby={!valid && message ? errorId : undefined}
        />
      </div>
      {!valid && message !== '' && <FieldMessage id={errorId} text={message} />}
    </div>
  );
}

function CalendarIcon() {
  return (
    <span className="input-with-icon__icon" aria-hidden="true">
      <svg width="20" height="20" viewBox="0 0 24 24" focusable="false">
        <rect
          x="3.5"
          y="5"
          width="17"
          height="15.5"
          rx="2"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
        />
        <path d="M3.5 10h17M8 3v4M16 3v4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </span>
  );
}

function addTodayButton(self: Instance, text: string): void {
  const button = document.createElement('button');
  // A button without a type would submit a form that contains it.
  button.type = 'button';
  button.className = 'flatpickr-today-button';
  button.textContent = text;
  button.addEventListener('click', () => {
    // The true fires onChange, so today takes the same path to the field and the host as a picked
    // day.
    self.setDate(new Date(), true);
    self.close();
  });
  self.calendarContainer.appendChild(button);
}
