import { describe, expect, it } from 'vitest';
import { currentLocale } from '../../platform/i18n';
import { getClientVariable } from '../clientVariables';
import { EmailFormat, SetCurrentLanguage } from './device';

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
