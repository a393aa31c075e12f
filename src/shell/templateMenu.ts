import { create } from 'zustand';

/** Whether the template layout's side menu is open; the menu icon and the menu share it. */
export const useTemplateMenu = create<{ open: boolean }>(() => ({ open: false }));

/** Opens a closed menu and closes an open one. */
export const toggleSideMenu = () => useTemplateMenu.setState((s) => ({ open: !s.open }));

let orientationCallback: (() => void) | undefined;
const onOrientation = () => orientationCallback?.();

/** The one callback run on every turn of the device; registering replaces an earlier one. */
export function setOrientationCallback(callback: (() => void) | undefined): void {
  const had = orientationCallback !== undefined;
  orientationCallback = callback;
  if (callback && !had) {
    window.addEventListener('orientationchange', onOrientation);
    screen.orientation?.addEventListener?.('change', onOrientation);
  } else if (!callback && had) {
    window.removeEventListener('orientationchange', onOrientation);
    screen.orientation?.removeEventListener?.('change', onOrientation);
  }
}

/** A side menu needs drag gestures on a touch phone held upright. */
export function needsDragGestures(): boolean {
  try {
    const coarse = window.matchMedia?.('(pointer: coarse)').matches ?? false;
    return coarse && window.innerWidth < window.innerHeight && window.innerWidth <= 767;
  } catch {
    return false;
  }
}

/** The page is laid out right to left. */
export const isRightToLeft = () =>
  document.documentElement.dir === 'rtl' || document.body.classList.contains('is-rtl');
