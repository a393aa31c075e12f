// The back end's names of the server-defined student fields that the wizards look for by name. The
// back end compares them without regard to letter case.
export const STUDENT_FIELD_NAMES = {
  firstName: 'mzastudentFirstName',
  lastName: 'mzastudentLastName',
  additionalName: 'mzastudentAdditionalName',
  schoolName: 'mzastudentSchoolName',
  schoolGrade: 'mzastudentSchoolGrade',
  city: 'StudentCityCD',
} as const;

/** Whether a field's name is `name`, in any letter case. */
export const isField = (fieldName: string, name: string) => fieldName.toUpperCase() === name.toUpperCase();

/** The longest guardian's first or last name the back end takes. */
export const GUARDIAN_NAME_MAX = 30;
