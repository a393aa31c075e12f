import { useEffect, useId, useLayoutEffect, useReducer, useRef } from 'react';
import type { Instance } from 'flatpickr/dist/types/instance';
import type { Options } from 'flatpickr/dist/types/options';
import { runFlow } from '../../../core/flow';
import type { InputValidRec } from '../../../model/Common_CW';
import { DatePickerOptionalConfigsRec } from '../../../model/PlatformKit';
import { isNullDate, NULL_DATE_TIME } from '../../../model/runtime';
import { addTranslations, useT } from '../../../platform/i18n';
import { cx } from '../../kit/classes';
import { FieldMessage } from '../../kit/Field';
import { datePickers, normaliseCalendarSettings, replyJson } from '../../kit/pickerRegistry';
import {
  dateTimeFromLocal,
  formatDateTime,
  formatPattern,
  localFromDateTime,
  wallClockOf,
} from './dateFormat';
import './customDatePicker.css';

export interface CustomDatePickerProps {
  /** Date Time (ISO, UTC fields read as the calendar's date); the null date shows the prompt. */
  InitialDate?: string;
  PromptText?: string;
  IsEnable?: boolean;
  InputValidation?: InputValidRec;
  DateFormat?: string;
  ShowTodayButton?: boolean;
  TimeFormat?: string;
  OptionalConfigs?: DatePickerOptionalConfigsRec;
  ExtendedClass?: string;
  IsMandatory?: boolean;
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
const twelveHour = (f: string) => /12|h|tt|a/.test(f.replace(/HH?/g, ''));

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
  const p = useRef(props);
  p.current = props;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const widgetId = `${useId().replace(/[^a-zA-Z0-9_-]/g, '')}-DatePicker`;
  const inputId = `${widgetId}-input`;
  const errorId = `${widgetId}-error`;
  const calendarInput = useRef<HTMLInputElement>(null);
  const fp = useRef<Instance | null>(null);

  // OnInitialize: the calendar's initial date defaults to the field's date; then the first parameters run.
  const st = useRef<{
    ShowText: string;
    CurrentSelectedDate: string;
    Optional: DatePickerOptionalConfigsRec;
  } | null>(null);
  if (!st.current) {
    const Optional = { ...DatePickerOptionalConfigsRec.create(), ...props.OptionalConfigs };
    if (isNullDate(Optional.InitialDate)) Optional.InitialDate = InitialDate;
    st.current = {
      ShowText: formatDateTime(InitialDate, DateFormat),
      CurrentSelectedDate: InitialDate,
      Optional,
    };
  }
  const s = st.current;

  // OnParametersChanged: only a different date from the host replaces the text; a new format alone does not.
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
  const seen = useRef(signature);
  useLayoutEffect(() => {
    if (seen.current === signature) return;
    seen.current = signature;
    if (InitialDate !== s.CurrentSelectedDate) {
      s.CurrentSelectedDate = InitialDate;
      s.ShowText = isNullDate(InitialDate) ? '' : formatDateTime(InitialDate, DateFormat);
      fp.current?.setDate(localFromDateTime(InitialDate) ?? [], false);
      rerender();
    }
  });

  async function DatePickerOnSelected(DatePickerId: string, SelectedDateTime: string) {
    s.ShowText = isNullDate(SelectedDateTime)
      ? ''
      : formatDateTime(SelectedDateTime, p.current.DateFormat ?? 'yyyy-MM-dd');
    s.CurrentSelectedDate = SelectedDateTime;
    rerender();
    await p.current.ReturnDateTime?.(DatePickerId, SelectedDateTime);
  }

  // The calendar's code loads with the first date field shown, not with the app.
  const optional = s.Optional;
  const enableTime = timeEnabled(TimeFormat);
  const calendarOptions = (): Options => ({
    defaultDate: localFromDateTime(optional.InitialDate),
    minDate: localFromDateTime(isNullDate(optional.MinDate) ? '' : optional.MinDate),
    maxDate: localFromDateTime(isNullDate(optional.MaxDate) ? '' : optional.MaxDate),
    weekNumbers: optional.ShowWeekNumbers,
    locale: { firstDayOfWeek: Math.min(6, Math.max(0, optional.FirstWeekDay)) },
    enableTime,
    time_24hr: !twelveHour(TimeFormat),
    clickOpens: IsEnable,
    disableMobile: true,
    monthSelectorType: 'dropdown',
    formatDate: (d: Date) =>
      formatPattern(wallClockOf(dateTimeFromLocal(d))!, p.current.DateFormat ?? 'yyyy-MM-dd'),
  });

  useEffect(() => {
    let gone = false;
    void Promise.all([import('flatpickr'), import('flatpickr/dist/flatpickr.min.css')]).then(
      ([{ default: flatpickr }]) => {
        const input = calendarInput.current;
        if (gone || !input) return;
        const instance = flatpickr(input, {
          ...calendarOptions(),
          onReady: (_d, _s, self) => {
            if (p.current.ShowTodayButton) addTodayButton(self, t('Today'));
            self.calendarContainer.setAttribute('aria-label', p.current.PromptText || t('Select'));
            p.current.DatePickerInitialized?.(widgetId);
          },
          onChange: (dates) =>
            void runFlow(SOURCE, () => DatePickerOnSelected(widgetId, dateTimeFromLocal(dates[0]))),
        });
        fp.current = instance;
        datePickers.set(widgetId, {
          setProviderConfigs(raw) {
            const { settings, error } = normaliseCalendarSettings(raw);
            if (error) return replyJson(false, 'DatePicker-InvalidProviderConfigs', error);
            for (const [k, v] of Object.entries(settings))
              instance.set(k as 'defaultHour' | 'defaultMinute', v);
            return replyJson(true, 'Success', 'The settings were applied.');
          },
        });
      },
    );
    return () => {
      gone = true;
      datePickers.delete(widgetId);
      fp.current?.destroy();
      fp.current = null;
    };
    // One calendar per instance; later setting changes go through set() below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    fp.current?.set('clickOpens', IsEnable);
  }, [IsEnable]);

  const valid = InputValidation.Valid;
  const message = InputValidation.ValidationMessage;
  const label = PromptText || t('Select');
  return (
    <div className={cx('con-relative', 'custom-date-picker', !IsEnable && 'is-disabled', ExtendedClass)}>
      <div className={cx('input-with-icon', !valid && 'not-valid')}>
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
        <input
          className={cx('form-control', 'Input_TextVar', !valid && 'not-valid')}
          value={s.ShowText}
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
          aria-label={s.ShowText ? `${label}: ${s.ShowText}` : label}
          aria-required={IsMandatory || undefined}
          aria-invalid={!valid || undefined}
          aria-describedby={!valid && message ? errorId : undefined}
        />
      </div>
      {!valid && message !== '' && <FieldMessage id={errorId} text={message} />}
    </div>
  );
}

function addTodayButton(self: Instance, text: string): void {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'flatpickr-today-button';
  button.textContent = text;
  button.addEventListener('click', () => {
    self.setDate(new Date(), true);
    self.close();
  });
  self.calendarContainer.appendChild(button);
}
