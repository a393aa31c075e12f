/*
 * Describes the settings handed to a date picker and the reply it gives, each as a runtime record
 * with a static type of the same name derived from it, so a field is added or changed in one
 * place.
 */
import { bool, k, struct, text } from '../../model/runtime';
import type { RecordOf } from '../../model/runtime';

// The module's picker-setting records, declared here while the data model of CommonWidget_CW has none.
export const FlatpickrConfigsWithDefaultDateTimeRec = struct({ defaultHour: text, defaultMinute: text });
export type FlatpickrConfigsWithDefaultDateTimeRec = RecordOf<typeof FlatpickrConfigsWithDefaultDateTimeRec>;

export const FlatpickrConfigsErrorMessageRec = struct({ Code: k('code', text), Message: k('message', text) });
export type FlatpickrConfigsErrorMessageRec = RecordOf<typeof FlatpickrConfigsErrorMessageRec>;

/**
 * Code and Message use the same keys as in the error record above.
 */
export const FlatpickrConfigsReturnMessageRec = struct({
  IsSuccess: k('isSuccess', bool),
  Code: k('code', text),
  Message: k('message', text),
  Value: k('value', text),
});
export type FlatpickrConfigsReturnMessageRec = RecordOf<typeof FlatpickrConfigsReturnMessageRec>;
