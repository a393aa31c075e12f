import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { getClientVariable } from '../core/clientVariables';
import { navigateTo, SCREEN_PREFIX } from '../platform/navigation';

/** The signed-in screens' gate: a login session, or a registration still under way. */
export const hasSession = (): boolean =>
  getClientVariable('LoginSessionId') !== 0n || getClientVariable('RegisRefCode') !== '';

/**
 * The entry step of a screen about the chosen student: without a session, the login; without a chosen
 * student (the dashboard clears it; an address, a reload or the history may lead back here after), the
 * dashboard, to choose one. Answers whether the screen may be shown.
 */
export function studentEntryStep(): boolean {
  if (!hasSession()) {
    navigateTo('/MyZeltoMobile/Login');
    return false;
  }
  if (getClientVariable('Student_Id') === 0n) {
    navigateTo('/MyZeltoMobile/ParentDashboard');
    return false;
  }
  return true;
}

/**
 * Runs a screen's entry step before the first paint; the screen's content (and so its fetches) starts
 * only when the step returns true. A step that navigates away returns false.
 */
export function useEntryGate(step: () => boolean): boolean {
  const [passed, setPassed] = useState(false);
  const runStep = useEffectEvent(step);
  useLayoutEffect(() => {
    // The step navigates and writes client variables, which no render may do, so its answer is known only
    // once it has run; before the first paint, so nothing of the screen shows for a step that leaves it.
    // Once per showing: a re-entry remounts the screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (runStep()) setPassed(true);
  }, []);
  return passed;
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
