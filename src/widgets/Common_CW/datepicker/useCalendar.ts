import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import type { Instance } from 'flatpickr/dist/types/instance';
import type { Options } from 'flatpickr/dist/types/options';
import { datePickers, normaliseCalendarSettings, replyJson } from '../../kit/pickerRegistry';

export interface CalendarEvents {
  /** The calendar's settings, read once as it is made. */
  options: () => Options;
  onReady: (self: Instance) => void;
  onChange: (date: Date | undefined) => void;
}

/**
 * The calendar over `input`, made once per field. Its code loads with the first date field shown, not with
 * the app; the host's calendar settings reach it through the picker registry under `widgetId`.
 */
export function useCalendar(
  input: RefObject<HTMLInputElement | null>,
  widgetId: string,
  events: CalendarEvents,
): RefObject<Instance | null> {
  const calendar = useRef<Instance | null>(null);
  // The settings and handlers of the latest render, whenever the calendar asks for them.
  const options = useEffectEvent(() => events.options());
  const onReady = useEffectEvent((self: Instance) => events.onReady(self));
  const onChange = useEffectEvent((date: Date | undefined) => events.onChange(date));

  useEffect(() => {
    let gone = false;
    void Promise.all([import('flatpickr'), import('flatpickr/dist/flatpickr.min.css')]).then(
      ([{ default: flatpickr }]) => {
        const el = input.current;
        if (gone || !el) return;
        const instance = flatpickr(el, {
          ...options(),
          onReady: (_d, _s, self) => onReady(self),
          onChange: (dates) => onChange(dates[0]),
          // A day outside the allowed range is said to be unavailable, not only drawn paler.
          onDayCreate: (_dates, _text, _self, day?: HTMLElement) => {
            if (day?.classList.contains('flatpickr-disabled')) day.setAttribute('aria-disabled', 'true');
          },
        });
        calendar.current = instance;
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
      calendar.current?.destroy();
      calendar.current = null;
    };
  }, [input, widgetId]);

  return calendar;
}
