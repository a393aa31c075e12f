/*
 * Registers a seed that fills two tables, one of web forms and one of languages with their flag
 * images. Importing the module only registers the callback; rows are inserted when the store runs
 * it. Two local helpers build the rows: one fills in defaults that each form can override, the
 * other reads a flag image from disk.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { STATIC_IDS } from '../metadata';
import { defineSeed, table, type Row } from '../store';
import { CENTER_IDS } from './people';

// Demo data behind the forms screens and the language list: the centres' web forms by category (one of
// them with an address no browser may open) and the six languages with their flags.

export interface FormRow extends Row {
  CATEGORY: string;
  TITLE: string;
  DESCRIPTION: string;
  FORM_URL: string;
  ADD_PARAMETERS: boolean;
  UPDATED_AT: string;
  /**
   * Date-only text such as 2026-12-31, unlike UPDATED_AT, which carries a time too; empty on the
   * forms that set none.
   */
  EXPIRATION_DATE: string;
  /** The app the form is for (FORM_APPLICABLE). */
  APPLICABLE_ID: number;
  /** Centres that offer it; empty: every centre. */
  CENTER_IDS: bigint[];
}
export interface LanguageRow extends Row {
  LOCALE_CODE: string;
  NAME: string;
  FLAG: Uint8Array;
}

export const forms = () => table<FormRow>('FORM');
export const languages = () => table<LanguageRow>('LANGUAGE');

/** Where the demo forms live; the end-to-end tests answer these addresses themselves. */
export const FORMS_SITE = 'https://forms.zelto.example';
export const HOSTILE_FORM_URL = 'javascript:alert(document.cookie)';

const MZA = STATIC_IDS.Content_CS.FORM_APPLICABLE.MZA;
/**
 * Any number other than MZA serves here: it marks a form as belonging to a different app.
 */
const OTHER_APP = MZA + 1;
/**
 * Resolved from this module's own location, so the working directory of the server doesn't matter.
 */
const FLAGS = join(dirname(fileURLToPath(import.meta.url)), '../../src/widgets/Common_CW/flags');
/**
 * The read is synchronous, so a missing or renamed image throws and stops the seed midway.
 */
const flag = (file: string) => new Uint8Array(readFileSync(join(FLAGS, file)));

defineSeed('forms', () => {
  // `more` is spread last, so its values win over the defaults: 'absence' keeps the FORMS_SITE
  // address built from its slug but replaces DESCRIPTION and UPDATED_AT.
  const form = (CATEGORY: string, TITLE: string, slug: string, more: Partial<Omit<FormRow, 'ID'>> = {}) =>
    forms().insert({
      CATEGORY,
      TITLE,
      DESCRIPTION: '',
      FORM_URL: `${FORMS_SITE}/${slug}`,
      ADD_PARAMETERS: false,
      UPDATED_AT: '2025-01-15 09:30:00',
      EXPIRATION_DATE: '',
      APPLICABLE_ID: MZA,
      CENTER_IDS: [],
      ...more,
    });
  form('Attendance', 'Absence notice', 'absence', {
    DESCRIPTION: 'Tell the centre your child will miss a class.',
    UPDATED_AT: '2025-03-02 10:00:00',
  });
  form('Attendance', 'Holiday break request', 'holiday-break', { UPDATED_AT: '2025-02-20 16:45:00' });
  form('Attendance', 'Change of class time', 'class-time', {
    CENTER_IDS: [CENTER_IDS.KualaLumpur],
    UPDATED_AT: '2025-01-08 08:15:00',
  });
  form('Enrolment', 'Change of personal details', 'personal-details');
  form('Enrolment', 'Withdrawal notice', 'withdrawal', { EXPIRATION_DATE: '2026-12-31' });
  form('Payments', 'Direct debit authority', 'direct-debit', { ADD_PARAMETERS: true });
  // FORM_URL given here replaces the address built from the slug, so 'receipt' appears nowhere in
  // the row.
  form('Payments', 'Payment receipt request', 'receipt', { FORM_URL: HOSTILE_FORM_URL });
  form('Feedback', 'Parent feedback survey', 'feedback', { UPDATED_AT: '2025-04-01 12:00:00' });
  form('Staff', 'Instructor timesheet', 'timesheet', { APPLICABLE_ID: OTHER_APP });
  form('Attendance', 'Penang open day', 'penang-open-day', { CENTER_IDS: [CENTER_IDS.Penang] });

  const language = (LOCALE_CODE: string, NAME: string, file: string) =>
    languages().insert({ LOCALE_CODE, NAME, FLAG: flag(file) });
  // The one code with a region; an exact lookup for 'en' would not match it.
  language('en-AU', 'English', 'australia_flag_34x23.png');
  language('id', 'Bahasa Indonesia', 'Indonesian.png');
  language('ms', 'Bahasa Melayu', 'Malay.png');
  language('th', 'ไทย', 'Thai.png');
  language('vi', 'Tiếng Việt', 'Vietnamese.png');
  language('zh', '中文', 'Chinese.png');
});
