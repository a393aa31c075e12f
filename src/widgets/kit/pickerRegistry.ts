/** Pickers on the page by widget id, for the provider settings action. */
export interface PickerEntry {
  /** Applies normalised provider settings; answers the kit's JSON reply text. */
  setProviderConfigs(settings: Record<string, unknown>): string;
}

export const datePickers = new Map<string, PickerEntry>();
export const timePickers = new Map<string, PickerEntry>();
export const monthPickers = new Map<string, PickerEntry>();

export function findPicker(widgetId: string): PickerEntry | undefined {
  return datePickers.get(widgetId) ?? timePickers.get(widgetId) ?? monthPickers.get(widgetId);
}

export const replyJson = (isSuccess: boolean, code: string, message: string, value = '') =>
  JSON.stringify({ isSuccess, code, message, value });

/** The kit's normaliser: whole hours 0–23 and minutes 0–59; empty texts are left out. */
export function normaliseCalendarSettings(raw: Record<string, unknown>): {
  settings: Record<string, number>;
  error?: string;
} {
  const settings: Record<string, number> = {};
  for (const [key, max] of [
    ['defaultHour', 23],
    ['defaultMinute', 59],
  ] as const) {
    const v = raw[key];
    if (v === undefined || v === '') continue;
    const s = String(v).trim();
    if (!/^\d{1,2}$/.test(s) || Number(s) > max)
      return { settings, error: `${key} must be a whole number from 0 to ${max}.` };
    settings[key] = Number(s);
  }
  return { settings };
}
