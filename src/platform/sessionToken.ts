// The back end's session credential (header X-Session-Token). Kept apart from the client variables and
// never logged; cleared on every road that ends the session on the device.
const KEY = 'MyZeltoMobile.sessionToken';

export const sessionToken = {
  get: (): string => {
    try {
      return localStorage.getItem(KEY) ?? '';
    } catch {
      return '';
    }
  },
  set: (token: string): void => {
    try {
      localStorage.setItem(KEY, token);
    } catch {
      /* storage unavailable: the session lasts as long as the page */
    }
  },
  clear: (): void => {
    try {
      localStorage.removeItem(KEY);
    } catch {
      /* nothing to clear */
    }
  },
};
