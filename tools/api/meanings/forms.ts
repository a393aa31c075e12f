// Forms: the centre's form catalogue and one form's record, and the language list.
import type { MeaningsFile } from '../meaning';

/**
 * Shared by the detail screen and the catalogue's fetch before opening, so both promise the same
 * three outcomes: an offered form gives its record, 0 gives an empty record, and any other
 * identifier raises a security exception. Only the 0 case is a normal reply without a form. The
 * https condition is a separate check made by the app on the address, after the back end has
 * answered, so a record can arrive and still not be opened.
 */
const FORM_DETAIL =
  "The form the client variable `FormMZAId` names, when it is offered to the chosen student's centre in this app (`FORM_APPLICABLE` `MZA`) in a country whose switches allow forms; any other form is a security exception, and 0 answers an empty record. The app opens its `FORM_URL` only when it is an absolute https address.";

/**
 * The first three entries form one path. The catalogue takes the student, the app identifier and
 * the centre and gives categories with their forms; picking a form puts its `FormId` into the
 * client variable `FormMZAId`; both record fetches then work from that variable, which is why they
 * list no inputs. The language entry stands apart from forms and needs no student. Its six locale
 * codes are written out again under `RuviziDuzada_ZAV.LanguageDataStructureRec` in the records, so
 * a language added or dropped has to be changed in both places.
 */
export const operations: MeaningsFile['operations'] = {
  'api/Common_CW/MainFlow_CW/Formmain/DataActionGetDataActionForm': {
    about: "The centre's form catalogue for the chosen student.",
    inputs: {
      StudentId: "The chosen student (client variable `Student_Id`): one of the parent's.",
      FORM_APPLICABLE: 'The app the forms apply to: the identifier of the `FORM_APPLICABLE` record `MZA`.',
      CenterId: "The student's centre (client variable `Centre_Id`).",
    },
    outputs: {
      FormList: 'The categories, each with its forms in order (title, description, update and expiry times).',
    },
  },
  'api/MyZeltoMobile/MainFlow/FormDetail/DataActionDataAction1': {
    about: 'The record of the form shown on the form detail screen.',
    outputs: { FormDetail: FORM_DETAIL },
  },
  'api/MyZeltoMobile/MainFlow/FormList/DataActionGetFormDetail': {
    about: 'The record of the form picked in the catalogue, fetched before it is opened.',
    outputs: { FormDetail: FORM_DETAIL },
  },
  'api/RuviziDuzada_ZAV/Common/SwitchLanguage/DataActionDataAction1': {
    about: 'The languages the parent may choose.',
    outputs: {
      LanguageData:
        'One per language: `LocaleCode` one of "en-AU", "id", "ms", "th", "vi", "zh" (the app refuses any other), its name, its flag (the bytes of a PNG, JPEG, GIF, WebP or SVG picture, shown only as an image) and whether it is the chosen one.',
    },
  },
};
