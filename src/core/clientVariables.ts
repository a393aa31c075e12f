import { create } from 'zustand';
import { persist, type PersistStorage } from 'zustand/middleware';
import { bool, email, int, long, struct, text, type RecordOf } from '../model/runtime/basic';
import { log } from '../platform/log';
import { provideClientVariables } from './requests';
import { messageOf } from '../model/runtime/errors';

/** The home module's client variables, in the order they are sent with every data fetch. */
export const ClientVariables = struct({
  UUID: text,
  DeviceOS: text,
  LoginSessionId: long,
  CurrentUserId: int,
  LoginEmail: email,
  LoginSessionOTP: long,
  RefCode: text,
  RegisRefCode: text,
  IsKickSession: bool,
  IsLogout: bool,
  LastURL: text,
  Username: text,
  CurrentLocale: text,
  Student_Id: long,
  Student_Name: text,
  Centre_Id: long,
  Country_Id: long,
  IsOnMainScreen: bool,
  Guardian_Country: text,
  Guardian_Name: text,
  EnrollType: int,
  StudentEnrollment_Id: long,
  IsEmptyStudent: bool,
  IsZc: bool,
  IS_ALLOWED_STD_AUDIO: bool,
  IS_ALLOWED_STD_ANSWERBOOK: bool,
  IS_ALLOWED_STD_FORM: bool,
  IS_ENABLED_REG_EXISTING_STD: bool,
  IS_ENABLED_REG_NEW_STD: bool,
  IS_ENABLED_REG_NEW_STD_TRIAL: bool,
  FormMZAId: long,
});
export type ClientVariables = RecordOf<typeof ClientVariables>;
export type ClientVariableName = keyof ClientVariables;

export const CLIENT_VARIABLES_KEY = 'MyZeltoMobile.clientVariables';

// Values go through the record runtime (bigint has no JSON form); a store that cannot be read
// falls back to the defaults rather than stopping the app.
const storage: PersistStorage<ClientVariables> = {
  getItem(name) {
    let raw: string | null = null;
    try {
      raw = localStorage.getItem(name);
      if (raw === null) return null;
      const parsed = JSON.parse(raw) as { state?: unknown; version?: number };
      return { state: ClientVariables.read(parsed.state, 'clientVariables'), version: parsed.version ?? 0 };
    } catch (e) {
      log.error(
        `Client variables could not be read; starting from defaults (${messageOf(e)})`,
        'ClientVariables',
      );
      return null;
    }
  },
  setItem(name, value) {
    try {
      localStorage.setItem(
        name,
        JSON.stringify({ state: ClientVariables.write(value.state), version: value.version }),
      );
    } catch (e) {
      log.error(`Client variables could not be saved (${messageOf(e)})`, 'ClientVariables');
    }
  },
  removeItem(name) {
    localStorage.removeItem(name);
  },
};

export const useClientVariables = create<ClientVariables>()(
  persist(() => ClientVariables.create(), { name: CLIENT_VARIABLES_KEY, storage, version: 1 }),
);

/** Reads one variable now. */
export const getClientVariable = <K extends ClientVariableName>(name: K): ClientVariables[K] =>
  useClientVariables.getState()[name];

/** Replaces one variable at once (and on the device). */
export function setClientVariable<K extends ClientVariableName>(name: K, value: ClientVariables[K]): void {
  useClientVariables.setState({ [name]: value } as Partial<ClientVariables>);
}

export function setClientVariables(values: Partial<ClientVariables>): void {
  useClientVariables.setState(values);
}

/** React hook: one variable, re-rendering when it changes. */
export const useClientVariable = <K extends ClientVariableName>(name: K): ClientVariables[K] =>
  useClientVariables((s) => s[name]);

/** All variables in their wire form, as every home-module data fetch sends them. */
export const clientVariablesWire = () => ClientVariables.write(useClientVariables.getState());

provideClientVariables(clientVariablesWire);
