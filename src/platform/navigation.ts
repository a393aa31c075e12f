import { navigate as browserNavigate } from 'wouter/use-browser-location';

export const SCREEN_PREFIX = '/MyZeltoMobile/';

/** "/MyZeltoMobile/AddStudent?EnrollTypeId=3" from a screen name and its parameters. */
export function screenUrl(
  screen: string,
  params: Record<string, string | number | bigint | boolean> = {},
): string {
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) query.set(k, String(v));
  const q = query.toString();
  return `${SCREEN_PREFIX}${screen}${q ? `?${q}` : ''}`;
}

/** Opens a screen by address ("/MyZeltoMobile/Login") or by name with parameters. */
export function navigateTo(
  target: string,
  params?: Record<string, string | number | bigint | boolean>,
  replace = false,
): void {
  const url = target.startsWith('/') ? target : screenUrl(target, params);
  browserNavigate(url, { replace });
}

/** The whole current address after the origin: path and query. */
export const currentAddress = () => `${location.pathname}${location.search}`;

/** The screen name of an address: its last path segment. */
export function screenOfPath(pathname: string): string {
  const rest = pathname.startsWith(SCREEN_PREFIX) ? pathname.slice(SCREEN_PREFIX.length) : '';
  return rest.split('/')[0] ?? '';
}
