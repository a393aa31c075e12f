import { dataActionAt } from '../core/requests';
import { fields, int, long } from '../model/runtime';
import { FormDetailListRec, FormListList } from '../model/Common_CW';
import { LanguageDataStructureList } from '../model/RuviziDuzada_ZAV';

// The requests of the forms, contact and language screens and blocks.
export const FORMMAIN_PATH = 'api/Common_CW/MainFlow_CW/Formmain/';
export const FORM_LIST_PATH = 'api/MyZeltoMobile/MainFlow/FormList/';
export const FORM_DETAIL_PATH = 'api/MyZeltoMobile/MainFlow/FormDetail/';
export const SWITCH_LANGUAGE_PATH = 'api/RuviziDuzada_ZAV/Common/SwitchLanguage/';

/** The catalogue for a student, centre and app, grouped by category; sends no client variables. */
export const GetDataActionForm = dataActionAt(
  FORMMAIN_PATH,
  'GetDataActionForm',
  fields({ FormList: FormListList }),
  { StudentId: long, FORM_APPLICABLE: int, CenterId: long },
);

/** The form `FormMZAId` names, read by the back end from the client variables. */
export const GetFormDetail = dataActionAt(
  FORM_LIST_PATH,
  'GetFormDetail',
  fields({ FormDetail: FormDetailListRec }),
);
export const FormDetailDataAction1 = dataActionAt(
  FORM_DETAIL_PATH,
  'DataAction1',
  fields({ FormDetail: FormDetailListRec }),
);

/** The languages the app offers, with their flags. */
export const SwitchLanguageDataAction1 = dataActionAt(
  SWITCH_LANGUAGE_PATH,
  'DataAction1',
  fields({ LanguageData: LanguageDataStructureList }),
  undefined,
  {
    choice:
      '`CountryFlag` holds the bytes of a PNG, JPEG, GIF, WebP or SVG picture; other bytes show no flag.',
  },
);
