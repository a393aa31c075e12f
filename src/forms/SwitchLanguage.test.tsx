import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClientVariables } from '../core/clientVariables';
import { setFlowExceptionHandler } from '../core/flow';
import { LanguageDataStructureRec } from '../model/RuviziDuzada_ZAV';
import { fakeBackEnd } from '../test/fakeBackEnd';
import { markedRow, SwitchLanguage } from './SwitchLanguage';

const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a));
const MARKUP = btoa('<img src=x onerror=alert(1)>');
const row = (LocaleCode: string, CountryName: string, CountryFlag = PNG, IsSelected = false) => ({
  LocaleCode,
  CountryName,
  CountryFlag,
  IsSelected,
});
const PATH = 'api/RuviziDuzada_ZAV/Common/SwitchLanguage/DataActionDataAction1';

beforeEach(() => {
  setFlowExceptionHandler(() => undefined);
  setClientVariables({ CurrentLocale: '' });
  URL.createObjectURL = vi.fn(() => 'blob:flag');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the language list', () => {
  it('lists the languages in reply order with their flags as pictures, and marks the one in use', async () => {
    setClientVariables({ CurrentLocale: 'th' });
    const sent = fakeBackEnd({
      'SwitchLanguage/DataActionDataAction1': () => ({
        LanguageData: [row('en-AU', 'English', PNG, true), row('th', 'ไทย'), row('zz', 'Markup', MARKUP)],
      }),
    });
    render(<SwitchLanguage />);
    const rows = await screen.findAllByRole('button', { name: /English|ไทย|Markup/ });
    expect(rows.map((r) => r.textContent)).toEqual(['English', 'ไทย✓', 'Markup']);
    expect(rows.map((r) => r.getAttribute('aria-current'))).toEqual([null, 'true', null]);
    await waitFor(() => expect(rows.map((r) => r.querySelectorAll('img').length)).toEqual([1, 1, 0]));
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path.endsWith(PATH)).toBe(true);
    expect(sent[0]!.clientVariables).toBeUndefined();
    expect(sent[0]!.inputs).toEqual({});
  });

  it('raises Return with the picked record, code unchanged, and Close from its button', async () => {
    fakeBackEnd({ 'SwitchLanguage/DataActionDataAction1': () => ({ LanguageData: [row('xx-Bad', 'Odd')] }) });
    const Return = vi.fn();
    const Close = vi.fn();
    render(<SwitchLanguage Return={Return} Close={Close} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Odd' }));
    expect(Return).toHaveBeenCalledWith(
      expect.objectContaining({ LocaleCode: 'xx-Bad', CountryName: 'Odd' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(Close).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch says so, still closes, and loads on a second try', async () => {
    let online = false;
    fakeBackEnd({
      'SwitchLanguage/DataActionDataAction1': () =>
        online ? { LanguageData: [row('vi', 'Tiếng Việt')] } : 'offline',
    });
    const Close = vi.fn();
    render(<SwitchLanguage Close={Close} />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('The languages could not be loaded.');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(Close).toHaveBeenCalled();
    online = true;
    await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Tiếng Việt' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it.each([
    ['the current locale', ['en-AU', 'th'], [true, false], 'th', 1],
    ['the back end mark when no row is the current locale', ['id', 'ms'], [false, true], 'th', 1],
    ['none', ['id', 'ms'], [false, false], 'th', -1],
    ['an English tag as English', ['en', 'th'], [false, true], 'en-AU', 0],
  ])('marks %s', (_case, codes, selected, locale, marked) => {
    const rows = codes.map((LocaleCode, i) =>
      LanguageDataStructureRec.create({ LocaleCode, IsSelected: selected[i] ?? false }),
    );
    expect(markedRow(rows, locale)).toBe(marked);
  });
});
