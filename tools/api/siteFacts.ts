// What the catalogue's two files (openapi.json and the checklist) both say of a request site.
import type { Field } from '../../src/model/runtime';
import { getDefaultTimeout, moduleOfPath, type RequestSite } from '../../src/core/requests';
import type { Meanings, OperationMeaning } from './meaning';

/** What the catalogue is made from. */
export interface CatalogueSource {
  /** The sites of each folder of src/ that declares requests, by folder ("login", "widgets/Common_CW"). */
  folders: { folder: string; sites: RequestSite[] }[];
  staticEntities: readonly { module: string; entity: string; records: readonly string[] }[];
  clientVariables: { readonly fields: readonly Field[] };
  version: string;
  /** What each field means (tools/api/meanings/). */
  meanings: Meanings;
}

export const METADATA_PATH = 'api/ModuleMetadata';

// Folder names as a back-end team reads them; a folder not listed is shown by its name.
const TITLES: Record<string, string> = {
  core: 'Application core',
  widgets: 'Widget library',
  shell: 'Navigation shell',
  login: 'Sign-in and sign-up',
  dashboard: 'Dashboard, students and settings',
  enrolment: 'Enrolment',
  requests: 'Trial and portal-access requests',
  audio: 'Level audio',
  documents: 'Answer books and documents',
  forms: 'Forms, contact and language',
};
export const titleOf = (folder: string) => {
  const [top, ...rest] = folder.split('/');
  const title = TITLES[top!] ?? top!;
  return rest.length ? `${title}: ${rest.join('/')}` : title;
};

export const KIND_LABEL = {
  serverAction: 'server action',
  dataAction: 'data action',
  aggregate: 'aggregate',
} as const;

export const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
export const timeoutOf = (site: RequestSite) =>
  site.timeoutSeconds ?? getDefaultTimeout(moduleOfPath(site.path));

export const APP_CHOICE = "App's choice";
export const COUNT_TEXT = 'All rows, not only those answered; the app takes the length of List otherwise.';

/** A text as a sentence: the added inputs' reasons are written as clauses. */
export const sentence = (text: string) => (/[.!?"')]$/.test(text) ? text : `${text}.`);

/** An input's text: its meaning, or the app's reason for sending it, marked as the app's choice. */
export const inputNote = (m: OperationMeaning, key: string) =>
  m.inputs?.[key] ??
  (m.added?.[key] === undefined ? undefined : `**${APP_CHOICE}**: ${sentence(m.added[key])}`);
