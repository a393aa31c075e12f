import { bool, struct } from '../runtime';
import type { RecordOf } from '../runtime';

// Feature switches the back end decides per country; a reply that leaves one out reads it as false.
export const ConfigurationAllowedFromCountryRec = struct({
  IS_ALLOWED_STD_WORKBOOK: bool,
  IS_ALLOWED_STD_AUDIO: bool,
  IS_ALLOWED_STD_ANSWERBOOK: bool,
  IS_ALLOWED_INSTRU_WORKBOOK: bool,
  IS_ALLOWED_INSTRU_AUDIO: bool,
  IS_ALLOWED_INSTRU_ANSWERBOOK: bool,
  IS_ENABLED_WORKSHEET: bool,
  IS_ENABLED_REG_ZC_ACCESS: bool,
  IS_ENABLED_MZT_STMP: bool,
  IS_ENABLED_REG_NEW_STD: bool,
  IS_ENABLED_REG_EXISTING_STD: bool,
  IS_ENABLED_REG_NEW_STD_TRIAL: bool,
  IS_ENABLED_REG_NEW_SUBJECT: bool,
  IS_ALLOWED_STD_FORM: bool,
  IS_ALLOWED_INSTRU_FORM: bool,
  IS_ALLOWED_ORDERING: bool,
  IS_ALLOWED_INSTRU_ENQUIRY: bool,
});
export type ConfigurationAllowedFromCountryRec = RecordOf<typeof ConfigurationAllowedFromCountryRec>;
