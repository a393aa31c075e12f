import { useEffect, useLayoutEffect, useState } from 'react';
import { getClientVariable, setClientVariables, type ClientVariables } from '../core/clientVariables';
import { navigateTo, SCREEN_PREFIX } from '../platform/navigation';

/** The signed-in screens' gate: a login session, or a registration still under way. */
export const hasSession = (): boolean =>
  getClientVariable('LoginSessionId') !== 0n || getClientVariable('RegisRefCode') !== '';

/**
 * Where a screen about the chosen student leads instead: without a session, the login; without a chosen
 * student (the dashboard clears it; an address, a reload or the history may lead back here after), the
 * dashboard, to choose one. Nothing when the screen may be shown.
 */
export function studentEntryRedirect(): string | undefined {
  if (!hasSession()) return '/MyZeltoMobile/Login';
  if (getClientVariable('Student_Id') === 0n) return '/MyZeltoMobile/ParentDashboard';
  return undefined;
}

/**
 * A screen's entry, when its step only leads elsewhere for a screen that may not be shown (`redirect`
 * reads client variables and changes nothing). Decided while the screen is drawn, so that its content
 * is drawn with it, in the router's transition, instead of in a second drawing inside the first one's
 * commit; the redirect is made before the first paint, and the content's effects run only when admitted.
 */
export function useEntryCheck(redirect: () => string | undefined): boolean {
  // Once per showing; a re-entry remounts the screen.
  const [to] = useState(redirect);
  // The app's own redirect, also right after a tap (a stop screen's "Try again"): it takes this screen's place.
  useLayoutEffect(() => {
    if (to) navigateTo(to, undefined, true);
  }, [to]);
  return to === undefined;
}

/**
 * What entering an admitted screen sets; it stands before the screen's content, so that the content's
 * effects (and the requests they send, with the client variables) come after it.
 */
export function EntrySets({ variables }: { variables: Partial<ClientVariables> }): null {
  useLayoutEffect(() => {
    setClientVariables(variables);
    // Once per showing, as the entry step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/**
 * A number that changes each time the app navigates to this screen's own address while it is shown
 * (pull to refresh, "open Main" from Main): keying the screen's content by it enters the screen afresh,
 * as a new visit would.
 */
export function useReentryKey(screen: string): number {
  const [key, setKey] = useState(0);
  useEffect(() => {
    const own = `${SCREEN_PREFIX}${screen}`;
    const onNavigate = () => {
      if (location.pathname === own) setKey((k) => k + 1);
    };
    // The router's history patch announces every push and replace under these names.
    window.addEventListener('pushState', onNavigate);
    window.addEventListener('replaceState', onNavigate);
    return () => {
      window.removeEventListener('pushState', onNavigate);
      window.removeEventListener('replaceState', onNavigate);
    };
  }, [screen]);
  return key;
}

/** Enters a screen afresh: a navigation to its own address. */
export const reenter = (screen: string) => navigateTo(screen, {});
