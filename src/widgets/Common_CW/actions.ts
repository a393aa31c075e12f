import { sendAction, type CallContext } from '../../core/requests';
import { Messagetimeduration5Sec as closeIn5Sec } from '../../core/actions/device';
import { addTranslations, t } from '../../platform/i18n';
import { Common_CW } from './controller';
import { CommonCwSites } from './operations';

/** The home module's action is the one implementation; this module offers it under its own name. */
export const Messagetimeduration5Sec = Common_CW.define('Messagetimeduration5Sec', closeIn5Sec);

const smallWhen = (test: (width: number) => boolean) => () => ({ IsSmallsize: test(window.innerWidth) });

// The width is read at every call: screens evaluate these while rendering, and the device may turn.
export const CheckWindowonDesktopM = Common_CW.define(
  'CheckWindowonDesktopM',
  smallWhen((w) => w < 1920),
);
export const CheckWindowonDesktopS = Common_CW.define(
  'CheckWindowonDesktopS',
  smallWhen((w) => w <= 1280),
);
export const CheckWindowonPhoneS = Common_CW.define(
  'CheckWindowonPhoneS',
  smallWhen((w) => w < 428),
);
export const CheckWindowonPhoneXS = Common_CW.define(
  'CheckWindowonPhoneXS',
  smallWhen((w) => w <= 280),
);

const CHARACTER_LIST = ' # % & * : < > ? \\ / { } ~ |';

addTranslations({
  id: {
    'This field cannot contain any of the special characters': 'Kolom ini tidak boleh berisi karakter khusus',
    'This field cannot contain any of the following characters: ':
      'Kolom ini tidak boleh berisi karakter berikut: ',
    Required: 'Wajib diisi',
  },
  ms: {
    'This field cannot contain any of the special characters':
      'Medan ini tidak boleh mengandungi aksara khas',
    'This field cannot contain any of the following characters: ':
      'Medan ini tidak boleh mengandungi aksara berikut: ',
    Required: 'Diperlukan',
  },
  th: {
    'This field cannot contain any of the special characters': 'ช่องนี้ต้องไม่มีอักขระพิเศษ',
    'This field cannot contain any of the following characters: ': 'ช่องนี้ต้องไม่มีอักขระต่อไปนี้: ',
    Required: 'จำเป็น',
  },
  vi: {
    'This field cannot contain any of the special characters': 'Trường này không được chứa ký tự đặc biệt',
    'This field cannot contain any of the following characters: ':
      'Trường này không được chứa các ký tự sau: ',
    Required: 'Bắt buộc',
  },
  zh: {
    'This field cannot contain any of the special characters': '此字段不能包含特殊字符',
    'This field cannot contain any of the following characters: ': '此字段不能包含以下字符：',
    Required: '必填',
  },
});

/** The common validation texts; only the sentence is translated, the character list is the same everywhere. */
export const GetCommonErrorText = Common_CW.define('GetCommonErrorText', () => ({
  ErrorTextSpecial: t('This field cannot contain any of the special characters'),
  ErrorTextEmail: `${t('This field cannot contain any of the following characters: ')}"${CHARACTER_LIST}`,
  ErrorTextEmpty: t('Required'),
}));

// Bundled with a content hash in their addresses, which is their version marker.
const FLAG_URLS = import.meta.glob<string>('./flags/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});
const FLAG_FILES: readonly (readonly [string, string])[] = [
  ['en', 'English.png'],
  ['en-AU', 'australia_flag_34x23.png'],
  ['th', 'Thai.png'],
  ['id', 'Indonesian.png'],
  ['zh', 'Chinese.png'],
  ['ms', 'Malay.png'],
  ['vi', 'Vietnamese.png'],
];

/** The address of a locale's flag; exact codes only, English for anything else. */
export const GetFlagsURLByLocaleCode = Common_CW.define(
  'GetFlagsURLByLocaleCode',
  ({ LocaleCode = '' }: { LocaleCode?: string } = {}) => {
    const file = FLAG_FILES.find(([code]) => code === LocaleCode)?.[1] ?? 'English.png';
    return { URL: FLAG_URLS[`./flags/${file}`] ?? '' };
  },
  { LocaleCode: '' },
);

export const GetEnableRequest = Common_CW.define(
  'GetEnableRequest',
  async (_inputs?: unknown, context?: CallContext) => {
    const { IsEnable } = await sendAction(CommonCwSites.GetEnableRequest, {}, context ? { context } : {});
    return { IsEnable };
  },
);
