/*
 * Declares two static-entity records and the names of their entries.
 */
import { int, m, STATIC_ATTRS, staticEntity, staticRec } from '../runtime/basic';

export const ANSWERBOOK_APPLICABLERec = staticRec({ ...STATIC_ATTRS });
/**
 * Unlike the record above, it has a mandatory Id and none of the shared attributes.
 */
export const LEVEL_TYPERec = staticRec({ Id: m(int) });

export const ANSWERBOOK_APPLICABLE = staticEntity('Educational_CS', 'ANSWERBOOK_APPLICABLE', [
  'MZA',
  'MTA',
  'Both',
]);
export const LEVEL_TYPE = staticEntity('Educational_CS', 'LEVEL_TYPE', ['SKIT', 'DT', 'AT', 'CD']);
