import { afterEach, expect, it, vi } from 'vitest';
import { getClientVariable, setClientVariables } from '../clientVariables';
import { fakeBackEnd } from '../../test/fakeBackEnd';
import { lastRequestPermission, SetFunctionConfiguration, SetRequestPermission } from './features';

afterEach(() => {
  vi.unstubAllGlobals();
});

const SIX = [
  'IS_ALLOWED_STD_AUDIO',
  'IS_ALLOWED_STD_ANSWERBOOK',
  'IS_ALLOWED_STD_FORM',
  'IS_ENABLED_REG_EXISTING_STD',
  'IS_ENABLED_REG_NEW_STD',
  'IS_ENABLED_REG_NEW_STD_TRIAL',
] as const;

it('SetFunctionConfiguration writes the six switches, a switch left out reading as off', async () => {
  setClientVariables(Object.fromEntries(SIX.map((n) => [n, true])));
  const sent = fakeBackEnd({
    ActionGetFunctionConfigurationMZA2: () => ({
      ConfigurationAllowed: {
        IS_ALLOWED_STD_AUDIO: true,
        IS_ENABLED_REG_NEW_STD_TRIAL: true,
        IS_ALLOWED_STD_WORKBOOK: true,
      },
    }),
  });
  await SetFunctionConfiguration();
  await SetFunctionConfiguration({ StudentId: 12n });
  expect(sent.map((r) => r.inputs.StudentId)).toEqual(['0', '12']);
  expect(SIX.map((n) => getClientVariable(n))).toEqual([true, false, false, false, false, true]);
});

it('SetRequestPermission asks for the student at the chosen centre and country', async () => {
  setClientVariables({ Centre_Id: 3n, Country_Id: 4n });
  const sent = fakeBackEnd({
    ActionGetRequestPermission: () => ({ RequestPermission: { CAN_REQUEST_ZC: true } }),
  });
  await SetRequestPermission({ StudentId: 2n });
  expect(sent[0]?.inputs).toEqual({ StudentId: '2', CenterId: '3', CountryId: '4' });
  expect(lastRequestPermission()).toMatchObject({ CAN_REQUEST_ZC: true, CAN_ADD_START_TRIAL: false });
});
