/*
 * Keeps the static-record identifiers in one table, nested by module, entity and record, and turns
 * that table into the metadata form of the app's runtime types. Seeding code can use the numbers
 * directly while moduleMetadata gives out the same ones as text, so both follow from one constant.
 */
import type { ModuleMetadata } from '../src/model/runtime';

// The back end's identifiers of the static-entity records the app names. They are deliberately not
// 1, 2, 3 so that a client that guesses identifiers instead of reading them fails in tests.
export const STATIC_IDS = {
  Account_CS: { DEVICE_TYPE: { Desktop: 11, MobilePhone: 12, Tablet: 13 } },
  Content_CS: { FORM_APPLICABLE: { MZA: 21 } },
  Educational_CS: {
    ANSWERBOOK_APPLICABLE: { MZA: 31, MTA: 32, Both: 33 },
    LEVEL_TYPE: { SKIT: 41, DT: 42, AT: 43, CD: 44 },
  },
  Student_CS: {
    STUDENT_STATUS: { TrialExpired: 54, Active: 51, Trial: 52, Discontinued: 53, Suspended: 55 },
    ENROLL_STATUS: { Draft: 61, Pending: 62, Approved: 63, Returned: 64 },
    ENROLL_SUBJECT_STATUS: { NonApproved: 71 },
  },
  SystemMasterData_CS: {
    ENROLL_TYPE: {
      NewStudent: 101,
      NewStudentTrial: 102,
      ExistingStudent: 103,
      ExistingStudentTrial: 104,
      EnrollNewSubject: 105,
      BecomeMyZelto: 106,
      EZC: 107,
      RequestChangeCenter: 108,
      RequestResumeSuspended: 109,
    },
    WIDGET: {
      Text: 121,
      PhoneNumber: 122,
      DropdownSearch: 123,
      DropdownButton: 124,
      DatePicker: 125,
      Text2: 126,
      Dropdown: 127,
    },
  },
} as const;

/**
 * Keeps the keys of all three levels and changes just the leaves to text: Account_CS, DEVICE_TYPE,
 * Desktop, 11 becomes modules.Account_CS.staticEntities.DEVICE_TYPE.Desktop, '11'. Each call
 * builds new objects, so changing a result leaves STATIC_IDS alone.
 */
export function moduleMetadata(): ModuleMetadata {
  const modules: ModuleMetadata['modules'] = {};
  for (const [module, entities] of Object.entries(STATIC_IDS)) {
    const staticEntities: Record<string, Record<string, string>> = {};
    for (const [entity, records] of Object.entries(entities))
      staticEntities[entity] = Object.fromEntries(Object.entries(records).map(([r, id]) => [r, String(id)]));
    modules[module] = { staticEntities };
  }
  return { modules };
}
