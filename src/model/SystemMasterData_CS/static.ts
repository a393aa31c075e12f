import { bool, int, m, STATIC_ATTRS, staticEntity, staticRec, text } from '../runtime/basic';

export const MESSAGE_TYPERec = staticRec({ ...STATIC_ATTRS });
export const WIDGETRec = staticRec({ ...STATIC_ATTRS });
// Function_Name sits between Order and Is_Active in this one.
export const RS_PORTAL_MENURec = staticRec({
  Id: m(int),
  Label: m(text),
  Order: m(int),
  Function_Name: text,
  Is_Active: m(bool),
});
export const ENROLL_TYPERec = staticRec({ Id: m(int) });

/** The kinds of input of a server-defined enrolment field. */
export const WIDGET = staticEntity('SystemMasterData_CS', 'WIDGET', [
  'Text',
  'PhoneNumber',
  'DropdownSearch',
  'DropdownButton',
  'DatePicker',
  'Text2',
  'Dropdown',
]);

export const ENROLL_TYPE = staticEntity('SystemMasterData_CS', 'ENROLL_TYPE', [
  'NewStudent',
  'NewStudentTrial',
  'ExistingStudent',
  'ExistingStudentTrial',
  'EnrollNewSubject',
  'BecomeMyZelto',
  'EZC',
  'RequestChangeCenter',
  'RequestResumeSuspended',
]);
