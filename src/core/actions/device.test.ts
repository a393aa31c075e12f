import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setModuleMetadata } from '../../model/runtime';
import { currentLocale } from '../../platform/i18n';
import { getClientVariable } from '../clientVariables';
import { fakeBackEnd } from '../../test/fakeBackEnd';
import {
  DisableAutoZoom,
  EmailFormat,
  GetDevice,
  Getname,
  NO_ZOOM_VIEWPORT,
  SetCurrentLanguage,
} from './device';

const START_VIEWPORT = 'viewport-fit=cover, width=device-width, initial-scale=1';

function viewport([width, height, coarse]: readonly [number, number, boolean]) {
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
  // The page's media queries, as the device class asks them.
  vi.stubGlobal('matchMedia', (q: string) => {
    const sides = /^\(min-width: (\d+)px\) and \(min-height: (\d+)px\)$/.exec(q);
    if (sides) return { matches: width >= Number(sides[1]) && height >= Number(sides[2]) };
    return { matches: coarse && q === '(pointer: coarse)' };
  });
}

const devices = { phone: [390, 844, true], tablet: [820, 1180, true], desktop: [1440, 900, false] } as const;

beforeEach(() => {
  setModuleMetadata({
    modules: {
      Account_CS: { staticEntities: { DEVICE_TYPE: { Desktop: '11', MobilePhone: '12', Tablet: '13' } } },
    },
  });
  document.head.innerHTML = `<meta name="viewport" content="${START_VIEWPORT}">`;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

it.each([
  ['phone', 12],
  ['tablet', 13],
  ['desktop', 11],
] as const)('GetDevice on a %s answers the back end’s identifier %i', async (kind, id) => {
  viewport(devices[kind]);
  expect(await GetDevice()).toEqual({ DeviceType: id });
});

it.each([
  ['phone', NO_ZOOM_VIEWPORT],
  ['desktop', START_VIEWPORT],
] as const)('DisableAutoZoom on a %s leaves the viewport as %j', async (kind, content) => {
  viewport(devices[kind]);
  await DisableAutoZoom();
  expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(content);
});

describe('EmailFormat', () => {
  it.each([
    ['mixed first part, "-" in labels', 'a.b_c-9@my-school.edu.au', true],
    ['a long last label', 'mum@family.online', true],
    ['"+" in the first part', 'mum+zelto@example.com', true],
    ['an apostrophe', "o'neil@example.com", true],
    ['a one-letter last label', 'a@example.c', false],
    ['a 64-letter last label', `a@example.${'x'.repeat(64)}`, false],
    ['two dots after the "@"', 'a@example..com', false],
    ['two dots before the "@"', 'a..b@example.com', false],
    ['a blank before', ' a@example.com', false],
    ['a blank after', 'a@example.com ', false],
    ['no "." after the "@"', 'a@example', false],
    ['no "@"', 'a.example.com', false],
    ['a last label of digits', 'a@x.12', false],
    ['a label starting with "-"', 'a@-x.com', false],
    ['a label ending with "-"', 'a@x-.com', false],
    ['a first part starting with "."', '.a@x.com', false],
    ['a first part ending with "."', 'a.@x.com', false],
    ['"_" after the "@"', 'a@my_school.com', false],
    ['digits in a label before the last', 'a@1st-school.com', true],
    ['a letter outside A-Z', 'josé@example.com', false],
    ['empty', '', false],
  ])('%s: %j → %s', async (_case, Email, valid) => {
    expect(await EmailFormat({ Email })).toEqual({ IsformatValid: valid });
  });
});

it('SetCurrentLanguage switches the texts to one of the six locales and keeps it in CurrentLocale', async () => {
  await SetCurrentLanguage({ Locale: 'th' });
  expect([getClientVariable('CurrentLocale'), currentLocale()]).toEqual(['th', 'th']);
  await SetCurrentLanguage({ Locale: 'en' });
  expect([getClientVariable('CurrentLocale'), currentLocale()]).toEqual(['en-AU', 'en-AU']);
});

it.each(['xx', '', '../th', 'th/../../x', 'TH ', 'en-AU;'])(
  'SetCurrentLanguage refuses %j with a message and changes nothing',
  async (Locale) => {
    await SetCurrentLanguage({ Locale: 'vi' });
    await expect(SetCurrentLanguage({ Locale })).rejects.toThrow(
      'This language is not available in the app.',
    );
    expect([getClientVariable('CurrentLocale'), currentLocale()]).toEqual(['vi', 'vi']);
    await SetCurrentLanguage({ Locale: 'en-AU' });
  },
);

it('Getname asks one display name per student and leaves the caller’s rows alone', async () => {
  const sent = fakeBackEnd({
    ActionUI_Name: (i) => ({ StudentName: `${String(i.Name)} ${String(i.Lastname)}` }),
  });
  const rows = [
    {
      ID: 1n,
      COUNTRY_ID: 5n,
      Name: '',
      STUDENT_ADDITIONAL1_NM: '',
      STUDENT_FIRST_NM: 'Ann',
      STUDENT_LAST_NM: 'Lee',
    },
    {
      ID: 2n,
      COUNTRY_ID: 5n,
      Name: '',
      STUDENT_ADDITIONAL1_NM: 'X',
      STUDENT_FIRST_NM: 'Bo',
      STUDENT_LAST_NM: 'Lee',
    },
  ];
  const { StudentList } = await Getname({ StudentList: rows });
  expect(StudentList.map((s) => [s.ID, s.Name])).toEqual([
    [1n, 'Ann Lee'],
    [2n, 'Bo Lee'],
  ]);
  expect(sent[1]?.inputs).toEqual({ CountryId: '5', Name: 'Bo', Lastname: 'Lee', Additional1Name: 'X' });
  expect(rows[0]?.Name).toBe('');
});
